import { act, render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import MyApp from './main';
import { AppearanceChoice, darkPalette, lightPalette } from './theme';

// A dark phone; as on a phone, while the app overrides it the setting reads as the override.
const mockPhone: { override: string | null } = { override: null };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => mockPhone.override ?? 'dark'),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

afterEach(() => AppearanceChoice.forget());

it("hands the customer's choice to the phone's own parts, and the screens' ground to the root view", async () => {
  const override = jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => {
    mockPhone.override = scheme === 'auto' ? null : scheme;
  });
  await render(<MyApp />);
  expect(override).not.toHaveBeenCalledWith('light');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.surface);

  await act(() => AppearanceChoice.choose('light'));
  expect(override).toHaveBeenLastCalledWith('light');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightPalette.surface);

  // The override goes before the app draws System, so it draws the phone's own dark at once.
  await act(() => AppearanceChoice.choose('system'));
  expect(override).toHaveBeenLastCalledWith('auto');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.surface);
});

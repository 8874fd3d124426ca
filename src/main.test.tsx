import { act, render } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import MyApp from './main';
import { AppearanceChoice, darkPalette, lightPalette } from './theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

afterEach(() => AppearanceChoice.forget());

it("hands the customer's choice to the phone's own parts, and the screens' ground to the root view", async () => {
  const override = jest.spyOn(Appearance, 'setColorScheme');
  await render(<MyApp />);
  expect(override).toHaveBeenLastCalledWith('unspecified');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.surface);

  await act(() => AppearanceChoice.choose('light'));
  expect(override).toHaveBeenLastCalledWith('light');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightPalette.surface);

  // With the override gone the phone's own setting rules again.
  await act(() => AppearanceChoice.choose('system'));
  expect(override).toHaveBeenLastCalledWith('unspecified');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(darkPalette.surface);
});

/*
 * Renders real screens and the whole app to check which colours are drawn for a phone setting and
 * a kept choice. The phone's setting is a mocked hook, while the choice goes through the app's own
 * store, so `restart` can drop what is in memory and show what was really kept. Colours are read
 * from the rendered styles and compared by luminance or exact value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { AppearanceChoice } from './appearance';
import { darkPalette, lightPalette } from './tokens';
import { LoginScreen } from '../features/auth/login_screen';
import { Dashboard } from '../features/home/dashboard';
import MyApp from '../main';
import { sessionClosed } from '../services/session';
import { AppearanceStore } from '../services/token_store';
import { stubService } from '../test/api_mock';
import { luminance } from '../test/contrast';
import { pressTab, renderScreen } from '../test/render_screen';
import { findBanner } from '../test/steps';
import { signedInHome } from '../test/wallet_fixtures';

// The hook is replaced at its own module, which react-native's `useColorScheme` export resolves
// to, so the import above is this mock. A value set with `mockReturnValue` outlasts a test, so
// each test sets the phone's scheme before it renders.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const phoneScheme = jest.mocked(useColorScheme);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const mock = stubService();

// A restart forgets what the app had read and who was signed in; the phone's store keeps what
// was written.
async function restart() {
  // Unmounting comes first because `forget` calls every listener still subscribed, and the old
  // screen must not be redrawn by it.
  await screen.unmount();
  sessionClosed();
  AppearanceChoice.forget();
}

afterEach(() => AppearanceChoice.forget());

/** The ground the screen's content is drawn on: the panel's own surface. */
type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Lists the background colours from the outside in, depth first: a box with its own colour comes
 * before its children, and a box without one adds nothing. Text children are strings and carry no
 * style.
 */
function grounds(element: Drawn): string[] {
  const own = StyleSheet.flatten(element.props.style)?.backgroundColor;
  const inner = element.children.flatMap((child) =>
    typeof child === 'string' ? [] : grounds(child),
  );
  return typeof own === 'string' ? [own, ...inner] : inner;
}

/** The ground the screen's content is drawn on: the panel's own, inside the brand's backdrop. */
function panelSurface(): string {
  // Index 0 is the backdrop and index 1 the panel's surface, so a new coloured box between the two
  // would change what this returns.
  return grounds(screen.getByTestId('panel'))[1]!;
}

async function openHome() {
  signedInHome(mock);
  await renderScreen('Dashboard', Dashboard);
  // An empty act lets the answers already on their way land before the test reads the screen.
  await act(async () => {});
}

describe("the phone's setting", () => {
  it.each([
    ['sign-in', () => renderScreen('LoginScreen', LoginScreen), 'Phone Number'],
    ['home', openHome, 'Latest Transactions'],
  ])(
    'draws the %s screen on dark surfaces under dark, on white under light',
    async (_, open, words) => {
      phoneScheme.mockReturnValue('dark');
      await open();
      // By the WCAG formula the dark surface #121212 has a luminance of about 0.006, and white has
      // 1.
      expect(luminance(panelSurface())).toBeLessThan(0.05);
      // What the panel says reads light on it.
      const ink = StyleSheet.flatten(screen.getByText(words).props.style).color as string;
      expect(luminance(ink)).toBeGreaterThan(0.5);
      await restart();
      phoneScheme.mockReturnValue('light');
      await open();
      expect(panelSurface()).toBe('#FFFFFF');
    },
  );
});

describe("the profile's appearance", () => {
  async function openProfile() {
    signedInHome(mock);
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    await pressTab('Profile');
  }

  it('overrides the phone and survives a restart', async () => {
    phoneScheme.mockReturnValue('light');
    await openProfile();
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(luminance(panelSurface())).toBeLessThan(0.05);
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();

    // Nothing of the choice is left in memory after this, so a checked Dark below must have come
    // from the store.
    await restart();
    await openProfile();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(luminance(panelSurface())).toBeLessThan(0.05);

    // Light holds under a dark phone; System gives the look back to the phone.
    phoneScheme.mockReturnValue('dark');
    // Changing the mocked setting redraws nothing by itself; the press does, and the new setting
    // is read then.
    await fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(panelSurface()).toBe('#FFFFFF');
    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(luminance(panelSurface())).toBeLessThan(0.05);
    // System is kept as null, which reads back as `system`, so after the restart the light phone
    // decides again.
    await restart();
    phoneScheme.mockReturnValue('light');
    await openProfile();
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    expect(panelSurface()).toBe('#FFFFFF');
  });

  it('says so when the phone cannot keep the choice, which still applies', async () => {
    phoneScheme.mockReturnValue('light');
    // The choice is set before it is written, so the refused write leaves the dark look on the
    // screen and only the banner tells of it.
    const write = jest.spyOn(AppearanceStore, 'write').mockRejectedValue(new Error('refused'));
    await openProfile();
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(luminance(panelSurface())).toBeLessThan(0.05);
    expect(await findBanner()).toHaveTextContent(
      'This phone could not keep the look chosen: it holds until the app closes.',
    );
    write.mockRestore();
  });
});

describe('the start of the app', () => {
  it('draws nothing in the phone’s look before the kept choice is read', async () => {
    const splash = jest.requireMock<typeof import('expo-splash-screen')>('expo-splash-screen');
    let keptIs: (kept: string) => void = () => undefined;
    // The read stays open until `keptIs` is called, which holds the app at the moment before its
    // look is known. That has to happen within the one-second read limit, or the phone's light
    // setting would win.
    const reading = jest
      .spyOn(AppearanceStore, 'read')
      .mockReturnValue(new Promise((settle) => (keptIs = settle)));
    phoneScheme.mockReturnValue('light');
    await render(<MyApp />);
    expect(screen.toJSON()).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    await act(async () => keptIs('dark'));
    expect(splash.hide).toHaveBeenCalled();
    // The welcome is drawn on the dark brand, never on the light one.
    expect(screen.getByRole('heading', { name: 'Corvane' })).toBeTruthy();
    // The whole tree is searched as text, so a single element in the light brand colour anywhere
    // fails the test.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(darkPalette.brand);
    expect(drawn).not.toContain(lightPalette.brand);
    reading.mockRestore();
  });
});

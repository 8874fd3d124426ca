import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { Dashboard } from './home/dashboard';
import { BuyAirtimeScreen } from './payments/buy_airtime_screen';
import { ICON_FONT } from '../components/icon';
import { TOUCH_TARGET } from '../components/touch_target';
import { stubService } from '../test/api_mock';
import { pressTab, renderScreen } from '../test/render_screen';
import { tap, type } from '../test/steps';
import { signedInHome } from '../test/wallet_fixtures';

const mock = stubService();

type Style = Record<string, unknown>;
const flat = (node: TestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const isGlyph = (node: TestInstance) => flat(node).fontFamily === ICON_FONT;
const insideCombobox = (node: TestInstance) => {
  for (let box = node.parent; box; box = box.parent) if (box.props.role === 'combobox') return true;
  return false;
};
// Glyphs are drawn at their own size; a drop-down's field shows its choice on one line (its list
// shows the whole text).
const hostTexts = () =>
  screen.container.queryAll(
    (node: TestInstance) =>
      node.type === 'Text' &&
      node.props.children !== undefined &&
      !isGlyph(node) &&
      !insideCombobox(node),
  );

/**
 * What large system text would cut on this screen: a text held to a number of lines, a text
 * that does not scale, one allowed to grow less than 150%, or a text inside a box of fixed height.
 */
function largeTextFaults(): string[] {
  const faults: string[] = [];
  for (const node of hostTexts()) {
    const words = [node.props.children].flat(Infinity).join('');
    if (node.props.numberOfLines !== undefined) faults.push(`"${words}" held to lines`);
    if (node.props.allowFontScaling === false) faults.push(`"${words}" does not scale`);
    const limit = node.props.maxFontSizeMultiplier;
    if (typeof limit === 'number' && limit > 0 && limit < 1.5)
      faults.push(`"${words}" scales little`);
    for (let box = node.parent; box; box = box.parent) {
      const { height, overflow } = flat(box);
      // A 1-point clipped box is read by screen readers, never drawn.
      if (overflow === 'hidden' && height === 1) break;
      if (typeof height === 'number') {
        faults.push(`"${words}" in a box ${height} high`);
        break;
      }
    }
  }
  return faults;
}

/** The smaller side of a control's pressable area: its box (or least box) plus its hit slop. */
function targetSide(control: TestInstance): number {
  const style = flat(control);
  const side = (size: unknown, least: unknown) =>
    Math.max(typeof size === 'number' ? size : 0, typeof least === 'number' ? least : 0);
  const slop = control.props.hitSlop;
  const extra = typeof slop === 'number' ? 2 * slop : 0;
  return Math.min(side(style.width, style.minWidth), side(style.height, style.minHeight)) + extra;
}

/** Icon buttons (no text but glyphs), check boxes and tabs on the screen, by name. */
function smallControls(): [string, number][] {
  const controls = screen.container.queryAll((node: TestInstance) => {
    const role = node.props.role ?? node.props.accessibilityRole;
    if (role === 'checkbox' || role === 'tab') return true;
    if (role !== 'button') return false;
    const texts = node.queryAll((inner: TestInstance) => inner.type === 'Text');
    return texts.every(isGlyph) || node.props.accessibilityLabel === 'Back';
  });
  return controls.map((control: TestInstance) => [
    String(control.props['aria-label'] ?? control.props.accessibilityLabel),
    targetSide(control),
  ]);
}

async function atFontScale<T>(scale: number, body: () => Promise<T>): Promise<T> {
  const window = Dimensions.get('window');
  await act(async () => Dimensions.set({ window: { ...window, fontScale: scale } }));
  try {
    return await body();
  } finally {
    await act(async () => Dimensions.set({ window }));
  }
}

const SCREENS: [name: string, open: () => Promise<void>][] = [
  ['login', async () => void (await renderScreen('LoginScreen', LoginScreen))],
  ['registration', async () => void (await renderScreen('RegisterScreen', RegisterScreen))],
  [
    'home',
    async () => {
      signedInHome(mock);
      await renderScreen('Dashboard', Dashboard);
      await act(async () => {});
      expect(screen.getByText('Account Balance')).toBeTruthy();
    },
  ],
  [
    'profile',
    async () => {
      signedInHome(mock);
      await renderScreen('Dashboard', Dashboard);
      await pressTab('Profile');
      expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    },
  ],
  [
    'airtime with its details and PIN sheets',
    async () => {
      mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
      await renderScreen('BuyAirtimeScreen', BuyAirtimeScreen);
      await type('Phone Number', '08031234567');
      await type('Amount', '1500');
      await tap('Buy Airtime');
      expect(screen.getByText('Confirm Transfer')).toBeTruthy();
      await tap('Confirm Payment');
      expect(screen.getByText('Enter password')).toBeTruthy();
    },
  ],
];

describe('at twice the system text size', () => {
  it.each(SCREENS)('the %s screen holds no text to a size or a line count', async (_, open) => {
    await atFontScale(2, async () => {
      await open();
      expect(Dimensions.get('window').fontScale).toBe(2);
      expect(largeTextFaults()).toEqual([]);
    });
  });

  it('finds the faults it looks for', async () => {
    await renderScreen('LoginScreen', () => (
      <>
        <Text numberOfLines={1}>Login Account</Text>
        <Text allowFontScaling={false}>Balance</Text>
      </>
    ));
    expect(largeTextFaults()).toEqual([
      '"Login Account" held to lines',
      '"Balance" does not scale',
    ]);
  });
});

describe('touch targets', () => {
  // The login screen has no icon button, check box or tab.
  it.each(SCREENS.slice(1))(
    'every icon button, check box and tab on the %s screen is 44 × 44',
    async (_, open) => {
      await open();
      const controls = smallControls();
      expect(controls.length).toBeGreaterThan(0);
      expect(controls.filter(([, side]) => side < TOUCH_TARGET)).toEqual([]);
    },
  );
});

import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { Dashboard } from './home/dashboard';
import { BuyAirtimeScreen } from './payments/buy_airtime_screen';
import { TOUCH_TARGET } from '../components/touch_target';
import { stubService } from '../test/api_mock';
import { atFontScale, flat, isGlyph, largeTextFaults } from '../test/large_text';
import { pressTab, renderScreen } from '../test/render_screen';
import { tap, type } from '../test/steps';
import { signedInHome } from '../test/wallet_fixtures';

const mock = stubService();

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

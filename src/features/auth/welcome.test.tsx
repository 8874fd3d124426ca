import { act, fireEvent, screen } from '@testing-library/react-native';

import { EcommerceAdsScreen } from './ecommerce_ads_screen';
import { WelcomeScreen } from './welcome_screen';
import { openUrl } from '../../platform/open_url';
import { renderScreen } from '../../test/render_screen';
import { queryBanner } from '../../test/steps';

jest.mock('../../platform/open_url', () => ({ openUrl: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('WelcomeScreen', () => {
  it('shows the name, then replaces itself with the login screen after 3 seconds', async () => {
    const { stack } = await renderScreen('WelcomeScreen', WelcomeScreen);
    expect(screen.getByText('Corvane')).toBeTruthy();
    await advance(2999);
    expect(stack()).toEqual(['WelcomeScreen']);
    await advance(1);
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('EcommerceAdsScreen', () => {
  it('counts down from 10 and replaces itself with the dashboard at 9 seconds', async () => {
    const { stack } = await renderScreen('EcommerceAdsScreen', EcommerceAdsScreen);
    expect(screen.getByText('10')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('9')).toBeTruthy();
    await advance(7999);
    expect(screen.getByText('2')).toBeTruthy();
    expect(stack()).toEqual(['EcommerceAdsScreen']);
    await advance(1);
    expect(stack()).toEqual(['Dashboard']);
  });

  it.each([
    ['top bar', 0],
    ['bottom', 1],
  ])(
    'the %s Skip after 2 seconds opens one dashboard and nothing happens at 9 seconds',
    async (_, index) => {
      const { stack } = await renderScreen('EcommerceAdsScreen', EcommerceAdsScreen);
      await advance(2000);
      await fireEvent.press(screen.getAllByRole('button', { name: 'Skip' })[index]!);
      expect(stack()).toEqual(['Dashboard']);
      await advance(10000);
      expect(stack()).toEqual(['Dashboard']);
    },
  );

  it('keeps the one name "Skip" while its description counts down', async () => {
    await renderScreen('EcommerceAdsScreen', EcommerceAdsScreen);
    const skip = () => screen.getAllByRole('button', { name: 'Skip' })[0]!;
    expect(skip().props.accessibilityHint).toBe('10 seconds left');
    await advance(3000);
    expect(skip().props.accessibilityHint).toBe('7 seconds left');
    expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(2);
  });

  it.each([
    ['a touch on the advert', () => fireEvent(screen.getByRole('heading').parent!, 'touchStart')],
    [
      'keyboard focus on Skip',
      () => fireEvent(screen.getAllByRole('button', { name: 'Skip' })[0]!, 'focus'),
    ],
  ])('%s stops the count-down and the move to the dashboard', async (_, act_) => {
    const { stack } = await renderScreen('EcommerceAdsScreen', EcommerceAdsScreen);
    await advance(2000);
    await act(async () => act_());
    await advance(20_000);
    expect(screen.getByText('8')).toBeTruthy();
    expect(stack()).toEqual(['EcommerceAdsScreen']);
  });

  it('keeps counting when the shop cannot be opened', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('Could not launch shop'));
    const { stack } = await renderScreen('EcommerceAdsScreen', EcommerceAdsScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Goto Shopping' }));
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4100/shop');
    expect(queryBanner()).toBeNull();
    await advance(9000);
    expect(stack()).toEqual(['Dashboard']);
  });
});

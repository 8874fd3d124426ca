import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { LoadingPage } from '../components/loading_page';
import { sessionClosed, signIn } from '../services/session';
import { renderScreen } from '../test/render_screen';
import { storeToken } from '../test/secure_store';
import { tap } from '../test/steps';

// The spinner, counted: a fallback shown for a moment is gone again before a test could look.
jest.mock('../components/loading_page', () => {
  const actual = jest.requireActual('../components/loading_page');
  return { LoadingPage: jest.fn(actual.LoadingPage) };
});

describe('lazyScreen', () => {
  it('shows a spinner named "Loading" until the code arrives, then the screen with its props', async () => {
    let arrive: (screen: (props: { name: string }) => React.JSX.Element) => void = () => {};
    const Screen = lazyScreen<{ name: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    await render(<Screen name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => arrive(({ name }) => <Text>Hello {name}</Text>));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws a screen whose code was preloaded at once, without the spinner, fetched once', async () => {
    const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => {});
    jest.mocked(LoadingPage).mockClear();

    await render(<Screen name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(LoadingPage).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that fails', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('offers its code again when the chunk could not be fetched, then shows it', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValueOnce(() => <Text>Buy Airtime form</Text>);
    const { navigation, stack } = await renderScreen('Dashboard', () => null, {
      screens: { BuyAirtimeScreen: lazyScreen(load) as never },
    });
    await act(async () => navigation.dispatch(StackActions.push('BuyAirtimeScreen')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await tap('Try again');
    await act(async () => {});
    expect(screen.getByText('Buy Airtime form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['Dashboard', 'BuyAirtimeScreen']);
  });

  it.each([
    ['a customer signed in', true, 'Dashboard'],
    ['a token left by a lock', false, 'LoginScreen'],
  ])(
    'shows a plain message with the way home for %s when the screen fails to draw',
    async (_case, signedIn, home) => {
      storeToken('token-1');
      if (signedIn) await signIn('token-1', 1);
      else sessionClosed();
      const Broken = () => {
        throw new Error('Cannot read properties of undefined');
      };
      const { navigation, stack } = await renderScreen('Dashboard', () => null, {
        screens: { BuyAirtimeScreen: lazyScreen(async () => Broken) as never },
      });
      await act(async () => navigation.dispatch(StackActions.push('BuyAirtimeScreen')));
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      expect(screen.queryByText(/Cannot read/)).toBeNull();
      await tap('Go to home');
      expect(stack()).toEqual([home]);
    },
  );
});

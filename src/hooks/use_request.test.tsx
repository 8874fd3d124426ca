import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRequest } from './use_request';
import { Button } from '../components/button';
import { SnackBarHost } from '../components/snack_bar_message';
import { Policies } from '../services/error_ladder';
import { stubService } from '../test/api_mock';
import { renderScreen } from '../test/render_screen';
import { deferred, shownBanner } from '../test/steps';
import { SnackBarMessage } from '../utility/banner_queue';
import type { ScreenProps } from '../utility/routes';

const mock = stubService();

function Form({ onDone }: { onDone: () => void }) {
  const { busy, fieldErrors, run } = useRequest();
  const submit = () =>
    run(Policies.form, async (api) => {
      await api.post('/login', {});
      onDone();
    });
  return (
    <>
      <Button label="Send" action={submit} loading={busy} />
      <Text>{fieldErrors.phone_number ?? ''}</Text>
    </>
  );
}

describe('useRequest', () => {
  it('sends once while busy, then clears the flag', async () => {
    const answer = deferred();
    mock.onPost('/login').reply(() => answer.promise);
    const onDone = jest.fn();
    await render(<Form onDone={onDone} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => answer.settle([200, { status: 202 }]));
    expect(mock.history.post).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('fills the field errors and the banner from a 422', async () => {
    mock.onPost('/login').reply(422, { errors: { phone_number: ['Phone is required'] } });
    await render(
      <>
        <Form onDone={jest.fn()} />
        <SnackBarHost />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Phone is required')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
  });

  it('does nothing once the screen has closed', async () => {
    const answer = deferred();
    mock.onPost('/login').reply(() => answer.promise);
    const onDone = jest.fn();
    const show = jest.spyOn(SnackBarMessage, 'show');
    const { unmount } = await render(<Form onDone={onDone} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await unmount();
    await act(async () => answer.settle([500, { message: 'Service down' }]));
    expect(onDone).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

// A screen whose handler navigates on success: after it has closed, neither an answer nor a
// failure may move the stack or show a banner.
function Probe({ navigation }: ScreenProps<'LoginScreen'>) {
  const { run } = useRequest();
  const send = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/login', {});
      if (res.data.status === 202) navigation.replace('EcommerceAdsScreen');
    });
  return <Button label="Send" action={send} />;
}

describe('a handler whose screen has closed', () => {
  it.each([
    ['a success', [200, { status: 202 }]],
    ['a failure', [500, { message: 'Service down' }]],
  ] as const)('ignores %s: no move, no banner', async (_, reply) => {
    const answer = deferred();
    mock.onPost('/login').reply(() => answer.promise);
    const show = jest.spyOn(SnackBarMessage, 'show');
    const { navigation, stack } = await renderScreen('LoginScreen', Probe, {
      screens: { RegisterScreen: () => null },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'RegisterScreen' }] }));
    await act(async () => answer.settle([...reply]));
    expect(stack()).toEqual(['RegisterScreen']);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the busy guard', () => {
  it('drops a second submission made while the first runs, whatever the button shows', async () => {
    const answer = deferred();
    mock.onPost('/login').reply(() => answer.promise);
    const tasks: Promise<void>[] = [];
    function Twice() {
      const { run } = useRequest();
      const send = () =>
        run(Policies.form, async (api) => {
          await api.post('/login', {});
        });
      // Both calls in one tick, past any disabled button.
      return <Button label="Send" action={() => void tasks.push(send(), send())} />;
    }
    await render(<Twice />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {
      answer.settle([200, { status: 200 }]);
      await Promise.all(tasks);
    });
    expect(mock.history.post).toHaveLength(1);
  });
});

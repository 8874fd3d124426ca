/*
 * Drives the payment page hook in a rendered harness, calling the web view's callbacks by hand
 * instead of loading a real page. With the sandbox key, control passes through stubbed HTTP
 * replies: initialize, then navigation in the web view, then verify. With the other key, the tests
 * run the script inside the web view's HTML and its messages come back through onMessage. A
 * payment ends in a callback on the request or in a banner, and the tests check that the other
 * outcomes stay silent. Each page test calls start first, since the web view exists only after Pay
 * is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptJson, usePaymentPage } from './payment_page';
import * as config from '../../config';
import {
  CALLBACK,
  CHECKED,
  STARTED,
  paymentRequest,
  renderPaymentPage,
  stubCheckout,
} from '../../test/payment_page_harness';
import { shownBanner } from '../../test/steps';
import { SnackBarMessage } from '../../utility/banner_queue';

const PAGE = 'http://127.0.0.1:4100/checkout/pay/abc';
const realFetch = global.fetch;

afterEach(() => {
  // Put back by hand because restoreAllMocks undoes spies, not a plain assignment to the global.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Looked up afresh on each call, so props come from the latest render. It throws when no web view
 * is shown, which is why checks for a closed page use queryByTestId instead.
 */
const webView = () => screen.getByTestId('web-view');

/** What the web view does when the page asks to go to `url`: true lets it load. */
const navigateTo = (url: string): boolean =>
  webView().props.onShouldStartLoadWithRequest({ url, navigationType: 'other' });

async function start(request = paymentRequest()) {
  await renderPaymentPage(usePaymentPage, request);
  await fireEvent.press(screen.getByText('Pay'));
  // The empty act lets the promises begun by the press settle, so the start's reply has been
  // handled before a test looks at the screen.
  await act(async () => {});
  return request;
}

describe('the payment page with a sandbox key', () => {
  it('starts the payment with the public key, in kobo, and shows the checkout page', async () => {
    const sent = stubCheckout({ '/checkout/initialize': [STARTED(PAGE)] });
    await start();
    // Comparing the whole list also proves that opening the page sends nothing beyond this one
    // request, so no check runs yet.
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:4100/checkout/initialize',
        method: 'POST',
        headers: expect.objectContaining({ Authorization: 'Bearer pk_sandbox_0000' }),
        body: {
          email: 'ada.obi@example.com',
          amount: 5000,
          currency: 'NGN',
          reference: '3b241101-e2bb-4255-8caf-4136c566a962',
          channels: ['card'],
          callback_url: CALLBACK,
        },
      },
    ]);
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(screen.getByRole('button', { name: 'Close checkout' })).toBeTruthy();
  });

  it('starts one payment at a time', async () => {
    // Two replies are scripted so that a second start would have one to use; the request count
    // then decides the test, not a missing reply.
    const sent = stubCheckout({ '/checkout/initialize': [STARTED(PAGE), STARTED(PAGE)] });
    await start();
    await fireEvent.press(screen.getByText('Pay'));
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });

  it('ends at the callback address without loading it, checks, and reports the success', async () => {
    const sent = stubCheckout({
      '/checkout/initialize': [STARTED(PAGE)],
      '/checkout/verify/3b241101-e2bb-4255-8caf-4136c566a962': [CHECKED('success')],
    });
    const request = await start();
    expect(navigateTo(`${PAGE}?step=2`)).toBe(true);
    // This address begins with the callback's own text, so matching by prefix alone would end the
    // payment too early.
    expect(navigateTo('http://127.0.0.1:4100/payment/callbackx')).toBe(true);
    let loads: boolean | undefined;
    await act(async () => {
      // The query added to the callback address must not stop it from being recognised.
      loads = navigateTo(`${CALLBACK}?trxref=r&reference=r`);
    });
    expect(loads).toBe(false);
    expect(sent[1]?.headers.Authorization).toBe('Bearer pk_sandbox_0000');
    expect(request.onCompleted).toHaveBeenCalledWith({ id: 4100001, status: 'success' });
    expect(request.onNotCompleted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('checks a checkout closed before paying and reports its status, once', async () => {
    stubCheckout({
      '/checkout/initialize': [STARTED(PAGE)],
      '/checkout/verify/3b241101-e2bb-4255-8caf-4136c566a962': [CHECKED('abandoned')],
    });
    const request = await start();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Close checkout' }));
      // Both endings arrive inside one act, the second while the web view is still in the tree,
      // and together they must produce a single report.
      navigateTo(CALLBACK);
    });
    expect(request.onNotCompleted).toHaveBeenCalledTimes(1);
    expect(request.onNotCompleted).toHaveBeenCalledWith('abandoned');
    expect(request.onCompleted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('shows the service refusing the start, and opens no page', async () => {
    stubCheckout({
      '/checkout/initialize': [
        { status: 400, body: { status: false, message: 'Invalid Email Address Passed' } },
      ],
    });
    const request = await start(paymentRequest({ email: '--' }));
    expect(shownBanner()).toHaveTextContent('Fatal error occurred, Invalid Email Address Passed');
    expect(screen.queryByTestId('web-view')).toBeNull();
    // A refused start is told by the banner alone; the request's callbacks stay unused because no
    // checkout was opened.
    expect(request.onNotCompleted).not.toHaveBeenCalled();
  });

  it('closes with the 4-second banner when the check cannot reach the checkout', async () => {
    stubCheckout({
      '/checkout/initialize': [STARTED(PAGE)],
      '/checkout/verify/3b241101-e2bb-4255-8caf-4136c566a962': [
        new TypeError('Network request failed'),
      ],
    });
    // The display time cannot be read from the banner's text, so the call itself is watched.
    const show = jest.spyOn(SnackBarMessage, 'show');
    const request = await start();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close checkout' })));
    expect(show).toHaveBeenCalledWith('Fatal error occurred, Please check your internet', {
      isError: true,
      ms: 4000,
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(request.onCompleted).not.toHaveBeenCalled();
    expect(request.onNotCompleted).not.toHaveBeenCalled();
  });
});

describe('the payment page with the payment service key', () => {
  beforeEach(() => {
    // Read before the spy replaces the function, so every setting except the key keeps its real
    // value. The shared afterEach removes the spy, hence the setup before each test.
    const real = config.settings();
    jest.spyOn(config, 'settings').mockReturnValue({ ...real, paystackPublicKey: 'pk_test_1' });
  });

  type Handlers = Record<'onSuccess' | 'onCancel' | 'onError', (reply?: unknown) => Promise<void>>;
  // The web view's side of the package's page: its messages reach the web view's onMessage.
  const page = {
    ReactNativeWebView: {
      postMessage: (data: string) => webView().props.onMessage({ nativeEvent: { data } }),
    },
  };

  /**
   * Runs the package's page script as the web view would once the payment service's script has
   * loaded (stubbed: it keeps what the page hands it); the handlers post the page's messages.
   */
  function runPage(): { options: Record<string, unknown>; handlers: Handlers } {
    const html: string = webView().props.source.html;
    // The pattern needs a bare script tag, so it passes over the one with a src attribute and
    // takes the inline code. It stops at the first closing tag, so the options must not contain
    // one unescaped.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    let options: Record<string, unknown> = {};
    class PaystackPop {
      checkout(given: Record<string, unknown>) {
        options = given;
      }
    }
    // The appended call stands in for the body's onload. The two parameters supply the names the
    // script expects as globals, and checkout fills options before this line returns.
    new Function('window', 'PaystackPop', `${script}\npayWithPaystack();`)(page, PaystackPop);
    // The handler is looked up when called, and act wraps it because the message it posts changes
    // the hook's state.
    const handler = (name: keyof Handlers) => (reply?: unknown) =>
      act(() => (options[name] as (reply?: unknown) => void)(reply));
    return {
      options,
      handlers: {
        onSuccess: handler('onSuccess'),
        onCancel: handler('onCancel'),
        onError: handler('onError'),
      },
    };
  }

  const closed = () => expect(screen.queryByTestId('web-view')).toBeNull();

  it("opens the package's page with the key, the amount in kobo and the e-mail whole", async () => {
    await start(paymentRequest({ email: "o'brien@example.com" }));
    // The page computes Math.round(amount * 100), so an amount of 50 gives 5000. A partial match
    // is used because the script adds its event handlers to the same object.
    expect(runPage().options).toMatchObject({
      key: 'pk_test_1',
      email: "o'brien@example.com",
      amount: 5000,
      currency: 'NGN',
      reference: '3b241101-e2bb-4255-8caf-4136c566a962',
      channels: ['card'],
    });
    expect(screen.getByRole('button', { name: 'Close checkout' })).toBeTruthy();
  });

  it('reports a completed payment with its id and closes', async () => {
    const request = await start();
    // The reply's trans becomes the reported id, and its reference is not passed on.
    await runPage().handlers.onSuccess({ trans: '9001', reference: 'r', status: 'success' });
    expect(request.onCompleted).toHaveBeenCalledWith({ id: '9001', status: 'success' });
    expect(request.onNotCompleted).not.toHaveBeenCalled();
    closed();
  });

  // Each row holds a function because nothing is rendered when the table is built. All three
  // routes must give the same 'abandoned' status, once.
  it.each([
    [
      'its close control',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close checkout' })),
    ],
    ["Android's Back", () => fireEvent(screen.getByTestId('checkout-sheet'), 'requestClose')],
    ["the page's own cancel", () => runPage().handlers.onCancel()],
  ])('closes as not completed on %s', async (_name, close) => {
    const request = await start();
    await close();
    expect(request.onNotCompleted).toHaveBeenCalledTimes(1);
    expect(request.onNotCompleted).toHaveBeenCalledWith('abandoned');
    expect(request.onCompleted).not.toHaveBeenCalled();
    closed();
  });

  // The second row runs the injected script with no PaystackPop defined; typeof yields 'undefined'
  // there instead of throwing, so the error message is posted. The third bypasses messages and
  // uses the web view's own error description.
  it.each([
    [
      'the page reports an error',
      () => runPage().handlers.onError({ message: 'Invalid key' }),
      'Fatal error occurred, Invalid key',
    ],
    [
      "the payment service's script cannot load",
      () => act(() => new Function('window', webView().props.injectedJavaScript)(page)),
      'Fatal error occurred, Please check your internet',
    ],
    [
      'the web view cannot load the page',
      () =>
        act(() =>
          webView().props.onError({
            nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' },
          }),
        ),
      'Fatal error occurred, net::ERR_INTERNET_DISCONNECTED',
    ],
  ])('closes with a banner when %s', async (_name, fail, banner) => {
    const request = await start();
    await fail();
    expect(shownBanner()).toHaveTextContent(banner);
    expect(request.onCompleted).not.toHaveBeenCalled();
    expect(request.onNotCompleted).not.toHaveBeenCalled();
    closed();
  });

  it('keeps the page it shows when started again', async () => {
    await start();
    await fireEvent.press(screen.getByText('Pay'));
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    // The hook keeps a request already shown and ignores the next one, so the first e-mail is
    // still in the page.
    expect(runPage().options).toMatchObject({ email: 'ada.obi@example.com' });
  });
});

describe('scriptJson', () => {
  // The samples cover quotes, a backslash, a line break and a closing script tag, with a plain
  // address for comparison.
  it.each([
    "o'brien@example.com",
    'a\\b"c@example.com',
    "x';alert(1);'@example.com",
    'line\nbreak</script>@example.com',
    'ada.obi@example.com',
  ])('keeps %j whole inside a script', (email) => {
    // Evaluating the literal as code shows that the escapes decode to the original text.
    const read = new Function(`return ${scriptJson({ email })};`) as () => { email: string };
    expect(read().email).toBe(email);
    expect(scriptJson(email)).not.toMatch(/[\n<]/);
  });
});

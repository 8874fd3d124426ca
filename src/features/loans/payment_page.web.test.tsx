/*
 * Checks the web payment page along two paths. The sandbox path mounts the page in the test DOM
 * through `start`, then plays the callback page's part by sending window messages until the frame
 * closes. The payment service path calls `startInline` directly with a fake checkout class, so
 * nothing is rendered and no script is loaded. The tests share `global.fetch`, the `settings` spy
 * and the `newTransaction` mock, which are put back after each one.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PaymentPage } from './checkout';
import { startInline, usePaymentPage } from './payment_page.web';
import * as config from '../../config';
import {
  CALLBACK,
  CHECKED,
  STARTED,
  paymentRequest,
  stubCheckout,
} from '../../test/payment_page_harness';

// Icon fonts do not load in the test DOM.
jest.mock('../../components/icon', () => ({ Icon: () => null }));

// The web twin runs in the browser's DOM, so it is rendered with react-dom here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the class because `startInline` constructs its own instance, which a test could not
 * reach otherwise.
 */
const newTransaction = jest.fn();
class FakeCheckout {
  newTransaction = newTransaction;
}

const PAGE = 'http://127.0.0.1:4100/checkout/pay/abc';
const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  newTransaction.mockReset();
});

/** Mounts the payment page and opens it with `request`. */
async function start(request = paymentRequest()) {
  // Assigned again on each render, so `open` is called on what the hook last returned.
  let payment: PaymentPage | undefined;
  function Harness() {
    payment = usePaymentPage();
    return <>{payment.page}</>;
  }
  // Attached to the document, because a detached iframe has no `contentWindow` to send messages
  // from and `document.querySelector` would not find it.
  const host = document.body.appendChild(document.createElement('div'));
  await act(async () =>
    createRoot(host).render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Harness />
      </SafeAreaProvider>,
    ),
  );
  await act(async () => payment?.open(request));
  // The checkout script and the first answer arrive a turn later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return request;
}

function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no checkout frame');
  return found;
}

/** A message to the app's window as if sent by `source` from `origin`. */
async function message(source: Window | null, origin: string, data: unknown) {
  await act(async () => {
    // Dispatched by hand because `postMessage` gives its caller no say over the event's `source`
    // and `origin`.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the web payment page with a sandbox key', () => {
  it('shows the checkout in a frame and ends when its callback page says so', async () => {
    stubCheckout({
      '/checkout/initialize': [STARTED(PAGE)],
      '/checkout/verify/3b241101-e2bb-4255-8caf-4136c566a962': [CHECKED('success', 77)],
    });
    const request = await start();
    expect(frame().getAttribute('src')).toBe(PAGE);

    const type = 'corvane-checkout-callback';
    // Each of these three messages fails a different check of the listener: the source, then the
    // origin, then the type.
    await message(window, 'http://127.0.0.1:4100', { type });
    await message(frame().contentWindow, 'http://elsewhere.example', { type });
    await message(frame().contentWindow, 'http://127.0.0.1:4100', { type: 'other' });
    expect(request.onCompleted).not.toHaveBeenCalled();

    // The reference "r" goes nowhere, as the listener calls `onFinished` without arguments; the id
    // 77 below comes from the stubbed verify answer.
    await message(frame().contentWindow, new URL(CALLBACK).origin, { type, reference: 'r' });
    expect(request.onCompleted).toHaveBeenCalledWith({ id: 77, status: 'success' });
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the web payment page with the payment service key', () => {
  beforeEach(() => {
    // Read before the spy is installed, so the other settings keep their real values.
    const real = config.settings();
    jest.spyOn(config, 'settings').mockReturnValue({ ...real, paystackPublicKey: 'pk_live_1' });
  });

  it('starts an inline transaction in kobo with the public key and reports its end', () => {
    const request = paymentRequest();
    startInline(FakeCheckout as never, request);
    expect(newTransaction).toHaveBeenCalledTimes(1);
    const options = newTransaction.mock.calls[0]![0];
    // An amount of 50 gives Math.round(50 * 100) = 5000.
    expect(options).toMatchObject({
      key: 'pk_live_1',
      email: 'ada.obi@example.com',
      amount: 5000,
      currency: 'NGN',
      reference: '3b241101-e2bb-4255-8caf-4136c566a962',
      channels: ['card'],
    });
    // The reply's `reference` must be dropped on the way, since the expected object has only `id`
    // and `status`.
    options.onSuccess({ id: 555, reference: 'r', status: 'success' });
    expect(request.onCompleted).toHaveBeenCalledWith({ id: 555, status: 'success' });
    options.onCancel();
    expect(request.onNotCompleted).toHaveBeenCalledWith('abandoned');
  });
});

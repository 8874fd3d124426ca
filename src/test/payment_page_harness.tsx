import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '../components/snack_bar_message';
import type { PaymentRequest } from '../features/loans/checkout';

type UsePaymentPage = () => { open: (request: PaymentRequest) => void; page: ReactNode };

export const CALLBACK = 'http://127.0.0.1:4100/payment/callback';

/** A request with spied handlers, as the card screen makes it. */
export function paymentRequest(changes: Partial<PaymentRequest> = {}): PaymentRequest {
  return {
    email: 'ada.obi@example.com',
    amount: 50,
    currency: 'NGN',
    reference: '3b241101-e2bb-4255-8caf-4136c566a962',
    callbackUrl: CALLBACK,
    channels: ['card'],
    onCompleted: jest.fn(),
    onNotCompleted: jest.fn(),
    ...changes,
  };
}

/** Mounts a payment page with a "Pay" control that opens it with `request`. */
export async function renderPaymentPage(usePaymentPage: UsePaymentPage, request: PaymentRequest) {
  function Harness() {
    const payment = usePaymentPage();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => payment.open(request)}>
          <Text>Pay</Text>
        </Pressable>
        {payment.page}
      </>
    );
  }
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Harness />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

type Answer = { status: number; body: unknown } | Error;

/** Stubs `fetch` with answers by path, and records what was sent. */
export function stubCheckout(answers: Record<string, Answer[]>) {
  const sent: { url: string; method: string; headers: Record<string, string>; body: unknown }[] =
    [];
  const fetchStub = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const path = new URL(url).pathname;
    const answer = answers[path]?.shift();
    if (!answer) throw new Error(`No answer for ${path}`);
    if (answer instanceof Error) throw answer;
    return { ok: answer.status < 300, status: answer.status, json: async () => answer.body };
  });
  global.fetch = fetchStub as unknown as typeof fetch;
  return sent;
}

export const STARTED = (address: string) => ({
  status: 200,
  body: { status: true, data: { authorization_url: address, reference: 'r' } },
});

export const CHECKED = (status: string, id = 4100001) => ({
  status: 200,
  body: { status: true, data: { id, status, reference: 'r' } },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { PaystackProps, PaystackProvider, usePaystack } from 'react-native-paystack-webview';
import { WebView } from 'react-native-webview';

import { settings } from '../config';
import {
  ABANDONED,
  isCallback,
  startFailed,
  type PaymentData,
  type PaymentPage,
  type PaymentRequest,
} from './checkout';
import { isSandboxKey } from './checkout_origins';
import { useSandboxCheckout, type CheckoutFrame } from './checkout_sheet';
import { member, text } from '../utility/json';

export type { PaymentData, PaymentPage, PaymentRequest } from './checkout';

/**
 * `value` for the inside of a single-quoted script string: the checkout package writes the
 * e-mail into the page's script as it is, so a quote in it would end the string.
 */
export function scriptText(value: string): string {
  return value.replace(/[\\'"\n\r\u2028\u2029<>]/g, (c) => {
    const code = c.charCodeAt(0).toString(16).padStart(4, '0');
    return `\\u${code}`;
  });
}

/** The sandbox checkout page; the callback address ends it and is never loaded. */
const WebViewFrame: CheckoutFrame = ({ address, callbackUrl, onFinished }) => (
  <WebView
    source={{ uri: address }}
    originWhitelist={['http://*', 'https://*']}
    onShouldStartLoadWithRequest={({ url }) => {
      if (!isCallback(url, callbackUrl)) return true;
      onFinished();
      return false;
    }}
  />
);

/** The payment service's reply to a completed charge, read for its id and status. */
function paymentData(reply: Record<string, unknown>): PaymentData {
  const id = reply.id ?? reply.trans ?? reply.transaction;
  return {
    id: typeof id === 'number' ? id : text(id),
    status: text(reply.status ?? 'success'),
  };
}

function Checkout({ request }: { request: PaymentRequest | undefined }) {
  const { popup } = usePaystack();
  const started = useRef<PaymentRequest | undefined>(undefined);
  useEffect(() => {
    if (!request || started.current === request) return;
    started.current = request;
    popup.checkout({
      email: scriptText(request.email),
      amount: request.amount,
      reference: request.reference,
      onSuccess: (reply) => request.onCompleted(paymentData(reply)),
      onCancel: () => request.onNotCompleted(ABANDONED),
      onError: (error: unknown) => startFailed(new Error(text(member(error, 'message')))),
    });
  }, [request, popup]);
  return null;
}

/** The payment service's checkout in a web view, through its package. */
function useHostedCheckout(): PaymentPage {
  const [request, setRequest] = useState<PaymentRequest | undefined>(undefined);
  const open = useCallback((next: PaymentRequest) => setRequest(next), []);
  const page = (
    <PaystackProvider
      publicKey={settings().paystackPublicKey}
      currency={(request?.currency ?? 'NGN') as PaystackProps.Currency}
      defaultChannels={(request?.channels ?? ['card']) as PaystackProps.PaymentChannels}
    >
      <Checkout request={request} />
    </PaystackProvider>
  );
  return { open, page };
}

/** The payment page: the sandbox's checkout for a sandbox key, else the payment service's. */
export function usePaymentPage(): PaymentPage {
  const sandbox = useSandboxCheckout(WebViewFrame);
  const hosted = useHostedCheckout();
  return isSandboxKey(settings().paystackPublicKey) ? sandbox : hosted;
}

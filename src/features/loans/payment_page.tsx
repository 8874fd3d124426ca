import { useCallback, useMemo, useState } from 'react';
import type { PaystackProps } from 'react-native-paystack-webview';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ABANDONED, isCallback, paymentData, startFailed } from './checkout';
import type { PaymentPage, PaymentRequest } from './checkout';
import {
  CheckoutSheet,
  chosenPage,
  useSandboxCheckout,
  type CheckoutFrame,
} from './checkout_sheet';
import { settings } from '../../config';
import { words } from '../../i18n';
import { member, text } from '../../utility/json';

/**
 * `value` as a script's literal: JSON, with what could end the script element or break a line
 * in an older engine written as escapes.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>\u2028\u2029]/g, (c) => {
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

// The package's page loads the payment service's script from the network; without it the
// page stays blank and says nothing, so it reports the failure in the page's own words.
const REPORT_NO_SCRIPT = `if (typeof PaystackPop === 'undefined') {
  window.ReactNativeWebView.postMessage(JSON.stringify({
    event: 'error', error: { message: ${JSON.stringify(words.loans.checkInternet)} }
  }));
}
true;`;

/**
 * The payment service's checkout page for `request`, as the payment package's provider builds
 * it: the service's inline script, its checkout opened at load, each of its events posted to the
 * web view. Built here, as the package exports no page of its own.
 */
function checkoutPage(request: PaymentRequest): string {
  const options = scriptJson({
    key: settings().paystackPublicKey,
    email: request.email,
    // In kobo.
    amount: Math.round(request.amount * 100),
    currency: request.currency as PaystackProps.Currency,
    reference: request.reference,
    channels: request.channels as PaystackProps.PaymentChannels,
  });
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Paystack</title>
</head>
<body onload="payWithPaystack()" style="background-color:#fff;height:100vh">
<script src="https://js.paystack.co/v2/inline.js"></script>
<script>
function post(message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
}
function payWithPaystack() {
  var options = ${options};
  options.onSuccess = function (response) { post({ event: 'success', data: response }); };
  options.onCancel = function () { post({ event: 'cancel' }); };
  options.onLoad = function (response) { post({ event: 'load', data: response }); };
  options.onError = function (error) { post({ event: 'error', error: { message: error.message } }); };
  new PaystackPop().checkout(options);
}
</script>
</body>
</html>`;
}

/**
 * The payment service's checkout: the package's page and its messages, in the app's own sheet,
 * as the package's provider has no close control, ignores Back and closes on an error without
 * a word. The close control and Back end it as not completed; an error ends it with a banner.
 */
function useHostedCheckout(): PaymentPage {
  const [request, setRequest] = useState<PaymentRequest | undefined>(undefined);
  const open = useCallback((next: PaymentRequest) => setRequest((shown) => shown ?? next), []);
  const html = useMemo(() => (request ? checkoutPage(request) : ''), [request]);

  const end = (outcome: () => void) => {
    setRequest(undefined);
    outcome();
  };
  const notCompleted = () => end(() => request?.onNotCompleted(ABANDONED));
  const failed = (message: string) => end(() => startFailed(new Error(message)));

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(nativeEvent.data);
    } catch {
      return;
    }
    switch (member(message, 'event')) {
      case 'success':
        end(() => request?.onCompleted(paymentData(member(message, 'data'))));
        break;
      case 'cancel':
        notCompleted();
        break;
      case 'error':
        failed(text(member(member(message, 'error'), 'message')));
        break;
    }
  };

  const page = request ? (
    <CheckoutSheet onClose={notCompleted} onBack={notCompleted}>
      <WebView
        originWhitelist={['*']}
        source={{ html }}
        onMessage={onMessage}
        injectedJavaScript={REPORT_NO_SCRIPT}
        onError={({ nativeEvent }) => failed(nativeEvent.description)}
        onHttpError={({ nativeEvent }) => failed(words.loans.pageAnswered(nativeEvent.statusCode))}
        javaScriptEnabled
        domStorageEnabled
      />
    </CheckoutSheet>
  ) : null;
  return { open, page };
}

/** The checkout of a payment: in a web view, the sandbox's page or the service's. */
export function usePaymentPage(): PaymentPage {
  return chosenPage(useSandboxCheckout(WebViewFrame), useHostedCheckout());
}

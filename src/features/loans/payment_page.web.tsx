import type { default as InlineCheckout } from '@paystack/inline-js';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';

import { ABANDONED, CALLBACK_MESSAGE, paymentData, startFailed } from './checkout';
import type { PaymentPage, PaymentRequest } from './checkout';
import { chosenPage, useSandboxCheckout, type CheckoutFrame } from './checkout_sheet';
import { settings } from '../../config';
import { words } from '../../i18n';
import { member, text } from '../../utility/json';

/**
 * The sandbox checkout page in a frame. A browser cannot watch a frame's address across
 * origins, so the callback page says that it has been reached; only the frame's own
 * message from the callback's origin counts.
 */
const FrameOnPage: CheckoutFrame = ({ address, callbackUrl, onFinished }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const callbackOrigin = new URL(callbackUrl).origin;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== callbackOrigin) return;
      if (member(event.data, 'type') === CALLBACK_MESSAGE) onFinished();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [callbackUrl, onFinished]);
  return <iframe ref={frame} src={address} title={words.loans.checkout} style={frameStyle} />;
};

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

/** Starts `request` on the payment service's inline checkout. */
export function startInline(PaystackPop: typeof InlineCheckout, request: PaymentRequest): void {
  new PaystackPop().newTransaction({
    key: settings().paystackPublicKey,
    email: request.email,
    amount: Math.round(request.amount * 100),
    currency: request.currency,
    reference: request.reference,
    channels: request.channels,
    onSuccess: (reply) => request.onCompleted(paymentData(reply)),
    onCancel: () => request.onNotCompleted(ABANDONED),
    onError: (error) => startFailed(new Error(text(member(error, 'message')))),
  });
}

/** The payment service's inline checkout, its script loaded when the first payment starts. */
function useInlineCheckout(): PaymentPage {
  const open = useCallback((request: PaymentRequest) => {
    import('@paystack/inline-js').then(
      ({ default: PaystackPop }) => startInline(PaystackPop, request),
      (error: unknown) => startFailed(error),
    );
  }, []);
  return useMemo(() => ({ open, page: null }), [open]);
}

/** The checkout of a payment: in a frame, the sandbox's page, or the service's inline one. */
export function usePaymentPage(): PaymentPage {
  return chosenPage(useSandboxCheckout(FrameOnPage), useInlineCheckout());
}

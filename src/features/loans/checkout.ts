import type { ReactNode } from 'react';

import { settings } from '../../config';
import { words } from '../../i18n';
import { sandboxCheckoutAddress } from '../../platform/checkout_origins';
import { failureText } from '../../services/error_ladder';
import { SnackBarMessage } from '../../utility/banner_queue';
import { isObject, member, messageOf, recordIdOf, text, type JsonObject } from '../../utility/json';

/** The payment as the payment page reports it when it ends. */
export type PaymentData = { id: number | string; status: string };

/** The payment service's reply to a completed charge, read for its id and status. */
export function paymentData(reply: unknown): PaymentData {
  const id = member(reply, 'id') ?? member(reply, 'trans') ?? member(reply, 'transaction');
  return {
    id: recordIdOf(id),
    status: text(member(reply, 'status') ?? 'success'),
  };
}

/** What the payment page is opened with; it calls exactly one of the two handlers. */
export type PaymentRequest = {
  email: string;
  /** In naira. */
  amount: number;
  currency: string;
  reference: string;
  callbackUrl: string;
  channels: string[];
  onCompleted: (payment: PaymentData) => void;
  onNotCompleted: (status: string) => void;
};

export type PaymentPage = {
  /** Shows the payment page over the screen; returns at once. */
  open: (request: PaymentRequest) => void;
  /** What the screen renders for the page (its sheet), or null. */
  page: ReactNode;
};

/** The status the payment service gives a checkout closed before paying. */
export const ABANDONED = 'abandoned';
const CHECK_FAILED_MS = 4000;
export const CALLBACK_MESSAGE = 'corvane-checkout-callback';
const CALL_TIMEOUT_MS = 30_000;

export function startFailed(error: unknown): void {
  SnackBarMessage.show(words.loans.checkoutFailed + failureText(error), { isError: true });
}

export function checkFailed(): void {
  SnackBarMessage.show(words.loans.checkFailed, { isError: true, ms: CHECK_FAILED_MS });
}

/** Whether `url` is the callback address (any query): the checkout has ended there. */
export function isCallback(url: string, callbackUrl: string): boolean {
  try {
    const a = new URL(url);
    const b = new URL(callbackUrl);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

async function checkoutCall(path: string, init: { method: string; body?: object }) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CALL_TIMEOUT_MS);
  try {
    const response = await fetch(`${sandboxCheckoutAddress(settings().apiBaseUrl)}${path}`, {
      method: init.method,
      body: init.body ? JSON.stringify(init.body) : undefined,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${settings().paystackPublicKey}`,
      },
      signal: controller.signal,
    });
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok || !isObject(body) || body.status !== true) {
      throw new Error(messageOf(body) ?? words.loans.checkoutAnswered(response.status));
    }
    return body;
  } finally {
    clearTimeout(timer);
  }
}

function dataOf(body: JsonObject): JsonObject {
  const data = member(body, 'data');
  if (!isObject(data)) throw new Error(words.loans.checkoutNoData);
  return data;
}

/** Starts the payment on the sandbox checkout; the address of its checkout page. */
export async function startSandboxPayment(request: PaymentRequest): Promise<string> {
  const data = dataOf(
    await checkoutCall('/initialize', {
      method: 'POST',
      body: {
        email: request.email,
        amount: Math.round(request.amount * 100),
        currency: request.currency,
        reference: request.reference,
        channels: request.channels,
        callback_url: request.callbackUrl,
      },
    }),
  );
  const address = text(member(data, 'authorization_url'));
  if (!/^https?:\/\//i.test(address)) throw new Error(words.loans.checkoutNoAddress);
  return address;
}

/** The payment as the sandbox checkout knows it now. */
export async function checkSandboxPayment(reference: string): Promise<PaymentData> {
  const data = dataOf(
    await checkoutCall(`/verify/${encodeURIComponent(reference)}`, { method: 'GET' }),
  );
  return { id: recordIdOf(member(data, 'id')), status: text(member(data, 'status')) };
}

import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RoutePlugin } from '../context';
import type { CheckoutPayment } from '../loan_book';

// The payment service's stand-in for sandbox keys: start a payment with the public key, pay
// on a checkout page that ends at the callback address, and check the payment.
const CHECKOUT_PREFIX = '/checkout';
const SANDBOX_KEY = /^pk_sandbox_[A-Za-z0-9_]+$/;
const CALLBACK_MESSAGE = 'corvane-checkout-callback';
const TEST_CARD = '4084 0840 8408 4081';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REFERENCE = /^[A-Za-z0-9.=-]{1,100}$/;

type Body = Record<string, unknown>;

function html(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function naira(kobo: number, currency: string): string {
  return `${currency} ${(kobo / 100).toFixed(2)}`;
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #111827; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .muted { color: #4B5563; font-size: 14px; margin: 0 0 20px; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 20px; }
  .card { border: 1px solid #E5E7EB; border-radius: 8px; padding: 12px 16px; margin-bottom: 24px; }
  button { width: 100%; height: 48px; border: 0; border-radius: 8px; background: #0BA4DB; color: #fff; font-size: 17px; font-weight: 600; }
</style></head>
<body>${body}</body></html>`;
}

/** Only a sandbox public key opens the sandbox checkout; a secret key is refused outright. */
function keyOf(request: FastifyRequest): { key?: string; refusal?: string } {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const key = match?.[1] ?? '';
  if (key.startsWith('sk_')) return { refusal: 'Secret keys are never accepted from a client.' };
  if (!SANDBOX_KEY.test(key)) return { refusal: 'Invalid key' };
  return { key };
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.status(code).send({ status: false, message });
}

function callbackAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

function paymentView(payment: CheckoutPayment) {
  return {
    id: payment.id,
    status: payment.status,
    reference: payment.reference,
    amount: payment.amount,
    currency: payment.currency,
    channel: 'card',
    paid_at: payment.paid_at,
    customer: { email: payment.email },
  };
}

export const checkoutRoutes: RoutePlugin = (app, ctx) => {
  const payments = () => ctx.store.loanBook.payments;
  const byCode = (code: string) => payments().find((p) => p.access_code === code);

  // The checkout page posts its pay form the way browsers post forms.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  app.post(`${CHECKOUT_PREFIX}/initialize`, async (request, reply) => {
    const { refusal } = keyOf(request);
    if (refusal) return refuse(reply, 401, refusal);
    const body = (request.body ?? {}) as Body;
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const reference = typeof body.reference === 'string' ? body.reference : '';
    const amount = body.amount;
    const callback = callbackAddress(body.callback_url);
    if (!EMAIL.test(email)) return refuse(reply, 400, 'Invalid Email Address Passed');
    if (!Number.isInteger(amount) || (amount as number) <= 0) {
      return refuse(reply, 400, 'Invalid Amount Sent');
    }
    if (!REFERENCE.test(reference)) return refuse(reply, 400, 'Invalid transaction reference');
    if (payments().some((p) => p.reference === reference)) {
      return refuse(reply, 400, 'Duplicate Transaction Reference');
    }
    if (!callback) return refuse(reply, 400, 'Invalid callback address');
    const payment: CheckoutPayment = {
      id: 4_100_000 + ctx.store.loanBook.nextId.payment++,
      reference,
      access_code: randomBytes(9).toString('hex'),
      email,
      amount: amount as number,
      currency: typeof body.currency === 'string' ? body.currency : 'NGN',
      channels: Array.isArray(body.channels) ? body.channels.map(String) : ['card'],
      callback_url: callback,
      status: 'abandoned',
      paid_at: null,
      tokenized_for: null,
    };
    payments().push(payment);
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return {
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${origin}${CHECKOUT_PREFIX}/pay/${payment.access_code}`,
        access_code: payment.access_code,
        reference,
      },
    };
  });

  app.get<{ Params: { code: string } }>(`${CHECKOUT_PREFIX}/pay/:code`, async (request, reply) => {
    const payment = byCode(request.params.code);
    reply.type('text/html; charset=utf-8');
    if (!payment) return reply.status(404).send(page('Checkout', '<h1>Payment not found</h1>'));
    if (payment.status === 'success') {
      return page('Checkout', '<h1>This payment is complete</h1>');
    }
    const amount = html(naira(payment.amount, payment.currency));
    return page(
      'Corvane Sandbox Checkout',
      `<h1>Corvane Sandbox Checkout</h1>
<p class="muted">${html(payment.email)}</p>
<div class="amount">${amount}</div>
<div class="card"><div class="muted">Test card</div>${TEST_CARD}</div>
<form method="post" action="${CHECKOUT_PREFIX}/pay/${html(payment.access_code)}">
<button type="submit">Pay ${amount}</button>
</form>`,
    );
  });

  app.post<{ Params: { code: string } }>(`${CHECKOUT_PREFIX}/pay/:code`, async (request, reply) => {
    const payment = byCode(request.params.code);
    if (!payment) {
      return reply
        .status(404)
        .type('text/html; charset=utf-8')
        .send(page('Checkout', '<h1>Payment not found</h1>'));
    }
    if (payment.status !== 'success') {
      payment.status = 'success';
      payment.paid_at = new Date().toISOString();
    }
    const target = new URL(payment.callback_url);
    target.searchParams.set('trxref', payment.reference);
    target.searchParams.set('reference', payment.reference);
    return reply.redirect(target.toString(), 303);
  });

  app.get<{ Params: { reference: string } }>(
    `${CHECKOUT_PREFIX}/verify/:reference`,
    async (request, reply) => {
      const { refusal } = keyOf(request);
      if (refusal) return refuse(reply, 401, refusal);
      const payment = payments().find((p) => p.reference === request.params.reference);
      if (!payment) return refuse(reply, 404, 'Transaction reference not found');
      return { status: true, message: 'Verification successful', data: paymentView(payment) };
    },
  );

  // The callback address of npm start and the browser tests. Framed by the web app's payment
  // page, it tells the page that the checkout has ended; the page then checks the payment.
  app.get<{ Querystring: { reference?: string } }>('/payment/callback', async (request, reply) => {
    const reference = JSON.stringify(String(request.query.reference ?? '')).replace(
      /</g,
      '\\u003c',
    );
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Payment received',
        `<h1>Thank you</h1><p class="muted">You can close this page.</p>
<script>
  if (window.parent !== window) {
    window.parent.postMessage({ type: '${CALLBACK_MESSAGE}', reference: ${reference} }, '*');
  }
</script>`,
      ),
    );
  });
};

import { act, screen } from '@testing-library/react-native';
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { BuyAirtimeScreen } from './buy_airtime_screen';
import { networkFailure, sentBody, stubService, timedOut } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { tap, type } from '../../test/steps';
import { SnackBarMessage } from '../../utility/banner_queue';

const mock = stubService();

const VALIDATE = '/airtime/store/validate';
const PIN = '/confirm-transaction-pin';
const STORE = '/airtime/store';

type Answer = 'drop' | 'timeout' | readonly [number, unknown];

const HTML = '<!DOCTYPE html><html><body>Bad Gateway</body></html>';
// Failures any step can meet: JSON errors, HTML pages, dropped connections, time-outs.
const failure = fc.constantFrom<Answer>(
  [500, { status: 500, message: 'Server Error' }],
  [500, { status: 500 }],
  [502, HTML],
  [200, HTML],
  'drop',
  'timeout',
);
const validateAnswer = fc.oneof(
  fc.constantFrom<Answer>(
    [200, { status: 200 }],
    [200, { status: 400, message: 'Refused' }],
    [422, { errors: { amount: ['The amount must be at least 50.'] } }],
  ),
  failure,
);
const pinAnswer = fc.oneof(
  fc.constantFrom<Answer>(
    [200, { status: 200 }],
    [200, { status: 401 }],
    [400, { status: 400, message: 'Incorrect transaction PIN' }],
  ),
  failure,
);
// A store answer, or its loss after the payment was made (a drop, a time-out, a gateway page).
const storeAnswer = fc.oneof(
  fc.constantFrom<Answer>(
    [200, { status: 200, transactionId: 57 }],
    [200, { status: '200', transactionId: '58' }],
    [200, { status: 200 }],
    [200, { status: 200, transactionId: null }],
    [200, { status: 406 }],
    [200, { status: 300, message: 'Provider unavailable' }],
    [200, { status: 201 }],
    [504, HTML],
  ),
  failure,
);

const attempt = fc.record({
  validate: validateAnswer,
  pin: pinAnswer,
  store: storeAnswer,
  // What the customer does while a request runs.
  editDuringValidate: fc.boolean(),
  closeDuringPin: fc.boolean(),
});

type Pending = { config: AxiosRequestConfig; settle: (answer: Answer) => void };

/** Every request waits until the run answers it, so the customer can act meanwhile. */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  for (const path of [VALIDATE, PIN, STORE]) {
    mock.onPost(path).reply(
      (config) =>
        new Promise((resolve, reject) => {
          pending.push({
            config,
            settle: (answer) => {
              if (answer === 'drop')
                networkFailure(config as InternalAxiosRequestConfig).catch(reject);
              else if (answer === 'timeout') timedOut(config).catch(reject);
              else resolve([answer[0], answer[1]]);
            },
          });
        }),
    );
  }
  return pending;
}

async function answer(pending: Pending[], path: string, reply: Answer): Promise<boolean> {
  const request = pending.find((p) => p.config.url === path);
  if (!request) return false;
  pending.splice(pending.indexOf(request), 1);
  await act(async () => request.settle(reply));
  return true;
}

/** The status member of a JSON answer of HTTP 200, if that is what the reply is. */
function statusOf(reply: Answer): unknown {
  if (!Array.isArray(reply) || reply[0] !== 200) return undefined;
  const body = reply[1];
  return typeof body === 'object' && body !== null
    ? (body as { status?: unknown }).status
    : undefined;
}
const hasId = (reply: Answer) =>
  Array.isArray(reply) && (reply[1] as { transactionId?: unknown }).transactionId != null;
const paid = (reply: Answer) => [200, '200'].includes(statusOf(reply) as number);

describe('the payment flow under any answers', () => {
  it('never pays twice, never hangs and never claims a payment it did not see', async () => {
    const banners: string[] = [];
    const errors: unknown[] = [];
    jest.spyOn(SnackBarMessage, 'show').mockImplementation((text) => banners.push(text));
    jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
    const unhandled = (reason: unknown) => errors.push(reason);
    process.on('unhandledRejection', unhandled);

    try {
      await fc.assert(
        fc.asyncProperty(fc.array(attempt, { minLength: 1, maxLength: 3 }), async (attempts) => {
          mock.reset();
          banners.length = 0;
          const pending = holdRequests();
          const { stack, unmount } = await renderScreen('BuyAirtimeScreen', BuyAirtimeScreen);
          await type('Phone Number', '08031234567');
          let confirmed = 0;
          let storesAnsweredOk = 0;
          let storesWithoutId = 0;

          for (const step of attempts) {
            if (stack().at(-1) !== 'BuyAirtimeScreen') break;
            // A sheet left open by a refused PIN: the customer closes it to start again.
            if (screen.queryByText('Confirm Transfer')) await tap('Close');
            const amount = String(100 + confirmed);
            await type('Amount', amount);
            await tap('Buy Airtime');
            if (step.editDuringValidate) await type('Amount', '90000');
            await answer(pending, VALIDATE, step.validate);
            if (!screen.queryByText('Confirm Transfer')) continue;

            await tap('Confirm Payment');
            for (const digit of '1234') await tap(digit);
            if (step.closeDuringPin) await tap('Close');
            const storesBefore = mock.history.post.filter((r) => r.url === STORE).length;
            await answer(pending, PIN, step.pin);
            const stores = mock.history.post.filter((r) => r.url === STORE);
            const accepted = statusOf(step.pin) === 200 && !step.closeDuringPin;
            if (accepted) confirmed += 1;
            // At most one store per confirmed PIN, and none for a sheet the customer closed.
            expect(stores.length - storesBefore).toBe(accepted ? 1 : 0);
            if (!(await answer(pending, STORE, step.store))) continue;
            const sent = stores.at(-1)!;
            expect(sentBody(sent)).toEqual({ phoneNumber: '08031234567', network: 'mtn', amount });
            if (paid(step.store) && hasId(step.store)) storesAnsweredOk += 1;
            if (paid(step.store) && !hasId(step.store)) storesWithoutId += 1;
          }

          // Every request has been answered, so nothing may still look busy.
          expect(pending).toEqual([]);
          if (stack().at(-1) === 'BuyAirtimeScreen') {
            expect(screen.queryByTestId('button-spinner')).toBeNull();
          }
          const stores = mock.history.post.filter((r) => r.url === STORE);
          expect(stores.length).toBe(confirmed);
          const keys = new Set(stores.map((r) => r.headers?.['Idempotency-Key']));
          expect(keys.size).toBe(stores.length);
          // A receipt or a "payment made" only after a 200 from the store.
          expect(stack().includes('BillingReceiptScreen')).toBe(storesAnsweredOk > 0);
          expect(
            banners.filter(
              (b) => b === 'Payment made. You will find it in your latest transactions.',
            ).length,
          ).toBe(storesWithoutId);
          expect(errors).toEqual([]);
          await unmount();
        }),
        { numRuns: 60 },
      );
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  }, 300_000);
});

import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import {
  Policies,
  handleFailure,
  neutral,
  neutralOther,
  outcomeUnknown,
  prefixed,
  type Outcome,
  type Policy,
} from './error_ladder';
import {
  CLIENT_TEXTS,
  SessionEndedError,
  UnexpectedBodyError,
  classify,
  outcomeIsUnknown,
  type FailureKind,
} from './failures';

const config = { headers: new AxiosHeaders() };

function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

// Each failure with the kind it is classified as.
const failures = {
  other: [new TypeError('boom'), 'local'],
  timeout: [new AxiosError('timeout of 0ms exceeded', AxiosError.ETIMEDOUT, config), 'timeout'],
  invalid: [
    answered(422, {
      message: 'The given data was invalid.',
      errors: {
        password: ['Password is required', 'Password is too short'],
        phone_number: ['Bad'],
      },
    }),
    'invalid',
  ],
  invalidBare: [answered(422, { message: 'The given data was invalid.' }), 'invalid'],
  server: [answered(500, { message: 'Service down' }), 'answered'],
  serverHtml: [answered(500, '<html><body>Bad gateway</body></html>'), 'unreadable'],
  offline: [new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'offline'],
  aborted: [new AxiosError('Request aborted', AxiosError.ECONNABORTED, config), 'cancelled'],
  // A 2xx body the client refused.
  refused: [new UnexpectedBodyError('/airtime/store'), 'unreadable'],
} satisfies Record<string, [unknown, FailureKind]>;
type Failure = keyof typeof failures;
const failure = (name: Failure) => failures[name][0];

const PAGE = CLIENT_TEXTS.unreadable;
const OFFLINE = CLIENT_TEXTS.offline;
const CANCELLED = CLIENT_TEXTS.cancelled;
const TOO_LONG = CLIENT_TEXTS.timeout;
const REFUSED = CLIENT_TEXTS.refused;
const LONG = 'Connection timed out. Please check your internet or try again later.';
const SHORT = 'Connection timed out. Please check your internet or try again.';
const FIELDS = { password: 'Password is required', phone_number: 'Bad' };

type Said = Omit<Outcome, 'kind'>;
const err = (text: string): Said => ({ banner: { text, isError: true } });
const info = (text: string): Said => ({ banner: { text, isError: false } });
const none: Said = {};
/** What a handler shows, the kind apart. */
function said(error: unknown, policy: Policy): Said {
  const { kind: _kind, ...shown } = handleFailure(error, policy);
  return shown;
}

// Each variant against each failure:
// [other, timeout, 422, 422 bare, 500, 500 html, offline, aborted, refused 2xx].
const table: [keyof typeof Policies | { prefix: string }, Said[]][] = [
  [
    'form',
    [
      err('boom'),
      err(LONG),
      { fieldErrors: FIELDS, ...err('All Form field are required') },
      { fieldErrors: {}, ...err('All Form field are required') },
      err('Service down'),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'codeCheck',
    [
      err('boom'),
      err(LONG),
      { fieldErrors: FIELDS },
      { fieldErrors: {} },
      err('Service down'),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'codeResend',
    [
      info('boom'),
      info(LONG),
      { fieldErrors: FIELDS },
      { fieldErrors: {} },
      info('Service down'),
      info(PAGE),
      info(OFFLINE),
      info(CANCELLED),
      info('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'registration',
    [
      err('boom'),
      err(LONG),
      { fieldErrors: FIELDS },
      { fieldErrors: {} },
      err('Something went wrong. Please try again.'),
      err('Something went wrong. Please try again.'),
      err(OFFLINE),
      err('Something went wrong. Please try again.'),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'purchase',
    [
      err('boom'),
      err(SHORT),
      { fieldErrors: FIELDS },
      { fieldErrors: {} },
      err('Service down'),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'load',
    [
      err('boom'),
      err(LONG),
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'homeLoad',
    [
      info('boom'),
      info(LONG),
      info('The given data was invalid.'),
      info('The given data was invalid.'),
      info('Service down'),
      info(PAGE),
      info(OFFLINE),
      info(CANCELLED),
      info('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'quietLoad',
    [
      err('boom'),
      err(LONG),
      none,
      none,
      none,
      none,
      none,
      none,
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'paymentConfirm',
    [
      err('boom'),
      err('Failed to confirm PIN'),
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      err('Failed to confirm PIN'),
      err(OFFLINE),
      err('Failed to confirm PIN'),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'transferStore',
    [
      err('Something went wrong try again later'),
      err('Failed to confirm PIN'),
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      err('Failed to confirm PIN'),
      err(OFFLINE),
      err('Failed to confirm PIN'),
      err('Something went wrong try again later'),
    ],
  ],
  [
    'messageOnly',
    [
      err('boom'),
      err(TOO_LONG),
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'errorText',
    [
      err('boom'),
      err(TOO_LONG),
      err(REFUSED),
      err(REFUSED),
      err(PAGE),
      err(PAGE),
      err(OFFLINE),
      err(CANCELLED),
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'quietOnHttp',
    [
      err('boom'),
      none,
      none,
      none,
      none,
      none,
      none,
      none,
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    'quietLookup',
    [
      err('boom'),
      none,
      none,
      none,
      none,
      none,
      err(OFFLINE),
      none,
      err('The service sent an answer we could not read. Please try again.'),
    ],
  ],
  [
    { prefix: 'Delete failed: ' },
    [
      err('Delete failed: boom'),
      err(`Delete failed: ${TOO_LONG}`),
      err(`Delete failed: ${REFUSED}`),
      err(`Delete failed: ${REFUSED}`),
      err(`Delete failed: ${PAGE}`),
      err(`Delete failed: ${PAGE}`),
      err(`Delete failed: ${OFFLINE}`),
      err(`Delete failed: ${CANCELLED}`),
      err(`Delete failed: ${'The service sent an answer we could not read. Please try again.'}`),
    ],
  ],
];

const order = Object.keys(failures) as Failure[];
const cases = table.flatMap(([variant, outcomes]) =>
  order.map(
    (failure, i) =>
      [
        typeof variant === 'string' ? variant : 'prefixed',
        failure,
        typeof variant === 'string' ? Policies[variant] : prefixed(variant.prefix),
        outcomes[i],
      ] as const,
  ),
);

describe('the error ladder', () => {
  it.each(cases)('policy %s on %s', (_name, name, policy: Policy, expected) => {
    const [error, kind] = failures[name];
    expect(handleFailure(error, policy)).toEqual({ kind, ...expected });
  });

  it('takes an aborted request for a failed connection, not a time-out', () => {
    const aborted = new AxiosError('Request aborted', AxiosError.ECONNABORTED, config);
    expect(said(aborted, Policies.form)).toEqual(err(CANCELLED));
    expect(said(aborted, Policies.purchase)).toEqual(err(CANCELLED));
  });

  it('turns rung 1 neutral where a handler asks for it, and only rung 1', () => {
    expect(said(failure('other'), neutralOther(Policies.paymentConfirm))).toEqual(info('boom'));
    expect(said(failure('refused'), neutralOther(Policies.paymentConfirm))).toEqual(
      info('The service sent an answer we could not read. Please try again.'),
    );
    expect(said(failure('server'), neutralOther(Policies.paymentConfirm))).toEqual(
      err('Service down'),
    );
    expect(said(failure('offline'), neutral(Policies.errorText))).toEqual(info(OFFLINE));
  });

  // A page in place of the JSON still refuses the form, and leaves a payment's outcome unknown.
  it('takes a 422 page for a refused form without field errors', () => {
    const page = answered(422, '<html>Unprocessable</html>');
    expect(handleFailure(page, Policies.form)).toEqual({
      kind: 'unreadable',
      fieldErrors: {},
      ...err('All Form field are required'),
    });
    expect(said(page, Policies.load)).toEqual(err(PAGE));
    expect(said(page, outcomeUnknown(Policies.form))).toEqual(
      err(
        'We could not confirm this payment. Check your latest transactions before you try again.',
      ),
    );
  });

  // A payment whose answer never came, or came as something else than the service's JSON.
  it.each([
    ['paymentConfirm', Policies.paymentConfirm, 'boom'],
    ['transferStore', Policies.transferStore, 'Something went wrong try again later'],
    ['neutral rung 1', neutralOther(Policies.paymentConfirm), 'boom'],
  ])('reports an unknown outcome, never a failure, under %s', (_name, policy, other) => {
    const unknown = outcomeUnknown(policy);
    const outcomes = (['timeout', 'serverHtml', 'offline', 'aborted', 'refused'] as const).map(
      (name) => said(failure(name), unknown),
    );
    expect(outcomes).toEqual(
      Array(5).fill(
        err(
          'We could not confirm this payment. Check your latest transactions before you try again.',
        ),
      ),
    );
    // A server error may have come after the payment was made: unknown, with what it said.
    expect(said(failure('server'), unknown)).toEqual(
      err(
        'We could not confirm this payment. Check your latest transactions before you try again. (Service down)',
      ),
    );
    expect(said(answered(500, {}), unknown)).toEqual(
      err(
        'We could not confirm this payment. Check your latest transactions before you try again.',
      ),
    );
    // A refusal of the service is what it said, as before.
    expect(said(answered(403, { message: 'Not allowed' }), unknown)).toEqual(err('Not allowed'));
    expect(said(failure('other'), unknown).banner?.text).toBe(other);
  });

  it('shows no banner for an empty message', () => {
    expect(said(answered(400, { message: '' }), Policies.form)).toEqual(none);
  });

  // Only the service's refusal of a client error goes unsaid where a policy reads `message`.
  it.each([
    ['a 4xx without a message', answered(409, {}), none],
    ['a 5xx without a message', answered(503, {}), err(PAGE)],
    ['a 5xx with its message', answered(503, { message: 'Maintenance' }), err('Maintenance')],
  ])('words %s under the message-only rule', (_name, error, expected) => {
    expect(said(error, Policies.messageOnly)).toEqual(expected);
  });

  // The app has signed the customer out and said so once; the screen adds nothing.
  it.each(Object.keys(Policies) as (keyof typeof Policies)[])(
    'says nothing of an ended session under %s',
    (name) => {
      expect(handleFailure(new SessionEndedError(), Policies[name])).toEqual({ kind: 'answered' });
    },
  );
});

describe('classify', () => {
  it.each<[string, unknown, FailureKind]>([
    ...Object.entries(failures).map(([name, [error, kind]]): [string, unknown, FailureKind] => [
      name,
      error,
      kind,
    ]),
    ['a cancelled request', new CanceledError(), 'cancelled'],
    ['a dropped connection', new AxiosError('socket hang up', 'ECONNRESET', config), 'offline'],
    ['a 404 in JSON', answered(404, { message: 'Not found' }), 'answered'],
    ['a 422 page', answered(422, '<html>Unprocessable</html>'), 'unreadable'],
    ['a 500 with a list', answered(500, [1]), 'unreadable'],
    ['a thrown text', 'boom', 'local'],
    ['an ended session', new SessionEndedError(), 'answered'],
    ['an object only shaped like an answer', { response: { status: 500, data: {} } }, 'local'],
  ])('takes %s for %s', (_name, error, kind) => {
    expect(classify(error)).toBe(kind);
  });

  // Whether a send may have been carried out: its attempt then keeps its Idempotency-Key.
  it.each([
    ['no answer', failure('offline'), true],
    ['a time-out', failure('timeout'), true],
    ['an abort', failure('aborted'), true],
    ['an error page', failure('serverHtml'), true],
    ['a 422 page', answered(422, '<html></html>'), true],
    ['a 2xx body the client refused', failure('refused'), true],
    ['a 5xx in JSON', failure('server'), true],
    ['a 503 with an empty object', answered(503, {}), true],
    ['a 4xx in JSON', answered(409, { message: 'Taken' }), false],
    ['a 422 in JSON', failure('invalid'), false],
    ['our own failure', failure('other'), false],
    ['an ended session', new SessionEndedError(), false],
  ])('takes the outcome after %s as unknown: %s', (_name, error, unknown) => {
    expect(outcomeIsUnknown(error)).toBe(unknown);
  });
});

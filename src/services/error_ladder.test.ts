import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { UnexpectedBodyError } from './api_service';
import {
  OUTCOME_UNKNOWN,
  Policies,
  handleFailure,
  neutral,
  neutralOther,
  outcomeUnknown,
  prefixed,
  type Outcome,
  type Policy,
} from './error_ladder';

const config = { headers: new AxiosHeaders() };

function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

const failures = {
  other: new TypeError('boom'),
  timeout: new AxiosError('timeout of 0ms exceeded', AxiosError.ETIMEDOUT, config),
  invalid: answered(422, {
    message: 'The given data was invalid.',
    errors: { password: ['Password is required', 'Password is too short'], phone_number: ['Bad'] },
  }),
  invalidBare: answered(422, { message: 'The given data was invalid.' }),
  server: answered(500, { message: 'Service down' }),
  serverHtml: answered(500, '<html><body>Bad gateway</body></html>'),
  offline: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
};
type Failure = keyof typeof failures;

const LONG = 'Connection timed out. Please check your internet or try again later.';
const SHORT = 'Connection timed out. Please check your internet or try again.';
const FIELDS = { password: 'Password is required', phone_number: 'Bad' };

const err = (text: string): Outcome => ({ banner: { text, isError: true } });
const info = (text: string): Outcome => ({ banner: { text, isError: false } });
const none: Outcome = {};

// Each variant against each kind of failure: [other, timeout, 422, 422 bare, 500, 500 html, offline].
const table: [keyof typeof Policies | { prefix: string }, Outcome[]][] = [
  [
    'form',
    [
      err('boom'),
      err(LONG),
      { fieldErrors: FIELDS, ...err('All Form field are required') },
      { fieldErrors: {}, ...err('All Form field are required') },
      err('Service down'),
      none,
      none,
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
      none,
      none,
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
      none,
      none,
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
      err('Something went wrong. Please try again.'),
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
      err('Request failed with status code 500'),
      err('Network Error'),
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
      none,
      none,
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
      none,
      none,
    ],
  ],
  ['tokenProbe', [err('boom'), err(LONG), none, none, none, none, none]],
  ['loanList', [err('boom'), err(LONG), none, none, none, none, none]],
  [
    'paymentConfirm',
    [
      err('boom'),
      err('Failed to confirm PIN'),
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      err('Failed to confirm PIN'),
      err('Failed to confirm PIN'),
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
      err('Failed to confirm PIN'),
    ],
  ],
  [
    'messageOnly',
    [
      err('boom'),
      none,
      err('The given data was invalid.'),
      err('The given data was invalid.'),
      err('Service down'),
      none,
      none,
    ],
  ],
  [
    'errorText',
    [
      err('boom'),
      err('timeout of 0ms exceeded'),
      err('Request failed with status code 422'),
      err('Request failed with status code 422'),
      err('Request failed with status code 500'),
      err('Request failed with status code 500'),
      err('Network Error'),
    ],
  ],
  ['quietOnHttp', [err('boom'), none, none, none, none, none, none]],
  [
    { prefix: 'Delete failed: ' },
    [
      err('Delete failed: boom'),
      err('Delete failed: timeout of 0ms exceeded'),
      err('Delete failed: Request failed with status code 422'),
      err('Delete failed: Request failed with status code 422'),
      err('Delete failed: Request failed with status code 500'),
      err('Delete failed: Request failed with status code 500'),
      err('Delete failed: Network Error'),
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
  it.each(cases)('policy %s on %s', (_name, failure, policy: Policy, expected) => {
    expect(handleFailure(failures[failure], policy)).toEqual(expected);
  });

  it('takes an aborted request for a failed connection, not a time-out', () => {
    const aborted = new AxiosError('Request aborted', AxiosError.ECONNABORTED, config);
    expect(handleFailure(aborted, Policies.form)).toEqual(none);
    expect(handleFailure(aborted, Policies.purchase)).toEqual(err('Request aborted'));
  });

  it('turns rung 1 neutral where a handler asks for it, and only rung 1', () => {
    expect(handleFailure(failures.other, neutralOther(Policies.paymentConfirm))).toEqual(
      info('boom'),
    );
    expect(handleFailure(failures.server, neutralOther(Policies.paymentConfirm))).toEqual(
      err('Service down'),
    );
    expect(handleFailure(failures.offline, neutral(Policies.errorText))).toEqual(
      info('Network Error'),
    );
  });

  // A payment whose answer never came, or came as something else than the service's JSON.
  it.each([
    ['paymentConfirm', Policies.paymentConfirm, 'boom'],
    ['transferStore', Policies.transferStore, 'Something went wrong try again later'],
    ['neutral rung 1', neutralOther(Policies.paymentConfirm), 'boom'],
  ])('reports an unknown outcome, never a failure, under %s', (_name, policy, other) => {
    const unknown = outcomeUnknown(policy);
    const outcomes = [
      failures.timeout,
      failures.serverHtml,
      failures.offline,
      new UnexpectedBodyError('/airtime/store'),
    ].map((failure) => handleFailure(failure, unknown));
    expect(outcomes).toEqual(Array(4).fill(err(OUTCOME_UNKNOWN)));
    // The service did answer: what it said, as before.
    expect(handleFailure(failures.server, unknown)).toEqual(err('Service down'));
    expect(handleFailure(answered(500, {}), unknown)).toEqual(err('Failed to confirm PIN'));
    expect(handleFailure(failures.other, unknown).banner?.text).toBe(other);
  });

  it('shows no banner for an empty message', () => {
    expect(handleFailure(answered(400, { message: '' }), Policies.form)).toEqual(none);
  });
});

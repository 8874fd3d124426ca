import * as Sentry from '@sentry/react-native';

import { scrubEvent, startCrashReports } from './crash_reports';

// What the reporter would send for a failed transfer, with everything it must not carry.
const SAMPLE: Sentry.ErrorEvent = {
  type: undefined,
  message: 'Transfer to 7012345671 failed with Bearer eyJhbGciOi.payload.sig',
  request: {
    url: 'https://service.corvane.example/mobile/transfer/store',
    method: 'POST',
    data: { amount: 5000, account_number: '7012345671', transaction_pin: '1234' },
    headers: { Authorization: 'Bearer eyJhbGciOi.payload.sig' },
    cookies: { session: 'abc' },
  },
  extra: {
    token: 'eyJhbGciOi.payload.sig',
    password: 'Passw0rd!',
    pin: '1234',
    screen: 'Transfer',
  },
  user: { id: '1', accountNumber: '7012345671' },
  breadcrumbs: [
    {
      category: 'xhr',
      data: { url: '/mobile/login', request_body: '{"password":"Passw0rd!"}', status_code: 422 },
    },
  ],
  exception: { values: [{ type: 'Error', value: 'PIN 1234 refused for 7012345671' }] },
};

describe('the crash reports', () => {
  it('send no token, PIN, password, account number or request body', () => {
    const sent = JSON.stringify(scrubEvent(structuredClone(SAMPLE)));
    for (const secret of ['eyJhbGciOi', 'Passw0rd!', '"1234"', '7012345671', 'abc']) {
      expect(sent).not.toContain(secret);
    }
    const clean = scrubEvent(structuredClone(SAMPLE));
    expect(clean.request).toEqual({
      url: 'https://service.corvane.example/mobile/transfer/store',
      method: 'POST',
    });
    // What helps to find the fault stays.
    expect(clean.extra).toMatchObject({ screen: 'Transfer', token: '[removed]' });
    expect(clean.message).toBe('Transfer to [removed] failed with Bearer [removed]');
    expect(clean.breadcrumbs![0]!.data).toEqual({ url: '/mobile/login', status_code: 422 });
  });

  it('keep the reporter’s own ids whole, ten digits in a row or not', () => {
    const ids = {
      event_id: 'ab1234567890cdef1234567890abcdef',
      contexts: {
        trace: { trace_id: 'f01234567891abcdef0123456789abcd', span_id: 'a1234567890b' },
      },
      debug_meta: {
        images: [{ type: 'sourcemap' as const, code_file: 'app', debug_id: '1234567890' }],
      },
    };
    expect(scrubEvent({ ...structuredClone(SAMPLE), ...ids })).toMatchObject(ids);
  });

  it('start only when their address is given, scrubbing every event', () => {
    const given = process.env.EXPO_PUBLIC_SENTRY_DSN;
    try {
      delete process.env.EXPO_PUBLIC_SENTRY_DSN;
      startCrashReports();
      expect(Sentry.init).not.toHaveBeenCalled();

      process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://key@o1.ingest.sentry.io/2';
      startCrashReports();
      expect(Sentry.init).toHaveBeenCalledWith(
        expect.objectContaining({
          dsn: 'https://key@o1.ingest.sentry.io/2',
          sendDefaultPii: false,
          beforeSend: scrubEvent,
        }),
      );
    } finally {
      if (given === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
      else process.env.EXPO_PUBLIC_SENTRY_DSN = given;
    }
  });
});

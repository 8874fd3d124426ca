import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';

import { networkFailure, timedOut } from './api_mock';

/** How the service meets one request: it answers, refuses, or carries it out and the answer is lost. */
export type Fault = 'ok' | 'refused' | 'invalid' | 'drop' | 'timeout' | 'gateway' | 'server';

export const faults = fc.constantFrom<Fault>(
  'ok',
  'refused',
  'invalid',
  'drop',
  'timeout',
  'gateway',
  'server',
);

/** The faults after which the app cannot know whether the request was carried out. */
const LOST: readonly Fault[] = ['drop', 'timeout', 'gateway', 'server'];

/**
 * A stand-in for the service on one route that honours the Idempotency-Key as the real one
 * does: a key carried out once is answered with its first answer. It counts the records made
 * for each request since the app last read an answer for it: more than one is a fault of the
 * app (a re-send under a new key while the outcome was unknown).
 */
export function keyedRoute(
  mock: MockAdapter,
  url: string,
  contents: (config: AxiosRequestConfig) => string,
) {
  const carriedOut = new Set<string>();
  const sinceAnswered = new Map<string, number>();
  const state = { next: 'ok' as Fault, records: 0, worst: 0 };

  mock.onPost(url).reply((config) => {
    const key = String(config.headers?.['Idempotency-Key'] ?? '');
    const request = contents(config);
    const fault = state.next;
    const known = key !== '' && carriedOut.has(key);
    if (!known && (fault === 'refused' || fault === 'invalid')) {
      sinceAnswered.set(request, 0);
      return fault === 'invalid'
        ? [422, { message: 'The given data was invalid.', errors: { title: ['Required.'] } }]
        : [200, { status: 406, message: 'Refused' }];
    }
    if (!known) {
      if (key !== '') carriedOut.add(key);
      state.records += 1;
      const made = (sinceAnswered.get(request) ?? 0) + 1;
      sinceAnswered.set(request, made);
      state.worst = Math.max(state.worst, made);
    }
    if (!LOST.includes(fault)) sinceAnswered.set(request, 0);
    switch (fault) {
      case 'drop':
        return networkFailure(config as InternalAxiosRequestConfig);
      case 'timeout':
        return timedOut(config);
      case 'gateway':
        return [504, '<html><body>Gateway Timeout</body></html>'];
      case 'server':
        return [500, { message: 'Server Error' }];
      default:
        return [200, { status: 200, message: 'Done' }];
    }
  });
  return state;
}

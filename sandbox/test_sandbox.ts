import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';

// The running test's sandbox, and the header of the customer signed in on it ({} for none).
export let app: FastifyInstance;
export let auth: Record<string, string> = {};

/** Gives each test of the calling file a fresh sandbox, with `signedIn`'s session in `auth`. */
export function freshSandboxForEachTest(signedIn?: string): void {
  beforeEach(async () => {
    app = await buildSandbox();
    auth = signedIn ? bearer(signedIn) : {};
  });
  afterEach(() => app.close());
}

/** The header of a new session for the seeded customer with `phone`. */
export function bearer(phone: string): { authorization: string } {
  const customer = app.sandbox.store.customerByPhone(phone);
  if (!customer) throw new Error(`no seeded customer ${phone}`);
  return { authorization: `Bearer ${app.sandbox.store.issueToken(customer.id)}` };
}

/** Calls on the service's paths, as the signed-in customer unless other headers are given. */
export const get = (url: string, headers: Record<string, string> = auth) =>
  app.inject({ method: 'GET', url: `/mobile${url}`, headers });
export const post = (url: string, payload: object, headers: Record<string, string> = auth) =>
  app.inject({ method: 'POST', url: `/mobile${url}`, payload, headers });

/** Switches a fault on, as a test's setup. */
export async function addFault(fault: object) {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
  expect(res.json()).toMatchObject({ status: 200 });
}

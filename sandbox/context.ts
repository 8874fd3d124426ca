import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Customer, Store } from './store';

export type FieldErrors = Record<string, string[]>;

// What every route file receives besides the Fastify scope it registers on.
export type SandboxContext = {
  store: Store;
  // The signed-in customer, or null after answering 401 (the route then returns `reply`).
  requireCustomer(request: FastifyRequest, reply: FastifyReply): Customer | null;
  // Answers 422 with the service's validation envelope.
  invalid(reply: FastifyReply, errors: FieldErrors): FastifyReply;
};

/** The service's validation envelope, answered with HTTP 422. */
export function invalidAnswer(errors: FieldErrors) {
  return { status: 422, message: 'The given data was invalid.', errors };
}

export type RoutePlugin = (app: FastifyInstance, ctx: SandboxContext) => void;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type OnRecord = { customer: Customer; request: IdRequest; reply: FastifyReply };

/**
 * Handlers for routes on one of the signed-in customer's records, the one whose id is in the
 * address. Another customer's record is as unknown as a missing one: both get `missing`.
 */
export function ownRecordRoute<T>(
  ctx: SandboxContext,
  find: (customer: Customer, id: string) => T | undefined,
  missing: { status: number; message: string },
) {
  return (handle: (record: T, on: OnRecord) => unknown) =>
    async (request: IdRequest, reply: FastifyReply) => {
      const customer = ctx.requireCustomer(request, reply);
      if (!customer) return reply;
      const record = find(customer, request.params.id);
      if (record === undefined) return missing;
      return handle(record, { customer, request, reply });
    };
}

// The app sends the word null in place of a token before onboarding ends.
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  const token = match?.[1];
  return token && token !== 'null' ? token : null;
}

export function createContext(store: Store): SandboxContext {
  return {
    store,
    requireCustomer(request, reply) {
      const token = bearerToken(request);
      const customer = token ? store.customerByToken(token) : undefined;
      if (customer) return customer;
      void reply.status(401).send({ status: 401, message: 'Unauthenticated' });
      return null;
    },
    invalid(reply, errors) {
      return reply.status(422).send(invalidAnswer(errors));
    },
  };
}

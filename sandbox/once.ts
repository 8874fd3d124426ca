import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from './context';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    // The route moves money or a record: a request repeated under its Idempotency-Key is
    // answered with the first answer and carried out once.
    once?: boolean;
  }
}

type Part = { type?: string; value?: unknown; _buf?: Buffer | null };

function digest(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** What was sent, as one text: the JSON body, or each part of a form with its file's digest. */
function bodyPrint(request: FastifyRequest): string {
  if (!request.isMultipart()) return JSON.stringify(request.body ?? null);
  const fields = (request.body ?? {}) as Record<string, Part | Part[]>;
  const parts = Object.keys(fields)
    .sort()
    .flatMap((name) => {
      const entry = fields[name];
      return (Array.isArray(entry) ? entry : [entry]).map((part) =>
        part?.type === 'file'
          ? `${name}=file:${digest(part._buf ?? Buffer.alloc(0))}`
          : `${name}=${String(part?.value ?? '')}`,
      );
    });
  return parts.join('\n');
}

/**
 * The Idempotency-Key rule for every route marked `once`, per customer: the first answer that
 * carried the request out (HTTP 200) is kept and given again to the same request under the
 * same key; a refused request (422, 403, …) keeps nothing and may come again. Installed after
 * the journal and fault hooks, so a replayed answer is journaled and can still be lost.
 */
export function installOnce(app: FastifyInstance, store: Store): void {
  const pending = new WeakMap<FastifyRequest, { slot: string; route: string; body: string }>();

  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.once) return;
    const key = request.headers['idempotency-key'];
    const token = bearerToken(request);
    // Per customer, not per session: a re-send after signing in again is the same attempt.
    const customer = token === null ? undefined : store.customerByToken(token);
    if (typeof key !== 'string' || key === '' || !customer) return;
    const slot = `${customer.id} ${key}`;
    const route = `${request.method} ${request.url}`;
    const body = bodyPrint(request);
    const first = store.keptAnswers.get(slot);
    if (!first) {
      pending.set(request, { slot, route, body });
      return;
    }
    if (first.route !== route || first.body !== body) {
      return reply.status(422).send({
        status: 422,
        message: 'This Idempotency-Key was used for another request.',
      });
    }
    return reply.status(first.code).send(first.answer);
  });

  // Before the fault hooks' onSend: what is kept is the route's own answer, not its loss.
  app.addHook('preSerialization', async (request, reply, payload) => {
    const sent = pending.get(request);
    pending.delete(request);
    if (sent && reply.statusCode === 200) {
      store.keptAnswers.set(sent.slot, {
        route: sent.route,
        body: sent.body,
        code: 200,
        answer: payload,
      });
    }
    return payload;
  });
}

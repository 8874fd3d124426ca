import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FieldErrors, SandboxContext } from './context';

// Paths whose requests the journal keeps: the service, the vending provider and the checkout.
export const JOURNALED_PREFIXES = ['/mobile', '/v2', '/checkout'];
export const ADMIN_PREFIX = '/__sandbox';

export type PartSummary =
  | { name: string; filename: string; mimetype: string; size: number }
  | { name: string; value: unknown };

export type JournalEntry = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  // The parsed JSON body; null for multipart (see parts) and bodiless requests.
  body: unknown;
  parts?: PartSummary[];
};

export const FAULT_KINDS = ['latency', 'status', 'html', 'drop', 'timeout'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  method?: string;
  // Exact, or a prefix when it ends with '*'.
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  // latency: the delay (default 1000); other kinds: an optional delay before the fault.
  ms?: number;
  // How many matching requests it hits; unset = all.
  times?: number;
  // The route handles the request first (a payment is made), then the fault takes the place
  // of its answer: an answer lost on the way back.
  after?: boolean;
};

export type AdminState = { journal: JournalEntry[]; faults: Fault[] };

const DEFAULT_HTML =
  '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>Server Error</h1></body></html>';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

// Takes one hit from the first matching fault, dropping it once its count is spent.
function takeFault(state: AdminState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((f) => matches(f, method, path));
  const fault = state.faults[index];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

type MultipartField = {
  type?: string;
  fieldname?: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  _buf?: Buffer | null;
};

function summarizeParts(body: unknown): PartSummary[] {
  if (!body || typeof body !== 'object') return [];
  const parts: PartSummary[] = [];
  for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
    for (const field of (Array.isArray(raw) ? raw : [raw]) as MultipartField[]) {
      if (field.type === 'file') {
        parts.push({
          name,
          filename: field.filename ?? '',
          mimetype: field.mimetype ?? '',
          size: field._buf?.length ?? 0,
        });
      } else {
        parts.push({ name, value: field.value });
      }
    }
  }
  return parts;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function checkFault(input: unknown): { fault?: Fault; errors?: FieldErrors } {
  const f = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  const errors: FieldErrors = {};
  const isCount = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    errors.path = ['The path must start with "/".'];
  if (!FAULT_KINDS.includes(f.kind as FaultKind))
    errors.kind = [`The kind must be one of ${FAULT_KINDS.join(', ')}.`];
  if (f.method !== undefined && typeof f.method !== 'string')
    errors.method = ['The method must be text.'];
  if (f.status !== undefined && !(isCount(f.status, 100) && (f.status as number) <= 599))
    errors.status = ['The status must be an HTTP status code.'];
  if (f.ms !== undefined && !isCount(f.ms, 0)) errors.ms = ['The ms must be a whole number.'];
  if (f.times !== undefined && !isCount(f.times, 1))
    errors.times = ['The times must be a positive whole number.'];
  if (f.after !== undefined && typeof f.after !== 'boolean')
    errors.after = ['The after must be true or false.'];
  if (Object.keys(errors).length > 0) return { errors };
  return { fault: { ...(f as Fault) } };
}

// Journal and fault hooks; added before any route so they cover every scope and the 404 handler.
export function installAdminHooks(app: FastifyInstance, state: AdminState): void {
  const entries = new WeakMap<FastifyRequest, JournalEntry>();
  const afterFaults = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS') return;
    if (!JOURNALED_PREFIXES.some((p) => isUnder(path, p))) return;
    const entry: JournalEntry = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    entries.set(request, entry);
    state.journal.push(entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) {
      if (request.isMultipart()) entry.parts = summarizeParts(request.body);
      else entry.body = request.body ?? null;
    }

    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isUnder(path, ADMIN_PREFIX)) return;
    const fault = takeFault(state, request.method, path);
    if (!fault) return;
    if (fault.after) {
      afterFaults.set(request, fault);
      return;
    }
    await applyFault(fault, request, reply);
    if (fault.kind !== 'latency') return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterFaults.get(request);
    if (!fault) return payload;
    afterFaults.delete(request);
    return replaceAnswer(fault, request, reply, payload);
  });
}

// What goes back instead of the answer the route gave.
async function replaceAnswer(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  await sleep(fault.ms ?? (fault.kind === 'latency' ? 1000 : 0));
  switch (fault.kind) {
    case 'latency':
      return payload;
    case 'status': {
      const status = fault.status ?? 500;
      void reply.status(status).type('application/json');
      return JSON.stringify(fault.body ?? { status, message: 'Server Error' });
    }
    case 'html':
      void reply.status(fault.status ?? 500).type('text/html; charset=utf-8');
      return typeof fault.body === 'string' ? fault.body : DEFAULT_HTML;
    case 'drop':
      request.raw.socket?.destroy();
      return payload;
    case 'timeout':
      // Held until the client gives up or the server closes.
      return new Promise(() => undefined);
  }
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  const delay = fault.ms ?? (fault.kind === 'latency' ? 1000 : 0);
  if (delay > 0) await sleep(delay);
  switch (fault.kind) {
    case 'latency':
      return;
    case 'status': {
      const status = fault.status ?? 500;
      const body = fault.body ?? { status, message: 'Server Error' };
      await reply.status(status).type('application/json').send(JSON.stringify(body));
      return;
    }
    case 'html': {
      const html = typeof fault.body === 'string' ? fault.body : DEFAULT_HTML;
      await reply
        .status(fault.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(html);
      return;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    case 'timeout':
      // Never answered: the client gives up, or closing the server ends the socket.
      reply.hijack();
      return;
  }
}

export function adminRoutes(app: FastifyInstance, state: AdminState, ctx: SandboxContext): void {
  app.get(`${ADMIN_PREFIX}/journal`, async () => ({
    status: 200,
    message: 'Journal',
    data: state.journal,
  }));

  app.delete(`${ADMIN_PREFIX}/journal`, async () => {
    state.journal.length = 0;
    return { status: 200, message: 'Journal cleared' };
  });

  app.get(`${ADMIN_PREFIX}/faults`, async () => ({
    status: 200,
    message: 'Faults',
    data: state.faults,
  }));

  app.post(`${ADMIN_PREFIX}/faults`, async (request, reply) => {
    const { fault, errors } = checkFault(request.body);
    if (!fault) return ctx.invalid(reply, errors ?? {});
    state.faults.push(fault);
    return { status: 200, message: 'Fault added', data: fault };
  });

  app.delete(`${ADMIN_PREFIX}/faults`, async () => {
    state.faults.length = 0;
    return { status: 200, message: 'Faults cleared' };
  });

  // A customer's password, PIN and next sign-in token set to values a test can look for.
  app.post(`${ADMIN_PREFIX}/credentials`, async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const customer =
      typeof body.phone === 'string' ? ctx.store.customerByPhone(body.phone) : undefined;
    const secrets = customer && ctx.store.secrets.get(customer.id);
    if (!customer || !secrets)
      return ctx.invalid(reply, { phone: ['No customer has this phone.'] });
    const errors: FieldErrors = {};
    for (const key of ['password', 'pin', 'token'] as const) {
      const value = body[key];
      if (value !== undefined && (typeof value !== 'string' || value === '')) {
        errors[key] = [`The ${key} must be non-empty text.`];
      }
    }
    if (Object.keys(errors).length > 0) return ctx.invalid(reply, errors);
    const { password, pin, token } = body as { password?: string; pin?: string; token?: string };
    if (password !== undefined) secrets.password = password;
    if (pin !== undefined) secrets.pin = pin;
    if (token !== undefined) ctx.store.presetTokens.set(customer.id, token);
    return { status: 200, message: 'Credentials set' };
  });

  app.post(`${ADMIN_PREFIX}/reset`, async () => {
    ctx.store.reset();
    state.journal.length = 0;
    state.faults.length = 0;
    return { status: 200, message: 'Sandbox reset' };
  });
}

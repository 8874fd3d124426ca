import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** The JSON object the request sent; {} for anything else. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** A text or number member exactly as sent, for secrets; "" for anything else. */
export function exactTextOf(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A text or number member, trimmed as the service trims what it reads. */
export function textOf(body: Body, key: string): string {
  return exactTextOf(body, key).trim();
}

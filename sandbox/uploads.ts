import type { FastifyRequest } from 'fastify';

import type { FieldErrors, RoutePlugin } from './context';
import { pictureType } from './picture';
import type { StoredPicture } from './records';
import type { Store } from './store';

type Part = { type?: string; value?: unknown; filename?: string; _buf?: Buffer | null };

export type UploadedPicture = { bytes: Buffer; filename: string; mimetype: string };

function partOf(request: FastifyRequest, name: string): Part | undefined {
  const body = request.isMultipart() ? (request.body as Record<string, unknown> | null) : null;
  const raw = body?.[name];
  const part = Array.isArray(raw) ? raw[0] : raw;
  return part && typeof part === 'object' ? (part as Part) : undefined;
}

/** A text part of a multipart form, trimmed; "" when it is missing or a file. */
export function textPart(request: FastifyRequest, name: string): string {
  const part = partOf(request, name);
  if (!part || part.type === 'file') return '';
  return typeof part.value === 'string' ? part.value.trim() : '';
}

/** The picture types a form takes, with the message for any other file. */
export type PictureRule = { types?: readonly string[]; message: string };

const ANY_PICTURE: PictureRule = { message: 'must be an image.' };

/**
 * A file part that holds a picture, whatever content type it was sent with; otherwise the
 * service's message goes into `errors` under the part's name.
 */
export function picturePart(
  request: FastifyRequest,
  name: string,
  errors: FieldErrors,
  rule: PictureRule = ANY_PICTURE,
): UploadedPicture | undefined {
  const part = partOf(request, name);
  const bytes = part?.type === 'file' ? part._buf : undefined;
  if (!bytes || bytes.length === 0) {
    errors[name] = [`The ${name} field is required.`];
    return undefined;
  }
  const mimetype = pictureType(bytes);
  if (!mimetype || (rule.types && !rule.types.includes(mimetype))) {
    errors[name] = [`The ${name} ${rule.message}`];
    return undefined;
  }
  return { bytes, filename: part?.filename ?? '', mimetype };
}

/** A required text part that must be one of `allowed`. */
export function choicePart(
  request: FastifyRequest,
  name: string,
  allowed: readonly string[],
  errors: FieldErrors,
): string {
  const value = textPart(request, name);
  if (value === '') errors[name] = [`The ${name} field is required.`];
  else if (!allowed.includes(value)) errors[name] = [`The selected ${name} is invalid.`];
  return value;
}

/** Where the app's image views fetch a kept picture. */
export function pictureAddress(request: FastifyRequest, picture: StoredPicture): string {
  return `${request.protocol}://${request.host}/uploads/${picture.file}`;
}

function keptPictures(store: Store): StoredPicture[] {
  return [...store.savingDocuments, ...store.loanBook.documents];
}

// A deleted document's picture goes with it.
export const uploadRoutes: RoutePlugin = (app, ctx) => {
  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const found = keptPictures(ctx.store).find((p) => p.file === request.params.file);
    if (!found) return reply.status(404).send({ status: 404, message: 'File not found' });
    return reply.type(found.mimetype).header('cache-control', 'no-store').send(found.bytes);
  });
};

import type { FastifyRequest } from 'fastify';

import type { FieldErrors } from './context';
import { pictureType } from './picture';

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

/**
 * A file part that holds a picture, whatever content type it was sent with; otherwise the
 * service's message goes into `errors` under the part's name.
 */
export function picturePart(
  request: FastifyRequest,
  name: string,
  errors: FieldErrors,
): UploadedPicture | undefined {
  const part = partOf(request, name);
  const bytes = part?.type === 'file' ? part._buf : undefined;
  if (!bytes || bytes.length === 0) {
    errors[name] = [`The ${name} field is required.`];
    return undefined;
  }
  const mimetype = pictureType(bytes);
  if (!mimetype) {
    errors[name] = [`The ${name} must be an image.`];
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

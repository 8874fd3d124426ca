import type { FastifyInstance } from 'fastify';

import { png } from './picture';

/** A tiny real picture, as the app uploads it: any type, sent as octet-stream. */
export const PICTURE = png(2, 2, () => [125, 25, 21]);

export type FormFields = Record<string, string | { bytes: Buffer; filename: string }>;

/** Posts `fields` as a multipart form, in their order. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: FormFields,
  headers: Record<string, string>,
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.bytes)], { type: 'application/octet-stream' }),
        value.filename,
      );
  }
  const request = new Request('http://sandbox/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url,
    headers: { ...headers, ...Object.fromEntries(request.headers) },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

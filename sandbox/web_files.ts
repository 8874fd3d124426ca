import { existsSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Expo names its bundles and assets after their content (`entry-<hash>.js`, `logo.<hash>.png`):
// such a file never changes, so a phone may keep it for a year; anything else is asked again.
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(?:@\dx)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
// The browser asks for the icon again at every change of the page's title; it rarely changes,
// so a day's life spares those round trips and a new one is seen by the next day.
export const ICON_LIFE = 'public, max-age=86400';

/**
 * The page may be framed by its own origin only: a page of another site cannot lay it under
 * its own controls. A policy in a meta tag cannot say this, so it goes in a header (the page's
 * meta policy still applies beside it); X-Frame-Options for browsers older than the header.
 */
export const FRAMING_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
} as const;

export function cacheControlFor(path: string): string {
  if (path === '/favicon.ico') return ICON_LIFE;
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Brotli or gzip, as the browser accepts, for everything past a kilobyte the server sends: the
 * web build and, as a real service does, its JSON answers. Registered before the routes.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  // Brotli first, at quality 8: about 10% smaller than gzip at about gzip's speed (60 ms for the
  // 900 KB entry; 11 takes a second). The plugin would prefer zstd at its default level, and
  // brotli at quality 4, both larger than gzip for the bundles.
  const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 8 } };
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions,
  });
}

const squeeze = promisify(brotliCompress);

/**
 * Each script of the build beside its brotli form at the highest quality, made once as a static
 * host makes it at deploy time (about 10% smaller than quality 8, too slow to make per request).
 */
export async function precompressScripts(root: string): Promise<void> {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const scripts = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    scripts.map(async (file) => {
      const packed = await squeeze(await readFile(file), {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      });
      await writeFile(`${file}.br`, packed);
    }),
  );
}

/** The web build, cached by its names; its scripts sent in their brotli form, the rest compressed by `compressAnswers`. */
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  // A build still to come (the bench serves first) has its forms made once it is there.
  if (existsSync(root)) await precompressScripts(root);
  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      setHeaders: (reply, file) => {
        // A script's brotli form is cached as the script is.
        const path = `/${relative(root, file).split(sep).join('/')}`.replace(/\.br$/, '');
        void reply.header('cache-control', cacheControlFor(path)).headers(FRAMING_HEADERS);
      },
    });
  });
}

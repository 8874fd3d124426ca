import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  ADMIN_PREFIX,
  JOURNALED_PREFIXES,
  adminRoutes,
  installAdminHooks,
  isUnder,
  pathOf,
  type AdminState,
} from './admin';
import { createContext, type SandboxContext } from './context';
import { installOnce } from './once';
import { mobileRoutes, siteRoutes } from './routes';
import { createStore } from './store';
import { FRAMING_HEADERS, REVALIDATE, compressAnswers, serveWebBuild } from './web_files';

declare module 'fastify' {
  interface FastifyInstance {
    // The sandbox's own state, for its tests and scripts.
    sandbox: SandboxContext & { admin: AdminState };
  }
}

export type SandboxOptions = { webRoot?: string };

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'access-control-max-age': '600',
};

// Paths that never fall back to the web build's index.html.
const NON_PAGE_PREFIXES = [...JOURNALED_PREFIXES, ADMIN_PREFIX];

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  // Held-open requests (the timeout fault) must not keep close() waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const store = createStore();
  const ctx = createContext(store);
  const admin: AdminState = { journal: [], faults: [] };
  app.decorate('sandbox', { ...ctx, admin });

  // The service's paths answer the app from another origin (the Expo dev server); the web
  // build's own files are fetched from where they are served and need none of it.
  app.addHook('onRequest', async (request, reply) => {
    if (NON_PAGE_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      void reply.headers(CORS_HEADERS);
    }
  });
  await compressAnswers(app);
  installAdminHooks(app, admin);
  installOnce(app, store);

  // Like the real service, an empty JSON body reads as an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON.') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024, files: 10 },
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 600 ? code : 500;
    void reply.status(status).send({
      status,
      message: status >= 500 ? 'Server Error' : error.message,
    });
  });

  app.options('/*', async (_request, reply) => reply.status(204).send());

  adminRoutes(app, admin, ctx);
  await app.register(
    async (scope) => {
      for (const plugin of mobileRoutes) plugin(scope, ctx);
    },
    { prefix: '/mobile' },
  );
  for (const plugin of siteRoutes) plugin(app, ctx);

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;
  if (webRoot) {
    await serveWebBuild(app, webRoot);
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      webRoot !== undefined &&
      request.method === 'GET' &&
      !NON_PAGE_PREFIXES.some((p) => isUnder(path, p)) &&
      acceptsHtml(request);
    const index = isPage ? resolve(webRoot, 'index.html') : undefined;
    // Read per request: the build may be written after the server starts.
    if (index && existsSync(index)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .headers(FRAMING_HEADERS)
        .send(readFileSync(index));
    }
    return reply
      .status(404)
      .send({ status: 404, message: `The route ${path} could not be found.` });
  });

  return app;
}

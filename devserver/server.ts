/**
 * The devserver: the app's local stand-in for the game server. `buildServer` makes the fastify
 * instance without listening (tests use `app.inject`); main.ts listens on 127.0.0.1.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { addFaultHooks, DEFAULT_HANG_MS, type FaultKind, type FaultSetting } from './faults';
import { registerPictureRoutes } from './pictures';
import { registerDevRoutes } from './routes/dev';
import { registerLinkPages } from './routes/linkPages';
import { registerApiRoutes } from './routes';
import { createDevState, type DevState } from './state';
import { referenceDate } from './world';

export type { FaultKind, FaultSetting } from './faults';
export type { DevState } from './state';

export interface ServerOptions {
  /** World seed; default 1. */
  seed?: number;
  /** Fault for every /api/ request of the run; default none. */
  fault?: FaultKind | null;
  /** With `fault`: only request paths containing this text fault. */
  faultPath?: string;
  /** How long "hang" holds a request before dropping the connection; default 20000 ms. */
  timeoutMs?: number;
  /** Reference day of the world, YYYY-MM-DD; default 2026-12-28. */
  today?: string;
  /** Where the one-line request log goes (method, path, status); default nowhere. */
  log?: (line: string) => void;
  /** How many events the world holds; default 42 (the bench world has 300). */
  eventCount?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    devState: DevState;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/** The Host names the server answers to: the loopback only (a page on another site cannot rebind a name to it). */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/** The request's Origin header, when it sent one. */
function originOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const origin = headers.origin;
  return Array.isArray(origin) ? origin[0] : origin;
}

/** Photos come inside sign-up and profile bodies as base64 text. */
const BODY_LIMIT = 15 * 1024 * 1024;

function pathOf(url: string): string {
  return url.split('?')[0];
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const log = options.log ?? (() => {});
  const startFault: FaultSetting | null = options.fault
    ? { kind: options.fault, ...(options.faultPath ? { path: options.faultPath } : {}) }
    : null;
  const state = createDevState(options.seed ?? 1, referenceDate(options.today), startFault, options.eventCount);

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorate('devState', state);

  // Only the loopback's own names, and the development controls only for the app's own pages: a
  // request whose Host is another name, or a control request from a page of another origin (any
  // site can make a browser send a simple POST), is refused before anything happens.
  app.addHook('onRequest', (request, reply, done) => {
    const host = request.headers.host;
    if (!host || !LOOPBACK_HOST.test(host)) {
      reply.code(403).send({ success: false, error: 'This server answers on the loopback only (127.0.0.1, localhost, [::1]).' });
      return;
    }
    const origin = originOf(request.headers);
    if (pathOf(request.url).startsWith('/__dev/') && origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
      reply.code(403).send({ ok: false, error: 'The development controls answer pages on the loopback only.' });
      return;
    }
    done();
  });

  // JSON bodies; an empty body with a JSON content type counts as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const error = new Error('The request body is not valid JSON.') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Fault', 'X-Fault-Path'],
    maxAge: 600,
  });

  app.addHook('onResponse', (request, reply, done) => {
    log(`${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) log(`${request.method} ${pathOf(request.url)} ${status} (${error.code ?? error.name})`);
    const message =
      status >= 500
        ? 'Something went wrong on the server.'
        : status === 413
          ? 'The request is too large.'
          : status === 415
            ? 'Send the request body as JSON.'
            : error.message;
    reply.code(status).send({ success: false, error: message });
  });

  const notFound = (request: { method: string; url: string }) => ({
    success: false,
    error: `Nothing at ${request.method} ${pathOf(request.url)}.`,
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(notFound(request));
  });

  // The game server's routes, with the fault hooks in their own context.
  let held: { releaseAll(): void } | null = null;
  app.register(
    async (api) => {
      held = addFaultHooks(api, {
        runFault: () => state.runFault,
        hangMs: options.timeoutMs ?? DEFAULT_HANG_MS,
        log,
      });
      api.setNotFoundHandler((request, reply) => {
        reply.code(404).send(notFound(request));
      });
      registerApiRoutes(api, state);
    },
    { prefix: '/api' },
  );
  // The outside sites a post's link leads to, under the same fault mode.
  let heldOutside: { releaseAll(): void } | null = null;
  app.register(async (outside) => {
    heldOutside = addFaultHooks(outside, { runFault: () => state.runFault, hangMs: options.timeoutMs ?? DEFAULT_HANG_MS, log });
    registerLinkPages(outside, state);
  });
  app.addHook('preClose', (done) => {
    held?.releaseAll();
    heldOutside?.releaseAll();
    done();
  });

  registerPictureRoutes(app, state);
  registerDevRoutes(app, state);
  return app;
}

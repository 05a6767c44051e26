/**
 * Helpers shared by the devserver's tests. They talk to a really listening server over HTTP
 * (port 0, loopback), which also shows what only a socket can: dropped connections, CORS headers.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../src/api/types';
import type { SignInReply } from '../src/session/records';
import { buildServer, type ServerOptions } from './server';
import type { World } from './worldTypes';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json<T = any>(): T;
}

export type Outcome = ({ kind: 'reply' } & Reply & { ms: number }) | { kind: 'dropped'; code: string; ms: number };

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Sent as JSON with content type application/json (unless headers name another). */
  json?: unknown;
  /** Sent as it is. */
  raw?: string;
}

export interface Served {
  app: FastifyInstance;
  base: string;
  /** One request; tells a reply apart from a connection dropped without one. */
  attempt(method: string, path: string, options?: RequestOptions): Promise<Outcome>;
  /** One request that must get a reply. */
  send(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  post(path: string, json: unknown, headers?: Record<string, string>): Promise<Reply>;
  close(): Promise<void>;
}

export async function serve(options: ServerOptions = {}): Promise<Served> {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const attempt: Served['attempt'] = (method, path, { headers = {}, json, raw } = {}) => {
    const started = Date.now();
    const body = raw ?? (json === undefined ? undefined : JSON.stringify(json));
    const allHeaders: Record<string, string> = { ...headers };
    if (json !== undefined && !Object.keys(allHeaders).some((h) => h.toLowerCase() === 'content-type')) {
      allHeaders['content-type'] = 'application/json';
    }
    return new Promise((resolve) => {
      const req = httpRequest(`${base}${path}`, { method, headers: allHeaders, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error: NodeJS.ErrnoException) =>
          resolve({ kind: 'dropped', code: error.code ?? error.message, ms: Date.now() - started }),
        );
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            kind: 'reply',
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text,
            json: () => JSON.parse(text),
            ms: Date.now() - started,
          });
        });
      });
      req.on('error', (error: NodeJS.ErrnoException) =>
        resolve({ kind: 'dropped', code: error.code ?? error.message, ms: Date.now() - started }),
      );
      req.end(body);
    });
  };

  const send: Served['send'] = async (method, path, options) => {
    const outcome = await attempt(method, path, options);
    if (outcome.kind === 'dropped') throw new Error(`${method} ${path}: connection dropped (${outcome.code})`);
    return outcome;
  };

  return {
    app,
    base,
    attempt,
    send,
    get: (path, headers) => send('GET', path, { headers }),
    post: (path, json, headers) => send('POST', path, { json, headers }),
    close: () => app.close(),
  };
}

/** A server for a test file, with its world reset before each test; read both inside the tests. */
export interface ServedWorld {
  readonly server: Served;
  /** The world of the running test (a reset replaces it). */
  readonly world: World;
}

/** Starts one server for the file (`seed` 1 unless told) and resets its world before each test. */
export function serveWorld(options: ServerOptions = { seed: 1 }): ServedWorld {
  let server: Served | undefined;
  let world: World | undefined;
  beforeAll(async () => {
    server = await serve(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.post('/__dev/reset', {});
    world = server!.app.devState.world;
  });
  return {
    get server() {
      return server!;
    },
    get world() {
      return world!;
    },
  };
}

/** Signs a user in and gives the bearer header of the session. */
export async function signInHeaders(server: Served, identifier: string, password: string): Promise<Record<string, string>> {
  const login = await server.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 });
  return { authorization: `Bearer ${login.json<SignInReply>().token}` };
}

/** The demo accounts' bearer headers, by user name. */
export type Bearers = Record<string, Record<string, string>>;

/**
 * One server (seed 1) for a describe block with the bearer headers of `users`. With `resetEach`,
 * the world is reset and the users signed in again before each test; otherwise they sign in once
 * and the world lasts the whole block. `server` may be used in the tests as soon as the block starts.
 */
export function serveSignedIn(users: readonly string[], { resetEach = false }: { resetEach?: boolean } = {}): { server: Served; bearer: Bearers } {
  let started: Served | undefined;
  const bearer: Bearers = {};
  const running = () => started!;
  const server: Served = {
    get app() {
      return running().app;
    },
    get base() {
      return running().base;
    },
    attempt: (...args) => running().attempt(...args),
    send: (...args) => running().send(...args),
    get: (...args) => running().get(...args),
    post: (...args) => running().post(...args),
    close: () => running().close(),
  };
  const signIn = async () => {
    for (const user of users) bearer[user] = await signInHeaders(server, user, `${user}-password-1`);
  };

  beforeAll(async () => {
    started = await serve({ seed: 1 });
    if (!resetEach) await signIn();
  });
  if (resetEach) {
    beforeEach(async () => {
      await server.post('/__dev/reset', {});
      await signIn();
    });
  }
  afterAll(() => started?.close());
  return { server, bearer };
}

/** A POST under /api, with the status and the reply envelope. */
export async function askApi<T = unknown>(server: Served, path: string, body: unknown, headers?: Record<string, string>) {
  const res = await server.post(`/api${path}`, body, headers);
  return { status: res.status, reply: res.json<ServerReply<T>>() };
}

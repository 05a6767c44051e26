/**
 * Jest helper: runs the devserver in the test process and sends the app's requests to it, so
 * contexts are tested against the same server the app runs against.
 *
 *   const server = withDevserver();            // in a describe block or at the top of a file
 *   await server.served.post('/__dev/fault', { kind: '500' });
 *   server.requests                           // every request the app sent: method, path, body, headers
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { request as httpRequest } from 'node:http';

import { settings } from '../config';
import { setSecret } from '../platform/secureStore';
import type { SignInReply } from '../session/records';
import { serve, type Served } from '../../devserver/testSupport';
import type { ServerOptions } from '../../devserver/server';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface DevserverHandle {
  served: Served;
  requests: SentRequest[];
  /** Requests the app sent to one path (without /api). */
  sentTo(path: string): SentRequest[];
}

function toFetch(base: string, log: SentRequest[]): typeof fetch {
  const appOrigin = new URL(settings.apiBaseUrl).origin;
  return ((input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const target = url.origin === appOrigin ? `${base}${url.pathname}${url.search}` : String(input);
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const body = typeof init.body === 'string' ? init.body : undefined;
    log.push({
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      headers,
      body: body ? JSON.parse(body) : undefined,
    });

    return new Promise<Response>((resolve, reject) => {
      const req = httpRequest(target, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => reject(new TypeError('Network request failed')));
        res.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0, headers: replyHeaders }));
        });
      });
      req.on('error', () => reject(new TypeError('Network request failed')));
      init.signal?.addEventListener('abort', () => {
        req.destroy();
        reject(new Error('Aborted'));
      });
      req.end(body);
    });
  }) as typeof fetch;
}

/** Starts a devserver before the tests of the enclosing block and points the app's fetch at it. */
export function withDevserver(options: ServerOptions = {}): DevserverHandle {
  const handle = { requests: [] as SentRequest[] } as DevserverHandle;
  const originalFetch = global.fetch;

  handle.sentTo = (path: string) => handle.requests.filter((r) => r.path === path);

  beforeAll(async () => {
    handle.served = await serve({ timeoutMs: 300, ...options });
    global.fetch = toFetch(handle.served.base, handle.requests);
  });

  beforeEach(async () => {
    handle.requests.length = 0;
    await handle.served.post('/__dev/reset', {});
  });

  afterAll(async () => {
    global.fetch = originalFetch;
    await handle.served.close();
  });

  return handle;
}

/** Signs a user in on the devserver and keeps the session as the app does: the token in the secure store, the name under "user". */
export async function storeSignIn(server: DevserverHandle, identifier: string, password: string): Promise<void> {
  const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
  await setSecret('token', login.token);
  await AsyncStorage.setItem('user', login.user_login);
}

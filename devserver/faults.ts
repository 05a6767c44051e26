/**
 * Fault mode: makes /api/ requests fail in the ways a real server and network fail, so the app's
 * failure handling can be tried by hand, by jest and by browser walks.
 *
 * A fault is chosen per request by the header `X-Fault: <kind>` (with `X-Fault-Path: <text>` it
 * applies only when the request path contains that text), or for the whole run by the server's
 * `fault` option, DEVSERVER_FAULT, or POST /__dev/fault. The header wins over the run-wide fault.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['500', 'malformed', 'wrongtypes', 'empty', 'hang', 'reset', 'lost'] as const;

/**
 * - "500": status 500 with a refusal envelope.
 * - "malformed": status 200, content type application/json, text that is not JSON.
 * - "wrongtypes": the real reply with its field types changed (see `mangleTypes`).
 * - "empty": status 200, content type application/json, no content at all.
 * - "hang": no answer; the connection is dropped after the hang time (default 20 s, past the
 *   app's 15 s time-out).
 * - "reset": the connection is torn down at once, without a reply.
 * - "lost": the request is carried out (a pick is stored, a post is kept), but its reply is lost:
 *   nothing comes back and the connection is dropped after the hang time, as with "hang". This is
 *   the reply that comes too late: the client has given up on a request the server did.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  kind: FaultKind;
  /** Only request paths containing this text fault; absent or empty: every /api/ path. */
  path?: string;
}

export const DEFAULT_HANG_MS = 20_000;

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The fault for one request, or null when it should be answered normally. */
export function faultFor(request: FastifyRequest, runFault: FaultSetting | null): FaultKind | null {
  const path = pathOf(request);
  const fromHeader = headerText(request, 'x-fault');
  if (isFaultKind(fromHeader)) {
    const only = headerText(request, 'x-fault-path');
    if (!only || path.includes(only)) return fromHeader;
  }
  if (runFault && (!runFault.path || path.includes(runFault.path))) return runFault.kind;
  return null;
}

/**
 * Turns a reply into one with the wrong field types but still an envelope: booleans become
 * "yes"/"no", numbers become texts, texts become numbers, lists become a plain text, records are
 * changed the same way inside. A bare list becomes an envelope whose body is a text; a reply that
 * is not JSON (such as the sign-up token) becomes an envelope whose body is a number.
 */
export function mangleTypes(payload: string): string {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return JSON.stringify({ success: 'yes', body: 12345 });
  }
  if (Array.isArray(value) || value === null || typeof value !== 'object') {
    return JSON.stringify({ success: 'yes', body: 'not a list' });
  }
  return JSON.stringify(mangleValue(value, 0));
}

function mangleValue(value: unknown, depth: number): unknown {
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (value !== null && typeof value === 'object') {
    if (depth >= 3) return 'record';
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = mangleValue(inner, depth + 1);
    return out;
  }
  return 'null';
}

export interface FaultHooksOptions {
  runFault: () => FaultSetting | null;
  hangMs: number;
  log: (line: string) => void;
}

/** Requests held by "hang", so that closing the server can let go of them at once. */
export interface HeldRequests {
  releaseAll(): void;
}

/**
 * Adds the fault hooks to one encapsulated context (the /api/ routes). Registered after the CORS
 * plugin, so faulted replies still carry the CORS headers and the browser can read them.
 */
export function addFaultHooks(api: FastifyInstance, options: FaultHooksOptions): HeldRequests {
  const mangled = new WeakSet<FastifyRequest>();
  const lost = new WeakSet<FastifyRequest>();
  const held = new Set<{ timer: NodeJS.Timeout; request: FastifyRequest }>();

  const drop = (request: FastifyRequest, reply: FastifyReply, kind: 'hang' | 'reset' | 'lost'): void => {
    options.log(`${request.method} ${pathOf(request)} - (fault ${kind}: ${kind === 'lost' ? 'carried out, ' : ''}no reply)`);
    const socket = request.raw.socket as (typeof request.raw.socket & { resetAndDestroy?: () => void }) | null;
    if (socket && kind === 'reset' && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
    else if (socket && typeof socket.destroy === 'function') socket.destroy();
    reply.raw.destroy();
  };

  api.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'OPTIONS') return done();
    const kind = faultFor(request, options.runFault());
    switch (kind) {
      case null:
        return done();
      case '500':
        reply.code(500).send({ success: false, error: 'The server ran into a problem. Please try again later.' });
        return;
      case 'malformed':
        reply.code(200).type('application/json; charset=utf-8').send('{"success": true, "body": [{"event_id": 10');
        return;
      case 'empty':
        reply.code(200).type('application/json; charset=utf-8').send('');
        return;
      case 'wrongtypes':
        mangled.add(request);
        return done();
      case 'reset':
        reply.hijack();
        drop(request, reply, 'reset');
        return;
      case 'lost':
        lost.add(request);
        return done();
      case 'hang':
        reply.hijack();
        hold(request, reply, 'hang');
        return;
    }
  });

  /** Keeps the request unanswered for the hang time, then drops its connection. */
  function hold(request: FastifyRequest, reply: FastifyReply, kind: 'hang' | 'lost'): void {
    const entry = {
      request,
      timer: setTimeout(() => {
        held.delete(entry);
        drop(request, reply, kind);
      }, options.hangMs),
    };
    held.add(entry);
    // The client may give up first (its own time-out); then there is nothing left to hold.
    request.raw.socket?.once('close', () => {
      clearTimeout(entry.timer);
      held.delete(entry);
    });
  }

  api.addHook('onSend', (request, reply, payload, done) => {
    // The route has done its work; its reply is never sent (done is not called).
    if (lost.has(request)) return hold(request, reply, 'lost');
    if (!mangled.has(request)) return done(null, payload);
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
    if (text === null) return done(null, payload);
    reply.type('application/json; charset=utf-8');
    done(null, mangleTypes(text));
  });

  return {
    releaseAll() {
      for (const entry of held) {
        clearTimeout(entry.timer);
        entry.request.raw.socket?.destroy();
      }
      held.clear();
    },
  };
}

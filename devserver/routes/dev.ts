/**
 * Development controls under /__dev/ for tests and browser walks: health, world reset, the
 * run-wide fault, ending a user's sessions, and the analytics and crash records that the browser
 * build of the app sends. Faults never apply here. Only the loopback's own pages may call them
 * (server.ts refuses other origins).
 */
import type { FastifyInstance } from 'fastify';
import { FAULT_KINDS, isFaultKind, type FaultSetting } from '../faults';
import type { DevRecord, DevState } from '../state';

/** Oldest records are dropped beyond this many, so a long session cannot fill the memory. */
const MAX_RECORDS = 10_000;

function toRecord(value: unknown, withParams: boolean): DevRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  if (typeof fields.name !== 'string' || fields.name === '') return null;
  const record: DevRecord = {
    ...fields,
    name: fields.name,
    at: typeof fields.at === 'string' && fields.at !== '' ? fields.at : new Date().toISOString(),
  };
  if (withParams) {
    const params = fields.params;
    const isRecord = params !== null && typeof params === 'object' && !Array.isArray(params);
    record.params = isRecord ? (params as Record<string, unknown>) : {};
  }
  return record;
}

/**
 * Records come as JSON only: a text body is what a page of any site can send without asking
 * first (a simple request), so it is refused.
 */
function isJsonRequest(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && /^application\/json\b/i.test(contentType.trim());
}

function registerRecordList(
  app: FastifyInstance,
  path: string,
  withParams: boolean,
  list: () => DevRecord[],
  clear: () => void,
): void {
  app.get(path, async () => list());
  app.delete(path, async () => {
    clear();
    return { ok: true };
  });
  app.post(path, async (request, reply) => {
    if (!isJsonRequest(request.headers['content-type'])) {
      return reply.code(415).send({ ok: false, error: 'Send the records as JSON (Content-Type: application/json).' });
    }
    const body = request.body;
    const items: unknown[] = Array.isArray(body) ? body : [body];
    const records = items.map((item) => toRecord(item, withParams));
    if (records.length === 0 || records.some((r) => r === null)) {
      return reply.code(400).send({ ok: false, error: 'Send a record with a name (and at), or a list of them.' });
    }
    const target = list();
    target.push(...(records as DevRecord[]));
    if (target.length > MAX_RECORDS) target.splice(0, target.length - MAX_RECORDS);
    return { ok: true, count: target.length };
  });
}

export function registerDevRoutes(app: FastifyInstance, state: DevState): void {
  app.get('/__dev/health', async () => ({ ok: true }));

  app.post('/__dev/reset', async () => {
    state.reset();
    return { ok: true, seed: state.seed, today: state.today };
  });

  app.get('/__dev/fault', async () => state.runFault ?? { kind: null });

  app.post('/__dev/fault', async (request, reply) => {
    const body = (request.body ?? {}) as { kind?: unknown; path?: unknown };
    if (body.kind === null || body.kind === undefined) {
      state.runFault = null;
      return { kind: null };
    }
    if (!isFaultKind(body.kind)) {
      const error = `kind must be one of ${FAULT_KINDS.join(', ')}, or null.`;
      return reply.code(400).send({ ok: false, error });
    }
    const setting: FaultSetting = { kind: body.kind };
    if (typeof body.path === 'string' && body.path !== '') setting.path = body.path;
    state.runFault = setting;
    return setting;
  });

  /** Ends every session of a user, as an expiry or a sign-out on another device would. */
  app.post('/__dev/revoke', async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown };
    if (typeof body.user !== 'string' || body.user.trim() === '') {
      return reply.code(400).send({ ok: false, error: 'Send the user whose sessions end: {"user": "demo"}.' });
    }
    return { ok: true, revoked: state.revokeSessions(body.user) };
  });

  registerRecordList(
    app,
    '/__dev/analytics',
    true,
    () => state.analytics,
    () => {
      state.analytics = [];
    },
  );
  registerRecordList(
    app,
    '/__dev/crashes',
    false,
    () => state.crashes,
    () => {
      state.crashes = [];
    },
  );
}

import { ApiError, createApiClient, type ApiClient, type ApiResponse } from './apiClient';
import { envelopeBody, rowsOf } from './replyReaders';
import { endsSession, onSessionRejected, send, type ApiResult, type SessionRejection } from './request';
import { settings } from '../config';
import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import { withDevserver } from '../testing/devserver';

const server = withDevserver();

const readEvents = envelopeBody((body) => rowsOf(body));

async function sendWithFault(kind: string, timeoutMs = 15_000): Promise<ApiResult<unknown>> {
  await server.served.post('/__dev/fault', { kind });
  const client = createApiClient({ baseUrl: settings.apiBaseUrl, timeoutMs });
  return send('/v2/events/retrieve/events', undefined, readEvents, { method: 'GET', client });
}

describe('send', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a readable success is ok, with the value read field by field', async () => {
    const result = await send('/v2/events/retrieve/events', undefined, readEvents, { method: 'GET' });
    expect(result.outcome).toBe('ok');
    expect(result.outcome === 'ok' && result.value.length).toBeGreaterThan(0);
  });

  test.each([
    ['500', { outcome: 'failed', reason: 'status', status: 500 }],
    ['malformed', { outcome: 'failed', reason: 'bad-data' }],
    ['wrongtypes', { outcome: 'failed', reason: 'bad-data' }],
    ['empty', { outcome: 'failed', reason: 'bad-data' }],
    // The stand-in drops a hanging request after 300 ms here, before this client gives up.
    ['hang', { outcome: 'failed', reason: 'no-reply' }],
    ['reset', { outcome: 'failed', reason: 'no-reply' }],
  ])('fault "%s" gives %o', async (kind, expected) => {
    expect(await sendWithFault(kind)).toMatchObject(expected);
  });

  test('a reply that does not come in time is a time-out', async () => {
    expect(await sendWithFault('hang', 100)).toMatchObject({ outcome: 'failed', reason: 'timeout' });
  });

  test("a request's own time-out wins over the client's", async () => {
    await server.served.post('/__dev/fault', { kind: 'hang' });
    const started = Date.now();
    const result = await send('/v2/events/retrieve/events', undefined, readEvents, { method: 'GET', timeoutMs: 100 });
    expect(result).toMatchObject({ outcome: 'failed', reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(290);
  });

  test('a refusal keeps the server text, and a 4xx with a text is a refusal', async () => {
    const refused = await send('/user/login', { identifier: 'demo', password: 'wrong' }, () => ({}), { auth: 'none' });
    expect(refused).toMatchObject({ outcome: 'refused' });
    expect(refused.outcome === 'refused' && refused.message).toEqual(expect.any(String));
  });

  test('a reader that throws counts as unreadable data, never as a throw', async () => {
    const result = await send('/v2/events/retrieve/events', undefined, () => {
      throw new Error('boom');
    }, { method: 'GET' });
    expect(result).toMatchObject({ outcome: 'failed', reason: 'bad-data' });
  });
});

describe('what a status says', () => {
  const TOKEN = 'session-token-0123456789';

  /** A client whose every request gets this status and content (a failure status rejects, as the real one does). */
  function answering(status: number, data: unknown): ApiClient {
    const answer = async (): Promise<ApiResponse> => {
      if (status < 200 || status > 299) throw new ApiError(`Request failed with status ${status}`, { status, data });
      return { status, data };
    };
    return { get: jest.fn(answer), post: jest.fn(answer) } as unknown as ApiClient;
  }

  let heard: SessionRejection[];
  let stopListening: () => void;
  beforeEach(() => {
    resetPlatformRecorders();
    heard = [];
    stopListening = onSessionRejected((rejection) => heard.push(rejection));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopListening();
    jest.restoreAllMocks();
  });

  const refusal = { success: false, error: 'Please sign in again.' };
  const html = '<!doctype html><html><body><h1>Welcome</h1></body></html>';

  test.each<[string, boolean, number, unknown, Partial<ApiResult<unknown>> & Record<string, unknown>, boolean]>([
    ['401 with a text, token sent', true, 401, refusal, { outcome: 'refused', status: 401, message: 'Please sign in again.', sessionEnded: true }, true],
    ['401 without a text, token sent', true, 401, '', { outcome: 'refused', status: 401, message: null, sessionEnded: true }, true],
    ['401 with a text, no token (a guest)', false, 401, refusal, { outcome: 'refused', status: 401, message: 'Please sign in again.' }, false],
    ['401 without a text, no token', false, 401, '', { outcome: 'failed', reason: 'status', status: 401 }, false],
    ['429', true, 429, { success: false, error: 'Slow down.' }, { outcome: 'failed', reason: 'busy', status: 429, message: 'Slow down.' }, false],
    ['503 without a text', true, 503, '', { outcome: 'failed', reason: 'busy', status: 503, message: null }, false],
    ['500 stays a failure status', true, 500, '', { outcome: 'failed', reason: 'status', status: 500 }, false],
    ['an HTML page with status 200', true, 200, html, { outcome: 'failed', reason: 'bad-data', status: 200 }, false],
  ])('%s', async (_case, withToken, status, data, expected, rejected) => {
    if (withToken) await setSecret('token', TOKEN);
    const client = answering(status, data);
    const result = await send('/v2/events/retrieve/events', undefined, readEvents, { method: 'GET', client });

    expect(result).toMatchObject(expected);
    expect(endsSession(result)).toBe(rejected);
    // Only a 401 to a request that carried the token tells the session; the token is the one sent.
    expect(heard).toEqual(rejected ? [{ token: TOKEN, message: (expected as { message: string | null }).message }] : []);
    // One request each: nothing is sent again by itself, busy or not.
    expect((client.get as jest.Mock).mock.calls).toHaveLength(1);
    if (!rejected) expect(result).not.toHaveProperty('sessionEnded');
  });

  test('a request sent without the token ("none") is no session for the server to reject', async () => {
    await setSecret('token', TOKEN);
    const result = await send('/user/login', {}, () => ({}), { auth: 'none', client: answering(401, refusal) });
    expect(result).toMatchObject({ outcome: 'refused', status: 401, message: 'Please sign in again.' });
    expect(endsSession(result)).toBe(false);
    expect(heard).toEqual([]);
  });
});

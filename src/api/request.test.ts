import { createApiClient } from './apiClient';
import { envelopeBody, rowsOf } from './replyReaders';
import { send, type ApiResult } from './request';
import { settings } from '../config';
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

import { ApiError, createApiClient, joinUrl } from './apiClient';

type FetchCall = { url: string; init: RequestInit };

function fakeFetch(reply: () => Promise<Response> | Response) {
  const calls: FetchCall[] = [];
  const impl = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return reply();
  }) as unknown as typeof fetch;
  return { impl, calls };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('joinUrl', () => {
  test.each([
    ['http://h/api/', '/user/login', 'http://h/api/user/login'],
    ['http://h/api', '/user/login', 'http://h/api/user/login'],
    ['http://h/api/', 'user/login', 'http://h/api/user/login'],
    ['http://h/api//', '//user/login', 'http://h/api/user/login'],
  ])('%s + %s has exactly one slash between them', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('apiClient', () => {
  test('requests the base address + /api/ + path, sending JSON on POST', async () => {
    const { impl, calls } = fakeFetch(() => json(200, { success: true, body: [1] }));
    const client = createApiClient({ baseUrl: 'http://127.0.0.1:4010/', fetchImpl: impl });

    const reply = await client.post('/user/login', { identifier: 'a' });

    expect(calls[0].url).toBe('http://127.0.0.1:4010/api/user/login');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"identifier":"a"}');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(reply).toEqual({ status: 200, data: { success: true, body: [1] } });
  });

  test('sends no Authorization header when the caller gives none', async () => {
    const { impl, calls } = fakeFetch(() => json(200, {}));
    const client = createApiClient({ baseUrl: 'http://localhost:4010', fetchImpl: impl });

    await client.get('/v2/events/retrieve/events', { headers: undefined });

    expect(Object.keys(calls[0].init.headers as object)).not.toContain('Authorization');
  });

  test.each([
    ['a text token', new Response('tok123', { status: 200, headers: { 'Content-Type': 'text/plain' } }), 'tok123'],
    ['a digits-only token stays text', new Response('12345', { status: 200, headers: { 'Content-Type': 'text/plain' } }), '12345'],
    ['malformed JSON', new Response('{"success":', { status: 200, headers: { 'Content-Type': 'application/json' } }), '{"success":'],
    ['an empty body', new Response('', { status: 200 }), ''],
  ])('gives %s as it came', async (_name, response, expected) => {
    const client = createApiClient({ baseUrl: 'http://localhost', fetchImpl: fakeFetch(() => response).impl });
    await expect(client.post('/user/create', {})).resolves.toEqual({ status: 200, data: expected });
  });

  test.each([401, 500])('a %i reply is a failure carrying the reply', async (status) => {
    const client = createApiClient({
      baseUrl: 'http://localhost',
      fetchImpl: fakeFetch(() => json(status, { success: false, error: 'Nope', type: 'username' })).impl,
    });

    const failure = await client.get('/x').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response).toEqual({ status, data: { success: false, error: 'Nope', type: 'username' } });
  });

  test('an unreachable server is a failure without a reply', async () => {
    const client = createApiClient({
      baseUrl: 'http://localhost',
      fetchImpl: fakeFetch(() => Promise.reject(new TypeError('Network request failed'))).impl,
    });

    const failure = (await client.get('/x').catch((e: unknown) => e)) as ApiError;

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.response).toBeUndefined();
  });

  test('a server that never answers becomes a failure without a reply after the time-out', async () => {
    const impl = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const client = createApiClient({ baseUrl: 'http://localhost', fetchImpl: impl, timeoutMs: 30 });

    const failure = (await client.get('/slow').catch((e: unknown) => e)) as ApiError;

    expect(failure.response).toBeUndefined();
    expect(failure.timedOut).toBe(true);
  });

  test('logs method and path of a failure, never the body, query or headers', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createApiClient({
      baseUrl: 'http://localhost',
      fetchImpl: fakeFetch(() => json(500, { error: 'secret-body' })).impl,
    });

    await client.post('/user/login?x=secret-query', { password: 'hunter2' }, { headers: { Authorization: 'Bearer tok' } }).catch(() => {});

    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('POST /user/login');
    expect(logged).toContain('500');
    for (const secret of ['secret-body', 'secret-query', 'hunter2', 'tok']) expect(logged).not.toContain(secret);
    warn.mockRestore();
  });

  test('refuses to send anything to a plain-http server off this machine', async () => {
    const { impl } = fakeFetch(() => json(200, {}));
    const client = createApiClient({ baseUrl: 'http://api.example.com', fetchImpl: impl });

    await expect(client.post('/user/login', { password: 'p' })).rejects.toBeInstanceOf(ApiError);
    expect(impl).not.toHaveBeenCalled();
  });
});

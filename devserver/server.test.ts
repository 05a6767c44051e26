import sharp from 'sharp';

import { PNG_SIGNATURE } from './png';
import { serve, type Served } from './testSupport';

const LOOPBACK = 'http://localhost:8081';

let server: Served;
const lines: string[] = [];
beforeAll(async () => {
  server = await serve({ seed: 1, log: (line) => lines.push(line) });
});
afterAll(() => server.close());

describe('CORS', () => {
  test('answers the preflight of a JSON POST with a bearer and a fault header', async () => {
    const res = await server.send('OPTIONS', '/api/user/login', {
      headers: {
        Origin: LOOPBACK,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-fault',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(LOOPBACK);
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'content-type', 'x-fault']) expect(allowed).toContain(header);
  });

  test.each([
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await server.get('/api/v2/events/retrieve/events', { Origin: origin });
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('picture host', () => {
  const sizeOf = async (bytes: Buffer) => {
    const { format, width, height } = await sharp(bytes).metadata();
    return format === 'png' ? [width, height] : format;
  };

  test.each([
    ['events/1002.png', [300, 433]],
    ['events/default.png', [300, 433]],
    ['avatars/demo/avatar.png?1735300000', [200, 200]],
    ['avatars/demo/banner.png?=0.42', [600, 300]],
    ['avatars/default_avatar.png', [200, 200]],
    ['leagues/77/logo.png', [200, 200]],
    ['leagues/default_banner.png', [600, 300]],
    ['threads/image_12.png', [400, 300]],
  ])('serves %s as a PNG of that size', async (path, size) => {
    const res = await server.get(`/pictures/${path}`, { Origin: LOOPBACK });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.headers['access-control-allow-origin']).toBe(LOOPBACK);
    expect(res.bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(await sizeOf(res.bytes)).toEqual(size);
  });

  test('serves the fighters of the world by picture key, and the same bytes every time', async () => {
    const fighter = server.app.devState.world.fighters.find((f) => f.hasPicture)!;
    const first = await server.get(`/pictures/fighters/${fighter.key}.png`);
    const second = await server.get(`/pictures/fighters/${fighter.key}.png`);
    expect(first.status).toBe(200);
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });

  test('answers 404 where the world has no picture, so the app falls back to its defaults', async () => {
    const world = server.app.devState.world;
    const missing = [
      'events/99.png',
      `events/${world.events.find((e) => !e.hasPoster)!.event_id}.png`,
      'fighters/nobody.png',
      `fighters/${world.fighters.find((f) => !f.hasPicture)!.key}.png`,
      'avatars/rookie/avatar.png',
      'avatars/no_such_user/avatar.png',
      'somewhere/else.png',
    ];
    for (const path of missing) expect([path, (await server.get(`/pictures/${path}`)).status]).toEqual([path, 404]);
  });

  test('serves the photo a new user signed up with as the avatar', async () => {
    const photo = (await server.get('/pictures/events/default.png')).bytes;
    await server.post('/api/user/create', {
      user_login: 'photo_fan',
      email: 'photo@example.test',
      password: 'secret-pass',
      avaFlag: 1,
      photo: photo.toString('base64'),
    });
    const avatar = await server.get('/pictures/avatars/photo_fan/avatar.png');
    expect(avatar.status).toBe(200);
    expect(avatar.bytes.equals(photo)).toBe(true);
  });
});

describe('dev records', () => {
  test.each([['/__dev/analytics'], ['/__dev/crashes']])('%s keeps single and listed records until cleared', async (path) => {
    await server.send('DELETE', path);
    await server.post(path, { name: 'first', params: { screen: 'Home' }, at: '2026-12-28T10:00:00.000Z' });
    await server.post(path, [{ name: 'second' }, { name: 'third', params: { n: 3 } }]);
    const list = (await server.get(path)).json();
    expect(list.map((r: { name: string }) => r.name)).toEqual(['first', 'second', 'third']);
    expect(list[0]).toEqual({ name: 'first', params: { screen: 'Home' }, at: '2026-12-28T10:00:00.000Z' });
    expect(list[1].at).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    expect((await server.post(path, { params: {} })).status).toBe(400);
    await server.send('DELETE', path);
    expect((await server.get(path)).json()).toEqual([]);
  });

  test('analytics records get empty params; crash reports keep every field they came with', async () => {
    await server.post('/__dev/analytics', { name: 'screen_view' });
    const crash = {
      name: 'TypeError',
      message: 'x is undefined',
      stack: null,
      context: 'Home',
      fatal: false,
      unhandled: true,
      user: null,
      at: '2026-12-28T10:00:00.000Z',
    };
    await server.post('/__dev/crashes', crash);
    expect((await server.get('/__dev/analytics')).json().at(-1)).toMatchObject({ name: 'screen_view', params: {} });
    expect((await server.get('/__dev/crashes')).json().at(-1)).toEqual(crash);
  });

  test.each([['/__dev/analytics'], ['/__dev/crashes']])('%s takes JSON only: a text body (what any page may send unasked) is refused', async (path) => {
    await server.send('DELETE', path);
    const res = await server.send('POST', path, {
      raw: JSON.stringify({ name: 'beacon_event' }),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    expect(res.status).toBe(415);
    expect((await server.get(path)).json()).toEqual([]);
  });
});

describe('who the server answers', () => {
  const reset = (headers: Record<string, string>) =>
    server.send('POST', '/__dev/reset', { raw: '{}', headers: { 'content-type': 'application/json', ...headers } });
  const marker = async () => {
    await server.send('DELETE', '/__dev/analytics');
    await server.post('/__dev/analytics', { name: 'still_here' });
  };
  const kept = async () => (await server.get('/__dev/analytics')).json().length === 1;

  test.each([
    ['no origin (a node client, a test)', {}, 200],
    ['the app on a loopback port', { origin: 'http://127.0.0.1:19006' }, 200],
    ['the app on localhost', { origin: 'http://localhost:8081' }, 200],
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a look-alike name', { origin: 'http://localhost.evil.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
  ])('a development control from %s: %d', async (_label, headers, status) => {
    await marker();
    const res = await reset(headers);
    expect(res.status).toBe(status);
    expect(await kept()).toBe(status !== 200);
  });

  test.each([
    ['127.0.0.1 with a port', '127.0.0.1:4010', 200],
    ['localhost', 'localhost', 200],
    ['[::1] with a port', '[::1]:4010', 200],
    ['another name (a rebinding page)', 'evil.example:4010', 403],
    ['a name ending like the loopback', 'my127.0.0.1', 403],
  ])('Host %s: %d, on game routes and controls alike', async (_label, host, status) => {
    expect((await server.get('/api/v2/events/retrieve/events', { host })).status).toBe(status);
    expect((await server.get('/__dev/health', { host })).status).toBe(status);
  });

  test('POST /__dev/revoke ends every session of the user; a pick with such a token is answered 401', async () => {
    const login = { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 };
    const tokens = [(await server.post('/api/user/login', login)).json().token, (await server.post('/api/user/login', login)).json().token];
    const rival = (await server.post('/api/user/login', { ...login, identifier: 'rival', password: 'rival-password-1' })).json().token;

    expect((await server.post('/__dev/revoke', { user: 'Demo' })).json()).toEqual({ ok: true, revoked: 2 });
    for (const token of tokens) expect(server.app.devState.userForToken(`Bearer ${token}`)).toBeNull();
    expect(server.app.devState.userForToken(`Bearer ${rival}`)?.user_login).toBe('rival');

    const pick = await server.post('/api/matchups/create/prediction', { user: 'demo', eventId: 1, fightId: 1 }, { Authorization: `Bearer ${tokens[0]}` });
    expect([pick.status, pick.json()]).toEqual([401, { success: false, error: 'Please sign in again to make your pick.' }]);
    expect((await server.post('/__dev/revoke', {})).status).toBe(400);
  });
});

describe('requests the server cannot answer', () => {
  test.each([
    ['an unknown /api/ route', 'GET', '/api/no/such/route', undefined, 404],
    ['a body that is not JSON', 'POST', '/api/user/login', '{"identifier":', 400],
  ])('%s gets a refusal envelope', async (_label, method, path, raw, status) => {
    const res = await server.send(method, path, { raw, headers: raw ? { 'content-type': 'application/json' } : {} });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ success: false, error: expect.any(String) });
  });
});

describe('POST /__dev/reset', () => {
  test('brings back the generated world: sign-ups and sessions are gone, records cleared', async () => {
    const signUp = { user_login: 'short_lived', email: 'short@example.test', password: 'secret-pass' };
    const token = (await server.post('/api/user/create', signUp)).text;
    await server.post('/__dev/analytics', { name: 'kept_until_reset' });
    expect(server.app.devState.userForToken(`Bearer ${token}`)?.user_login).toBe('short_lived');

    const before = (await server.get('/api/v2/events/retrieve/events')).json();
    expect((await server.post('/__dev/reset', {})).status).toBe(200);

    expect(server.app.devState.userForToken(`Bearer ${token}`)).toBeNull();
    expect((await server.post('/api/user/reset', { identifier: 'short_lived' })).status).toBe(400);
    expect((await server.get('/__dev/analytics')).json()).toEqual([]);
    expect((await server.get('/api/v2/events/retrieve/events')).json()).toEqual(before);
  });
});

test('the request log holds method, path and status only', async () => {
  lines.length = 0;
  const password = 'demo-password-1';
  const body = { identifier: 'demo', password, one_signal_id: 0, notif_pref: 1 };
  const signIn = await server.post('/api/user/login?source=test', body);
  const token = signIn.json().token as string;
  await server.get('/api/v2/events/retrieve/events', { Authorization: `Bearer ${token}` });
  expect(lines).toEqual(['POST /api/user/login 200', 'GET /api/v2/events/retrieve/events 200']);
});

import { FAULT_KINDS, mangleTypes, type FaultKind } from './faults';
import { serve, type Outcome, type Served } from './testSupport';

const EVENTS = '/api/v2/events/retrieve/events';
const HANG_MS = 200;

function reply(outcome: Outcome) {
  if (outcome.kind !== 'reply') throw new Error(`expected a reply, the connection was dropped (${outcome.code})`);
  return outcome;
}

/** What each fault must look like to the client. */
const EXPECTED: Record<FaultKind, (outcome: Outcome) => void> = {
  '500': (outcome) => {
    const res = reply(outcome);
    expect(res.status).toBe(500);
    expect(res.json()).toMatchObject({ success: false, error: expect.any(String) });
  },
  malformed: (outcome) => {
    const res = reply(outcome);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(res.text)).toThrow();
  },
  wrongtypes: (outcome) => {
    const res = reply(outcome);
    expect(res.status).toBe(200);
    const body = res.json();
    expect(typeof body.success).toBe('string');
    expect(typeof body.body).toBe('string');
  },
  empty: (outcome) => {
    const res = reply(outcome);
    expect(res.status).toBe(200);
    expect(res.text).toBe('');
  },
  hang: (outcome) => {
    expect(outcome.kind).toBe('dropped');
    expect(outcome.ms).toBeGreaterThanOrEqual(HANG_MS - 20);
  },
  reset: (outcome) => {
    expect(outcome.kind).toBe('dropped');
    expect(outcome.ms).toBeLessThan(HANG_MS);
  },
  lost: (outcome) => {
    expect(outcome.kind).toBe('dropped');
    expect(outcome.ms).toBeGreaterThanOrEqual(HANG_MS - 20);
  },
};

function expectNormalEvents(outcome: Outcome) {
  const res = reply(outcome);
  expect(res.status).toBe(200);
  expect(res.json()).toMatchObject({ success: true, body: expect.any(Array) });
}

describe('per-request faults (X-Fault header)', () => {
  let server: Served;
  beforeAll(async () => {
    server = await serve({ timeoutMs: HANG_MS });
  });
  afterAll(() => server.close());

  test.each(FAULT_KINDS.map((kind) => [kind]))('"%s" on the event list', async (kind) => {
    EXPECTED[kind](await server.attempt('GET', EVENTS, { headers: { 'X-Fault': kind } }));
  });

  test('wrongtypes keeps the sign-in reply\'s shape but not its types', async () => {
    const res = await server.post(
      '/api/user/login',
      { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 },
      { 'X-Fault': 'wrongtypes' },
    );
    const body = res.json();
    expect(typeof body.token).toBe('number');
    expect(typeof body.user_login).toBe('number');
    expect(typeof body.settings.body.ava_flag).toBe('string');
  });

  test('wrongtypes turns the plain-text sign-up token into a JSON envelope', async () => {
    const res = await server.post(
      '/api/user/create',
      { user_login: 'typo_fan', email: 'typo@example.test', password: 'secret-pass' },
      { 'X-Fault': 'wrongtypes' },
    );
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ success: 'yes', body: 12345 });
  });

  test('X-Fault-Path limits the fault to paths that contain it', async () => {
    const headers = { 'X-Fault': '500', 'X-Fault-Path': '/user/' };
    expectNormalEvents(await server.attempt('GET', EVENTS, { headers }));
    expect((await server.post('/api/user/reset', { identifier: 'demo' }, headers)).status).toBe(500);
  });

  test('"lost" carries the request out: a pick whose reply never came is stored', async () => {
    const login = (await server.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 })).json();
    const world = server.app.devState.world;
    const event = world.events.find((e) => e.status === 'upcoming')!;
    const fight = world.fights.find((f) => f.event_id === event.event_id && f.open_status === 'open')!;
    const pick = { winner: fight.fighter2, method: 'Submission', round: '2nd', eventId: fight.event_id, fightId: fight.fight_id, user: 'demo', showStatus: 'public' };

    const outcome = await server.attempt('POST', '/api/matchups/create/prediction', {
      json: pick,
      headers: { Authorization: `Bearer ${login.token}`, 'X-Fault': 'lost' },
    });

    expect(outcome.kind).toBe('dropped');
    expect(server.app.devState.world.picks).toContainEqual(
      expect.objectContaining({ user: 'demo', fight_id: fight.fight_id, winner: fight.fighter2, method: 'Submission', round: '2nd' }),
    );
  });

  test('an unknown kind is ignored', async () => {
    expectNormalEvents(await server.attempt('GET', EVENTS, { headers: { 'X-Fault': 'explode' } }));
  });

  test.each([['/__dev/health'], ['/pictures/events/default.png']])('never touches %s', async (path) => {
    const res = await server.get(path, { 'X-Fault': '500' });
    expect(res.status).toBe(200);
  });

  test('a faulted reply still carries CORS headers, so the browser app can read it', async () => {
    const res = await server.get(EVENTS, { 'X-Fault': '500', Origin: 'http://localhost:8081' });
    expect(res.status).toBe(500);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('run-wide faults', () => {
  test('the fault option applies to /api/ only; preflights and dev routes still answer', async () => {
    const server = await serve({ fault: '500' });
    try {
      expect((await server.get(EVENTS)).status).toBe(500);
      expect((await server.get('/__dev/health')).json()).toEqual({ ok: true });
      expect((await server.get('/pictures/events/default.png')).status).toBe(200);
      const preflight = await server.send('OPTIONS', '/api/user/login', {
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(204);
    } finally {
      await server.close();
    }
  });

  test('POST /__dev/fault sets, reads back and clears the fault; reset goes back to the start setting', async () => {
    const server = await serve({ fault: 'empty', faultPath: '/v2/' });
    try {
      expect((await server.get('/__dev/fault')).json()).toEqual({ kind: 'empty', path: '/v2/' });
      expect((await server.post('/__dev/fault', { kind: '500', path: '/user/login' })).status).toBe(200);
      expect((await server.get('/__dev/fault')).json()).toEqual({ kind: '500', path: '/user/login' });
      expectNormalEvents(await server.attempt('GET', EVENTS));
      expect((await server.post('/api/user/login', { identifier: 'demo', password: 'x' })).status).toBe(500);

      // The header still wins over the run-wide setting.
      EXPECTED.malformed(await server.attempt('GET', EVENTS, { headers: { 'X-Fault': 'malformed' } }));

      await server.post('/__dev/fault', { kind: null });
      expect((await server.get('/__dev/fault')).json()).toEqual({ kind: null });
      expect((await server.post('/api/user/login', { identifier: 'demo', password: 'x' })).status).toBe(401);

      expect((await server.post('/__dev/fault', { kind: 'explode' })).status).toBe(400);

      await server.post('/__dev/reset', {});
      expect((await server.get('/__dev/fault')).json()).toEqual({ kind: 'empty', path: '/v2/' });
    } finally {
      await server.close();
    }
  });

  test('closing the server lets go of hanging requests at once', async () => {
    const server = await serve({ fault: 'hang' });
    const pending = server.attempt('GET', EVENTS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect((await pending).kind).toBe('dropped');
  });
});

describe('mangleTypes', () => {
  test.each([
    ['an envelope with a list', { success: true, body: [1, 2] }, { success: 'yes', body: 'list of 2' }],
    ['numbers and texts', { success: false, error: 'No.', code: 7 }, { success: 'no', error: 3, code: '7' }],
    ['a bare list', [{ a: 1 }], { success: 'yes', body: 'not a list' }],
  ])('changes %s', (_label, value, expected) => {
    expect(JSON.parse(mangleTypes(JSON.stringify(value)))).toEqual(expected);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Dispatch } from '../api/createDataContext';
import { fightActions } from '../events/fightContext/actionTable';
import { analyticsRecorder } from '../platform/analytics';
import { crashRecorder, recordError } from '../platform/crashReporter';
import { getSecret } from '../platform/secureStore';
import { resetPlatformRecorders, setRealPlatformForms } from '../platform/testing';
import { settings } from '../config';
import { fetchVideoDetails } from '../social/links/videoDetails';
import { authActions } from '../session/AuthContext';
import { withDevserver } from './devserver';

const server = withDevserver();
const PASSWORD = 'Sup3r-secret-pass';

/** Every line that reached the console while `run` ran. */
async function captureConsole(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    }),
  );
  try {
    await run();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  return lines;
}

const dispatch: Dispatch = () => {};

test('sign-up, sign-in, the token exchange and a pick leave no password or token in any log, event or report', async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
  const world = server.served.app.devState.world;
  const event = world.events.find((e) => e.status === 'upcoming')!;
  const fight = world.fights.find((f) => f.event_id === event.event_id && f.open_status === 'open')!;
  const tokens: string[] = [];

  const lines = await captureConsole(async () => {
    await authActions.signup(dispatch)({
      user_login: 'hygiene',
      email: 'hygiene@zorvik.test',
      password: PASSWORD,
      photo: null,
      twitter: '',
      youtube: '',
      instagram: '',
      facebook: '',
      playerID: 0,
      notifPref: 1,
      showStatus: 'public',
    });
    tokens.push((await getSecret('token'))!);

    await authActions.signin(dispatch)({ email: 'hygiene', password: PASSWORD, playerID: 0, notifPref: 1 });
    tokens.push((await getSecret('token'))!);
    // A wrong password too: refusals are logged.
    await authActions.signin(dispatch)({ email: 'hygiene', password: `${PASSWORD}x`, playerID: 0, notifPref: 1 });

    // An old installation's token is exchanged at start-up.
    await AsyncStorage.removeItem('new_token');
    await authActions.automaticSignIn(dispatch)();
    tokens.push((await getSecret('token'))!);

    await fightActions.submitPrediction(dispatch)({
      winner: fight.fighter1,
      method: 'Decision',
      round: 'Decision',
      eventId: fight.event_id,
      fightId: fight.fight_id,
    });
    // And a failing request, whose error reaches the crash reporter.
    await server.served.post('/__dev/fault', { kind: '500' });
    await fightActions.submitPrediction(dispatch)({ winner: fight.fighter1, method: 'KO/TKO', round: '1st', eventId: fight.event_id, fightId: fight.fight_id });
    recordError(new Error(`Request failed with Authorization: Bearer ${tokens[0]}`), `password=${PASSWORD}`);
  });

  expect(new Set(tokens).size).toBe(3);
  expect(server.sentTo('/user/create/token/')).toHaveLength(1);
  expect(server.sentTo('/matchups/create/prediction')).toHaveLength(2);

  const everything = [
    ...lines,
    ...analyticsRecorder.events.map((e) => JSON.stringify(e)),
    ...crashRecorder.records.map((r) => JSON.stringify(r)),
  ].join('\n');
  expect(lines.length).toBeGreaterThan(0);
  expect(everything).not.toContain(PASSWORD);
  for (const token of tokens) expect(everything).not.toContain(token);
});

test('the video key goes only to the video data API: never into a log line, an event or a report', async () => {
  resetPlatformRecorders();
  const key = 'AIzaTestKey-0123456789abcdefghijklmnop1';
  expect(key).toHaveLength(39);
  const originalKey = settings.videoApiKey;
  const originalFetch = global.fetch;
  const asked: string[] = [];
  settings.videoApiKey = key;
  setRealPlatformForms(true);
  try {
    const lines = await captureConsole(async () => {
      // One answer, then a refusal and no reply at all: each failure is logged by the client.
      global.fetch = jest.fn(async (input: unknown) => {
        asked.push(String(input));
        return new Response(JSON.stringify({ items: [{ snippet: { title: 'Walkouts' } }] }), { status: 200 });
      }) as unknown as typeof fetch;
      await expect(fetchVideoDetails('https://video.example.com/watch?v=Zk3pQ9rT2aB')).resolves.toEqual({ snippet: { title: 'Walkouts' } });
      global.fetch = jest.fn(async (input: unknown) => {
        asked.push(String(input));
        return new Response('{"error": "bad key"}', { status: 403 });
      }) as unknown as typeof fetch;
      await expect(fetchVideoDetails('https://video.example.com/watch?v=Zk3pQ9rT2aB')).rejects.toThrow();
      global.fetch = jest.fn(async () => {
        throw new TypeError(`Network request failed for ${asked[0]}`);
      }) as unknown as typeof fetch;
      await expect(fetchVideoDetails('https://video.example.com/watch?v=Zk3pQ9rT2aB')).rejects.toThrow();
    });
    expect(asked.every((address) => address.startsWith(settings.videoApiBase) && address.includes(`key=${key}`))).toBe(true);
    const everything = [...lines, ...analyticsRecorder.events.map((e) => JSON.stringify(e)), ...crashRecorder.records.map((r) => JSON.stringify(r))].join('\n');
    expect(lines.length).toBeGreaterThan(0);
    expect(everything).not.toContain(key);
  } finally {
    settings.videoApiKey = originalKey;
    global.fetch = originalFetch;
    setRealPlatformForms(false);
  }
});

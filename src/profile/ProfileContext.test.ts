/*
 * Drives the profile actions with a `dispatch` that collects their records, then folds those
 * records through the real reducer to see the state a page would get. Replies come either from a
 * replaced `global.fetch`, where a test picks the exact body, status and timing, or from the
 * devserver, which applies its own rules. Every test starts from the same stored user, token and
 * settings; the devserver blocks then sign in and put a real token over the seeded one. The
 * settings record is checked in AsyncStorage, because the reducer keeps no copy of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import type { SignInReply, UserSettings } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { profileActions } from './profileActions';
import {
  initialProfileState,
  profileReducer,
  type ProfileRecord,
  type ProfileState,
  type SettingsUpdate,
} from './ProfileContext';

/**
 * The failure tests search the warnings for this exact text, so it must be something that could
 * not turn up there by chance.
 */
const TOKEN = 'tok-secret-77';
/**
 * `country` and `profile_link` exist here but not in `NEW_SETTINGS`, so a merge of the two records
 * would show up as leftovers.
 */
const OLD_SETTINGS = { user_login: 'demo', flair: 'old flair', country: 'CA', profile_link: 'https://old.example' };
const NEW_SETTINGS = { user_login: 'demo', flair: 'Southpaw', invite_status: 'open' };

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string };
/**
 * Filled by `replyWith` and emptied before each test of the first block only; a test elsewhere
 * that reads it has to empty it first.
 */
let sent: { url: string; init: FetchInit }[] = [];

/**
 * Takes a function, not a finished `Response`, because a response body can be read only once. The
 * request is recorded before the reply is made, so a rejected request is counted too.
 */
function replyWith(reply: () => Promise<Response>) {
  global.fetch = jest.fn(async (url: string, init: FetchInit) => {
    sent.push({ url: String(url), init });
    return reply();
  }) as unknown as typeof fetch;
}

const json = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Runs one action against the real reducer; gives the records it dispatched and the state they made. */
async function run(update: SettingsUpdate) {
  const records: ProfileRecord[] = [];
  await profileActions.updateUserSettings((record) => records.push(record))(update);
  // Folding from the initial state lets the last record of a type win: `updateLoadingStatus` true
  // and then false ends as false.
  const state = records.reduce<ProfileState>(profileReducer, initialProfileState);
  return { records, state };
}

/**
 * A missing item gives null here instead of making `JSON.parse` fail.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');

let warn: jest.SpyInstance;

// Seeding comes after the clear and the reset, so nothing left by the previous test survives and
// nothing seeded is wiped.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  await AsyncStorage.setItem('user', 'demo');
  await AsyncStorage.setItem('settings', JSON.stringify(OLD_SETTINGS));
  await setSecret('token', TOKEN);
  // Silences the expected warnings and keeps their arguments for the log checks. It is set again
  // for each test because `afterEach` restores it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('updateUserSettings, by the shape of the reply', () => {
  let realFetch: typeof fetch;
  beforeEach(() => {
    sent = [];
    // `restoreAllMocks` undoes spies only. `global.fetch` is assigned directly, so it has to be
    // kept and put back by hand, or a fake would leak into the devserver tests.
    realFetch = global.fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('posts {type, value, user} with the bearer header and stores the whole reply record', async () => {
    replyWith(json(200, { success: true, body: NEW_SETTINGS }));

    const { records, state } = await run({ type: 'flair', value: 'Southpaw' });

    expect(sent).toHaveLength(1);
    // Anchored at the end only, so the test does not depend on the server address.
    expect(sent[0].url).toMatch(/\/api\/user\/update\/settings$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(sent[0].init.body ?? '')).toEqual({ type: 'flair', value: 'Southpaw', user: 'demo' });
    // Replaced whole: the old country and link are gone.
    expect(await storedSettings()).toEqual(NEW_SETTINGS);
    // The order matters: the flag goes up first and comes down last, with the success record in
    // between. That record changes no field; it only gives readers a new state object.
    expect(records.map((r) => r.type)).toEqual(['updateLoadingStatus', 'updateUserSettings', 'updateLoadingStatus']);
    expect(records[0].payload).toBe(true);
    expect(state.loadingStatus).toBe(false);
  });

  // The rows cover each way a reply can fail: a 200 of the wrong shape, text that does not parse,
  // a good record under a bad status, and no reply at all. The list row wraps a valid record,
  // which still must not be stored.
  test.each([
    ['a refusal', json(200, { success: false, body: { user_login: 'demo' } })],
    ['a reply without success', json(200, { body: NEW_SETTINGS })],
    ['a list as the body', json(200, { success: true, body: [NEW_SETTINGS] })],
    ['null as the body', json(200, { success: true, body: null })],
    ['a text as the body', json(200, { success: true, body: 'Settings updated' })],
    ['no body', json(200, { success: true })],
    ['malformed JSON', async () => new Response('{"success":tr', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['a 500 carrying a record', json(500, { success: true, body: NEW_SETTINGS })],
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s leaves the stored record untouched and clears the loading flag', async (_name, reply) => {
    replyWith(reply);

    const { records, state } = await run({ type: 'new_contest_pref', value: false });

    // Exactly one request shows that the failure came from the reply and that the change was not
    // sent again.
    expect(sent).toHaveLength(1);
    expect(await storedSettings()).toEqual(OLD_SETTINGS);
    expect(records.map((r) => r.type)).not.toContain('updateUserSettings');
    expect(records[0]).toEqual({ type: 'updateLoadingStatus', payload: true });
    expect(state.loadingStatus).toBe(false);
    // Failures are logged without the token or what was sent.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).not.toContain(TOKEN);
    // `user_login` is a key in several of the reply bodies above, so this also keeps reply
    // contents out of the log.
    expect(logged).not.toContain('user_login');
  });

  test('a guest sends no bearer header and a null user', async () => {
    await AsyncStorage.removeItem('user');
    resetPlatformRecorders();
    replyWith(json(200, { success: true, body: NEW_SETTINGS }));

    await run({ type: 'country', value: 'US' });

    expect(sent[0].init.headers?.Authorization).toBeUndefined();
    // The key has to be there with null: `toEqual` would not accept a body that leaves `user` out.
    expect(JSON.parse(sent[0].init.body ?? '')).toEqual({ type: 'country', value: 'US', user: null });
  });
});

describe('updateUserSettings against the devserver', () => {
  const server = withDevserver();

  // Replaces the seeded token and settings with those the server issued. The stored `user` stays
  // 'demo' from the outer setup, which matches the account signed in here.
  async function signIn(): Promise<UserSettings> {
    const res = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    const { token, settings } = res.json<SignInReply>();
    await setSecret('token', token);
    await AsyncStorage.setItem('settings', JSON.stringify(settings.body));
    return settings.body;
  }

  test("the server's whole record after the change replaces the stored one", async () => {
    const before = await signIn();

    const { state } = await run({ type: 'flair', value: 'Southpaw' });

    expect(server.sentTo('/user/update/settings')[0].body).toEqual({ type: 'flair', value: 'Southpaw', user: 'demo' });
    // Equal to the earlier record except for `flair`, so the server's reply carried every other
    // field and none was lost in the replacement.
    expect(await storedSettings()).toEqual({ ...before, flair: 'Southpaw' });
    expect(state.loadingStatus).toBe(false);
  });

  test('a change the server refuses (the sign-in has expired) leaves the stored record as it was', async () => {
    const before = await signIn();
    // Changed only after a good sign-in, so the token is the single thing wrong. The request still
    // goes out, and it is the server that refuses it.
    await setSecret('token', 'expired-token');

    const { state } = await run({ type: 'flair', value: 'Southpaw' });

    expect(server.sentTo('/user/update/settings')).toHaveLength(1);
    expect(await storedSettings()).toEqual(before);
    expect(state.loadingStatus).toBe(false);
  });
});

describe('createAvatarBuster', () => {
  test('sets slug to the current date and time, anew on every call', () => {
    jest.useFakeTimers({ now: new Date('2031-05-06T07:08:09.000Z') });
    // The clock must be made real again even when an expectation fails, since later tests wait on
    // real `setTimeout` calls that a fake clock would never fire.
    try {
      const records: ProfileRecord[] = [];
      const bust = profileActions.createAvatarBuster((record) => records.push(record));
      bust();
      jest.setSystemTime(new Date('2031-05-06T07:08:10.000Z'));
      bust();
      // Each record is applied to the initial state by itself; folding them together would show
      // only the second slug.
      const slugs = records.map((r) => profileReducer(initialProfileState, r).slug);
      expect(slugs).toEqual(['2031-05-06T07:08:09.000Z', '2031-05-06T07:08:10.000Z']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('settings changes go one at a time', () => {
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = global.fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('a later change waits for the earlier reply, so the newer record is the one stored', async () => {
    // One resolver per request, in the order sent, so the test decides when each reply arrives.
    const answers: ((record: object) => void)[] = [];
    const bodies: unknown[] = [];
    global.fetch = jest.fn((_url: string, init: FetchInit) => {
      // Recorded at the moment of sending, which makes the length of `bodies` the number of
      // requests that have gone out.
      bodies.push(JSON.parse(init.body ?? '{}'));
      return new Promise<Response>((resolve) => {
        answers.push((record) =>
          resolve(new Response(JSON.stringify({ success: true, body: record }), { status: 200, headers: { 'Content-Type': 'application/json' } })),
        );
      });
    }) as unknown as typeof fetch;
    const update = profileActions.updateUserSettings(() => {});

    const first = update({ type: 'flair', value: 'Southpaw' });
    const second = update({ type: 'flair', value: 'Orthodox' });
    // Long enough for the storage reads before a request. If the second change did not wait, its
    // body would be here too, and replies landing as Orthodox, then Southpaw would leave the older
    // flair stored.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies).toHaveLength(1);

    // Only this reply lets the second change go out; until then `answers[1]` does not exist.
    answers[0]({ user_login: 'demo', flair: 'Southpaw' });
    await expect(first).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies).toHaveLength(2);
    answers[1]({ user_login: 'demo', flair: 'Orthodox' });

    await expect(second).resolves.toBe(true);
    expect(await storedSettings()).toEqual({ user_login: 'demo', flair: 'Orthodox' });
  });

  // The promise gives false for a refusal instead of rejecting, so callers have to look at the
  // value. The first call is awaited before `fetch` is replaced for the second.
  test('gives whether the server accepted the change', async () => {
    replyWith(json(200, { success: false, error: 'No.' }));
    await expect(profileActions.updateUserSettings(() => {})({ type: 'flair', value: 'x' })).resolves.toBe(false);
    replyWith(json(200, { success: true, body: NEW_SETTINGS }));
    await expect(profileActions.updateUserSettings(() => {})({ type: 'flair', value: 'x' })).resolves.toBe(true);
  });
});

describe('the profile loads', () => {
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = global.fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('only the latest load of a field lands; a failed load for another user empties what the field held', async () => {
    // Keyed by the user in the request body, so replies can be released in any order. A second
    // request for the same user would overwrite the first one's resolver.
    const pending = new Map<string, (reply: Response) => void>();
    global.fetch = jest.fn(
      (_url: string, init: FetchInit) =>
        new Promise<Response>((resolve) => pending.set(JSON.parse(init.body ?? '{}').user, resolve)),
    ) as unknown as typeof fetch;
    const records: ProfileRecord[] = [];
    const getPicks = profileActions.getPicks((record) => records.push(record));
    const pick = (user: string) => ({ event_id: 1, fight_id: 2, winner: `${user}'s fighter` });
    const ok = (user: string) =>
      new Response(JSON.stringify({ success: true, body: [pick(user)] }), { status: 200, headers: { 'Content-Type': 'application/json' } });
    // Folds all records so far each time it is called, so it can be asked again midway through the
    // test.
    const state = () => records.reduce<ProfileState>(profileReducer, initialProfileState);

    // Unlike settings changes, loads do not queue: both requests are pending at once. Rival was
    // asked for last but is answered first, so demo's late reply must be dropped and not replace
    // rival's picks.
    const demo = getPicks({ user: 'demo' });
    const rival = getPicks({ user: 'rival' });
    await new Promise((r) => setTimeout(r, 10));
    pending.get('rival')!(ok('rival'));
    await rival;
    pending.get('demo')!(ok('demo'));
    await demo;
    expect(state().picks).toEqual([pick('rival')]);

    const rookie = getPicks({ user: 'rookie' });
    await new Promise((r) => setTimeout(r, 10));
    // Without the emptying, rival's picks would stay in the state while rookie's profile is open.
    pending.get('rookie')!(new Response('{}', { status: 500 }));
    await rookie;
    expect(state().picks).toEqual([]);
    expect(state().loadingStatus).toBe(false);
  });
});

describe('picture uploads against the devserver', () => {
  const server = withDevserver();
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');

  // Stores the name as well as the token, since this block signs in with the user given. The
  // stored settings are left as seeded.
  async function signIn(name: string, password: string) {
    const res = await server.served.post('/api/user/login', { identifier: name, password, one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', res.json<SignInReply>().token);
    await AsyncStorage.setItem('user', name);
  }

  // `user` is whose picture to change and may differ from the signed-in user, which is how the
  // refusal of another user's avatar is tried.
  async function upload(user: string, data: string | undefined) {
    const records: ProfileRecord[] = [];
    const uploaded = await profileActions.changeAvatar((record) => records.push(record))({ user, photo: { data } });
    return { uploaded, state: records.reduce<ProfileState>(profileReducer, initialProfileState) };
  }

  test('the own avatar is taken, renews slug and is served afterwards', async () => {
    await signIn('demo', 'demo-password-1');

    const { uploaded, state } = await upload('demo', JPEG);

    expect(uploaded).toBe(true);
    // Any text will do, because the real clock is running; the exact value is checked under
    // `createAvatarBuster`.
    expect(state.slug).toEqual(expect.any(String));
    expect(state.loadingStatus).toBe(false);
    const picture = await server.served.get('/pictures/avatars/demo/avatar.png');
    // The path ends in .png, yet the type served is that of the uploaded data.
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.bytes.toString('base64')).toBe(JPEG);
  });

  // Each row changes one thing from the accepted upload: a good picture for the wrong user, then
  // the right user with bytes that are no picture.
  test.each([
    ["another user's avatar", 'rival', JPEG],
    ['a text that is no picture', 'demo', Buffer.from('hello').toString('base64')],
  ])('%s is refused: false, slug unchanged', async (_name, user, data) => {
    await signIn('demo', 'demo-password-1');
    const before = await server.served.get(`/pictures/avatars/${user}/avatar.png`);

    const { uploaded, state } = await upload(user, data);

    expect(uploaded).toBe(false);
    // The initial state has no slug, so undefined means no upload was announced and pictures are
    // not fetched anew.
    expect(state.slug).toBeUndefined();
    expect((await server.served.get(`/pictures/avatars/${user}/avatar.png`)).bytes.equals(before.bytes)).toBe(true);
  });

  test('a picture without data sends nothing', async () => {
    await signIn('demo', 'demo-password-1');
    const { uploaded, state } = await upload('demo', undefined);
    expect(uploaded).toBe(false);
    // The action gives up before any request, and the loading flag must still end up down.
    expect(server.sentTo('/user/upload/avatar')).toEqual([]);
    expect(state.loadingStatus).toBe(false);
  });
});

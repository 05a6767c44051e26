/*
 * Drives the session actions and their reducer against the development server, checking what is
 * sent, what is stored and in which order, and what state results. Each test builds a session()
 * whose dispatch runs the real reducer, runs actions by name, and compares the records and state
 * with what stored() reads back. The stores outlive a session object, so a second session() in one
 * test acts as the next app start. Failures come from fault() on the server or from replacing a
 * single fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '../navigation/navigationRef';
import * as secureStore from '../platform/secureStore';
import { analyticsRecorder, crashRecorder, resetPlatformRecorders, secureStoreRecorder } from '../platform/testing';
import { withDevserver } from '../testing/devserver';
import { DEMO_INVITES, DEMO_LEAGUE_ID } from '../../devserver/routes/user';
import {
  authActions,
  authReducer,
  EMPTY_IDENTIFIER_MESSAGE,
  initialAuthState,
  NO_REPLY_MESSAGE,
  SESSION_NOT_KEPT_MESSAGE,
  UNEXPLAINED_REFUSAL_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
  type AuthRecord,
  type AuthState,
} from './AuthContext';
import { createHeaders } from '../api/session';
import { createUserSettings } from './createUserSettings';
import type { SignInReply, SignUpRequest, UserSettings } from './records';

describe('AuthContext', () => {
  const server = withDevserver();

  // The form's names differ from those on the wire: at sign-in playerID goes out as one_signal_id
  // and notifPref as notif_pref.
  const DEMO = { email: 'demo', password: 'demo-password-1', playerID: 0, notifPref: 1 };

  /** A provider stand-in: dispatches go through the reducer and are kept in order. */
  function session(start: AuthState = initialAuthState) {
    // The raw records are kept beside the state because some tests check the exact dispatch
    // sequence, which the final state alone would hide.
    const records: AuthRecord[] = [];
    let state = start;
    const dispatch = (record: AuthRecord) => {
      records.push(record);
      state = authReducer(state, record);
    };
    return {
      records,
      // A getter is needed since the reducer replaces the state object; a plain property would
      // stay at the starting state.
      get state() {
        return state;
      },
      // Each action is curried: the first call takes dispatch, the second the arguments.
      // Promise.resolve lets tests await synchronous actions such as setInviteError in the same
      // way as asynchronous ones.
      run(name: keyof typeof authActions, args?: object): Promise<unknown> {
        return Promise.resolve((authActions[name](dispatch) as (a?: object) => unknown)(args));
      },
    };
  }

  // Asks the development server to misbehave for requests on the given path; the kinds used below
  // are 500, reset, malformed, empty and wrongtypes.
  const fault = (kind: string, path: string) => server.served.post('/__dev/fault', { kind, path });

  async function stored(...keys: string[]): Promise<Record<string, string | null>> {
    const values: Record<string, string | null> = {};
    // The token lives in the secure store and the other keys in AsyncStorage. A missing token is
    // turned into null, which is what AsyncStorage gives for a missing key, so expectations can
    // treat them alike.
    for (const key of keys) {
      values[key] = key === 'token' ? (secureStoreRecorder.dump().token ?? null) : await AsyncStorage.getItem(key);
    }
    return values;
  }

  /** Every write and removal of the store, secure store included, in the order they were made. */
  function recordStoreOps(): () => string[] {
    // These AsyncStorage functions are already Jest mocks shared by the tests, so calls made
    // earlier, including a test's own setup, are cleared before recording starts.
    const asyncSet = AsyncStorage.setItem as jest.Mock;
    const asyncRemove = AsyncStorage.removeItem as jest.Mock;
    asyncSet.mockClear();
    asyncRemove.mockClear();
    // The secure store functions are wrapped by spies that still call through, so the writes
    // really happen and stored() can read them afterwards.
    const spies: [string, jest.Mock | jest.SpyInstance][] = [
      ['set', asyncSet],
      ['remove', asyncRemove],
      ['set', jest.spyOn(secureStore, 'setSecret')],
      ['remove', jest.spyOn(secureStore, 'deleteSecret')],
    ];
    // Jest numbers calls across all mocks with one counter, so sorting by invocationCallOrder
    // merges the separate call lists into one timeline. An entry reads like "set token", built
    // from the operation and the first argument. Call the returned function after the action, as
    // it reads the spies at that moment.
    return () =>
      spies
        .flatMap(([op, spy]) => spy.mock.calls.map((call, i) => ({ at: spy.mock.invocationCallOrder[i], op: `${op} ${call[0]}` })))
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.op);
  }

  /** A session as an older version of the app left it: a token without the new_token flag. */
  async function oldSession(token: string) {
    // Leaving out new_token is what sends automaticSignIn to the exchange; with the flag set to
    // 'true' the token would be taken as it is.
    await secureStore.setSecret('token', token);
    await AsyncStorage.setItem('user', 'demo');
    await AsyncStorage.setItem('settings', '{"user_login":"demo"}');
  }

  async function devserverToken(): Promise<string> {
    // Logs in with a direct request instead of the signin action, so the app's stores are not
    // touched and a test can lay them out itself.
    const res = await server.served.post('/api/user/login', {
      identifier: 'demo',
      password: 'demo-password-1',
      one_signal_id: 0,
      notif_pref: 1,
    });
    return res.json<SignInReply>().token;
  }

  beforeEach(async () => {
    // Several tests expect null for keys they never wrote, so values left by an earlier test would
    // break them.
    await AsyncStorage.clear();
    resetPlatformRecorders();
  });

  afterEach(() => {
    // Puts back the spied fetch, console, navigation and secure store functions, so a stub cannot
    // reach the next test.
    jest.restoreAllMocks();
  });

  describe('reducer', () => {
    test('sign-in, sign-up and sign-out replace the whole state; the automatic sign-in keeps only the token', () => {
      // Every field is filled so that a reducer which merged instead of replacing would leave
      // traces in the comparison.
      const busy: AuthState = {
        ...initialAuthState,
        id: [1],
        errorMessage: 'x',
        update: true,
        slug: 0.5,
        redirect: 'signin',
        h2h: { contestId: '1H2' },
      };
      for (const type of ['signin', 'signup', 'signOut'] as const) {
        // Update, slug, redirect and h2h are gone after these records; only the token and a
        // cleared error remain.
        expect(authReducer(busy, { type, payload: 'T' })).toEqual({ token: 'T', id: [], errorMessage: '' });
      }
      // The token is undefined here, as for a guest, and toEqual treats an undefined property like
      // an absent one. The unknown type below is compared with toBe, because the reducer must hand
      // back the very same object.
      expect(authReducer(busy, { type: 'automaticSignIn', payload: undefined })).toEqual({ token: undefined });
      // @ts-expect-error a misspelt type does not typecheck; were it sent anyway, it would change nothing
      expect(authReducer(busy, { type: 'no_such_type', payload: 1 })).toBe(busy);
    });
  });

  describe('automaticSignIn', () => {
    test('without a stored token: a guest, and no request', async () => {
      const s = session();
      await s.run('automaticSignIn');
      expect(server.requests).toEqual([]);
      expect(s.state.token).toBeUndefined();
      // The slug is still set for a guest, so that step does not depend on having a token.
      expect(s.state.slug).toEqual(expect.any(Number));
    });

    test('a flagged token is taken unchanged without any request', async () => {
      await secureStore.setSecret('token', 'kept-token');
      await AsyncStorage.setItem('new_token', 'true');
      const s = session();
      await s.run('automaticSignIn');
      expect(server.requests).toEqual([]);
      // The exact comparison shows that the initial id and errorMessage are gone: automaticSignIn
      // replaced the state and the slug was added afterwards.
      expect(s.state).toEqual({ token: 'kept-token', slug: expect.any(Number) });
    });

    test('an old token is exchanged once; the new one is stored and flagged, and the next start sends nothing', async () => {
      // A real token is needed, because the server exchanges only one it knows; the made-up
      // 'stale-token' further down gets no new one.
      const old = await devserverToken();
      await oldSession(old);
      const s = session();
      await s.run('automaticSignIn');

      const [sent] = server.sentTo('/user/create/token/');
      expect(sent.body).toEqual({ user: 'demo', existingToken: old });
      // The old token travels in the body, not in a bearer header.
      expect(sent.headers.Authorization).toBeUndefined();
      const after = await stored('token', 'new_token', 'reactions', 'settings', 'user');
      expect(after.token).not.toBe(old);
      // Looking the token up on the server proves that the stored value is a working one for this
      // user and not merely different from the old one.
      expect(server.served.app.devState.userForToken(`Bearer ${after.token}`)?.user_login).toBe('demo');
      expect(after).toMatchObject({ new_token: 'true', reactions: '{}', user: 'demo' });
      expect(JSON.parse(after.settings!)).toMatchObject({ user_login: 'demo', email: 'demo@zorvik.test' });
      // The first record carries 'loading' as its payload, the second the exchanged token, and the
      // avatar record comes last, because an automaticSignIn after it would wipe the slug.
      expect(s.records.map((r) => r.type)).toEqual(['automaticSignIn', 'automaticSignIn', 'createAvatarBuster']);
      expect(s.records[0].payload).toBe('loading');
      expect(s.state).toEqual({ token: after.token, slug: expect.any(Number) });

      // This session starts with an empty state but the same stores, now holding the flag. The
      // request count staying at 1 shows that the flag prevented another exchange.
      const next = session();
      await next.run('automaticSignIn');
      expect(server.sentTo('/user/create/token/')).toHaveLength(1);
      expect(next.state.token).toBe(after.token);
    });

    test.each([
      ['answers without a token', null],
      ['answers 500', '500'],
      ['drops the connection', 'reset'],
      ['answers unreadable content', 'malformed'],
    ])('when the exchange %s: a guest for this run, the stored session kept for the next start', async (_label, kind) => {
      // The first case has a null kind and needs no fault, since the server itself answers an
      // unknown token without giving a new one.
      if (kind) await fault(kind, '/user/create/token/');
      await oldSession('stale-token');
      const s = session();
      await s.run('automaticSignIn');
      // Exactly one request means that a failed exchange is not repeated within the same start.
      expect(server.sentTo('/user/create/token/')).toHaveLength(1);
      expect(s.state).toEqual({ token: undefined, slug: expect.any(Number) });
      // With new_token still null, the next start takes the exchange path again; writing the flag
      // here would make the stale token count as already exchanged.
      expect(await stored('token', 'user', 'settings', 'new_token')).toEqual({
        token: 'stale-token',
        user: 'demo',
        settings: '{"user_login":"demo"}',
        new_token: null,
      });
    });
  });

  describe('signin', () => {
    test('writes the five keys in order, then replaces the state and sets redirect "signin"', async () => {
      const ops = recordStoreOps();
      // The old error and update flag are planted to show that a successful sign-in clears them.
      const s = session({ ...initialAuthState, errorMessage: 'old', update: true });
      await s.run('signin', { ...DEMO, email: 'Demo@Zorvik.test' });

      expect(server.sentTo('/user/login')[0].body).toEqual({
        identifier: 'Demo@Zorvik.test',
        password: DEMO.password,
        one_signal_id: 0,
        notif_pref: 1,
      });
      // The list is compared whole, so an extra write, a removal or a changed order fails the
      // test.
      expect(ops()).toEqual(['set token', 'set new_token', 'set user', 'set settings', 'set reactions']);
      const after = await stored('token', 'new_token', 'user', 'settings', 'reactions');
      // The identifier was typed as an address with capitals and sent that way, yet the stored
      // user is 'demo', so the name comes from the reply and not from the form.
      expect(after).toMatchObject({ new_token: 'true', user: 'demo', reactions: '{}' });
      expect(JSON.parse(after.settings!)).toMatchObject({ user_login: 'demo' });
      // The redirect arrives after the signin record, since that record replaces the state and
      // would drop an earlier redirect.
      expect(s.state).toEqual({ token: after.token, id: [], errorMessage: '', redirect: 'signin' });
    });

    test('a refusal gives the server text with an empty id and writes nothing', async () => {
      const s = session();
      await s.run('signin', { ...DEMO, password: 'wrong-password' });
      // Comparing all the records shows that a refusal dispatches only the error, with no signin
      // or redirect beside it.
      expect(s.records).toEqual([{ type: 'add_error', id: [], payload: 'Incorrect password.' }]);
      expect(await stored('token', 'user')).toEqual({ token: null, user: null });
    });

    // No reply at all is a connection problem; a success that cannot be read is not.
    test.each([
      ['reset', NO_REPLY_MESSAGE],
      ['empty', UNREADABLE_REPLY_MESSAGE],
      ['malformed', UNREADABLE_REPLY_MESSAGE],
      ['wrongtypes', UNREADABLE_REPLY_MESSAGE],
    ])(
      'no usable reply (%s) gives its message and writes nothing',
      async (kind, message) => {
        // With reset the connection drops and there is no reply at all; the other three kinds do
        // answer, but with content that holds no usable session.
        await fault(kind, '/user/login');
        const s = session();
        await s.run('signin', DEMO);
        expect(s.records).toEqual([{ type: 'add_error', id: [], payload: message }]);
        expect(await stored('token', 'new_token', 'user', 'settings', 'reactions')).toEqual({
          token: null,
          new_token: null,
          user: null,
          settings: null,
          reactions: null,
        });
      },
    );

    test('the token reaches no log, analytics event or crash report', async () => {
      const lines: unknown[] = [];
      for (const method of ['log', 'warn', 'error', 'info'] as const) {
        // Console output is collected instead of printed, and void makes the stub return undefined
        // although push returns a number.
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
      }
      await session().run('signin', DEMO);
      const token = (await stored('token')).token!;
      // Removing the flag forces the exchange at the next start, and the fault makes it fail, so
      // the token is also in play while a failure is being logged.
      await AsyncStorage.removeItem('new_token');
      await fault('500', '/user/create/token/');
      await session().run('automaticSignIn');

      // The path must appear in the captured lines; without this check, the search for the token
      // would also pass if nothing had been captured.
      expect(JSON.stringify(lines)).toContain('/user/create/token/');
      const seen = JSON.stringify([lines, analyticsRecorder, crashRecorder.records]);
      expect(seen).not.toContain(token);
    });
  });

  describe('a form request the server answers with a failure status', () => {
    /** The next request gets this status and content instead of going to the server. */
    function answerOnce(status: number, content: string) {
      // Only one call is replaced; later ones fall through to the real fetch that the spy wraps.
      jest
        .spyOn(global, 'fetch')
        .mockImplementationOnce(async () => new Response(content, { status, headers: { 'Content-Type': 'application/json' } }));
    }

    // The third entry is the id expected with the error: empty for sign-in and sign-up, [1] for
    // the password reset.
    const forms = [
      ['signin', DEMO, []],
      ['signup', { user_login: 'fresh_fan', email: 'fresh@example.test', password: 'secret-pass', playerID: 0, notifPref: 1, showStatus: 'public' }, []],
      ['passwordReset', { identifier: 'demo' }, [1]],
    ] as const;

    test.each(forms)("%s: the server's text when the failure carries one", async (action, args, id) => {
      // The three forms post to /user/login, /user/create and /user/reset, so one fault on their
      // common beginning covers them.
      await fault('500', '/user/');
      const s = session();
      await s.run(action, args);
      expect(s.state).toMatchObject({ id, errorMessage: 'The server ran into a problem. Please try again later.' });
    });

    test.each(forms)('%s: the general line when it carries none', async (action, args, id) => {
      // An empty 502 has no text to show, so the action has to fall back to its own message.
      answerOnce(502, '');
      const s = session();
      await s.run(action, args);
      expect(s.state).toMatchObject({ id, errorMessage: UNEXPLAINED_REFUSAL_MESSAGE });
      expect(await stored('token')).toEqual({ token: null });
    });
  });

  describe('signup', () => {
    // The photo is left empty, which goes with the avaFlag of 0 in the request expected below.
    const form = {
      user_login: 'new_fan',
      email: 'new_fan@example.test',
      password: 'secret-pass',
      photo: '',
      twitter: '',
      youtube: '',
      instagram: '',
      facebook: '',
      playerID: 0,
      notifPref: 1,
      showStatus: 'public',
    };

    test('stores the token, the flag, the settings built here, the user and reactions, in order', async () => {
      const ops = recordStoreOps();
      const s = session();
      await s.run('signup', form);

      // The form's playerID, notifPref and showStatus become os_id, notif_pref and show_status,
      // and the photo field is not part of the body.
      expect(server.sentTo('/user/create')[0].body).toEqual({
        user_login: 'new_fan',
        email: 'new_fan@example.test',
        password: 'secret-pass',
        os_id: 0,
        notif_pref: 1,
        twitter: '',
        facebook: '',
        youtube: '',
        instagram: '',
        show_status: 'public',
        avaFlag: 0,
      });
      // The order differs from sign-in: here settings are written before user.
      expect(ops()).toEqual(['set token', 'set new_token', 'set settings', 'set user', 'set reactions']);
      const after = await stored('token', 'user', 'settings');
      expect(server.served.app.devState.userForToken(`Bearer ${after.token}`)?.user_login).toBe('new_fan');
      // The sign-up reply is just the token, so these settings come from createUserSettings; a
      // follow_pref of 1 is one of its defaults, not something the form supplied.
      expect(JSON.parse(after.settings!)).toMatchObject({ user_login: 'new_fan', follow_pref: 1 });
      expect(s.state).toEqual({ token: after.token, id: [], errorMessage: '', redirect: 'signup' });
    });

    // Only the taken user name gets the id [0]; the taken address gets an empty id, so in that
    // case the text alone explains the refusal.
    test.each([
      ['a taken user name (type "username")', { user_login: 'demo' }, [0], 'That username is already taken.'],
      ['a taken e-mail address', { email: 'demo@zorvik.test' }, [], 'An account with that email address already exists.'],
    ])('%s gives its id and the server text', async (_label, change, id, message) => {
      const s = session();
      await s.run('signup', { ...form, ...change });
      expect(s.records).toEqual([{ type: 'add_error', id, payload: message }]);
      expect(await stored('token')).toEqual({ token: null });
    });

    test.each([
      ['reset', NO_REPLY_MESSAGE],
      ['malformed', UNREADABLE_REPLY_MESSAGE],
      ['wrongtypes', UNREADABLE_REPLY_MESSAGE],
    ])('no usable reply (%s) gives its message', async (kind, message) => {
      await fault(kind, '/user/create');
      const s = session();
      await s.run('signup', form);
      expect(s.records).toEqual([{ type: 'add_error', id: [], payload: message }]);
      expect(await stored('token', 'user')).toEqual({ token: null, user: null });
    });
  });

  describe('signOut', () => {
    test('removes token, user, settings and myLeagues in that order and keeps the rest', async () => {
      await secureStore.setSecret('token', 'T');
      // Seeds the four keys that must go together with three that must stay, so a sign-out that
      // cleared the whole store would fail.
      await AsyncStorage.multiSet([
        ['user', 'demo'],
        ['settings', '{}'],
        ['myLeagues', '[]'],
        ['new_token', 'true'],
        ['reactions', '{"1":"like"}'],
        ['theme', 'dark'],
      ]);
      // Recording starts after the seeding, so the list below holds only what signOut does.
      const ops = recordStoreOps();
      const s = session({ ...initialAuthState, token: 'T' });
      await s.run('signOut');

      expect(ops()).toEqual(['remove token', 'remove user', 'remove settings', 'remove myLeagues']);
      expect(await stored('token', 'user', 'settings', 'myLeagues', 'new_token', 'reactions', 'theme')).toEqual({
        token: null,
        user: null,
        settings: null,
        myLeagues: null,
        new_token: 'true',
        reactions: '{"1":"like"}',
        theme: 'dark',
      });
      // The initial fields are back and the redirect is 'signout', set after the state was
      // replaced.
      expect(s.state).toEqual({ token: undefined, id: [], errorMessage: '', redirect: 'signout' });
    });
  });

  describe('tryLocalSignin', () => {
    test.each([
      ['a stored token signs in and opens MainFlow', 'T', 'MainFlow', [{ type: 'signin', payload: 'T' }]],
      ['no token opens SignIn', null, 'SignIn', []],
    ])('%s', async (_label, token, route, records) => {
      // No navigation container is mounted here, so the ref is declared ready and navigate is
      // stubbed; otherwise there would be nothing to receive the route.
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
      if (token) await secureStore.setSecret('token', token);
      const s = session();
      await s.run('tryLocalSignin');
      // Without a token nothing is dispatched; the navigation to SignIn is the sole effect
      // checked.
      expect(s.records).toEqual(records);
      expect(navigate).toHaveBeenCalledWith(route);
    });
  });

  describe('passwordReset', () => {
    test('an empty identifier sends nothing and marks the error with id [1]', async () => {
      const s = session();
      await s.run('passwordReset', { identifier: '' });
      // The check happens before any request, and loadingStatus is false at the end, so the form
      // does not stay busy.
      expect(server.requests).toEqual([]);
      expect(s.state).toMatchObject({ id: [1], errorMessage: EMPTY_IDENTIFIER_MESSAGE, loadingStatus: false });
    });

    // An id of [0] marks success with a userMessage, and [1] marks an error with an errorMessage.
    test.each([
      ['a known account', ' Demo@Zorvik.test ', null, { id: [0], userMessage: expect.stringContaining('reset') }],
      ['a refusal', 'nobody-here', null, { id: [1], errorMessage: 'No account found with that username or email.' }],
      ['no reply', 'demo', 'reset', { id: [1], errorMessage: NO_REPLY_MESSAGE }],
    ])('%s: the identifier goes unchanged and loading ends false', async (_label, identifier, kind, outcome) => {
      if (kind) await fault(kind, '/user/reset');
      const s = session();
      await s.run('passwordReset', { identifier });
      // The known account is typed with capitals and a blank on either side, and the body must
      // carry exactly that text: the action neither trims nor changes case.
      expect(server.sentTo('/user/reset')[0].body).toEqual({ identifier });
      // Loading has to be the first record; the final state then shows that it was switched off on
      // success, refusal and connection failure alike.
      expect(s.records[0]).toEqual({ type: 'updateLoadingStatus', payload: true });
      expect(s.state).toMatchObject({ ...outcome, loadingStatus: false });
    });
  });

  describe('invites', () => {
    async function signedIn() {
      const s = session();
      await s.run('signin', DEMO);
      // Drops the sign-in from the request log, so the tests start with an empty one.
      server.requests.length = 0;
      return s;
    }

    test('an accepted head-to-head invite sets h2h and update; leaving the page keeps h2h', async () => {
      const s = await signedIn();
      await s.run('processH2HInvite', { inviteToken: DEMO_INVITES.h2hOpen });
      const [sent] = server.sentTo('/invite/h2h/challenge/');
      // The invite action is given only the invite token; the user name and the bearer token come
      // from the session that signedIn stored.
      expect(sent.body).toEqual({ inviteToken: DEMO_INVITES.h2hOpen, user: 'demo' });
      expect(sent.headers.Authorization).toBe(`Bearer ${(await stored('token')).token}`);
      expect(s.state.h2h?.contestId).toMatch(/^\d+H7001$/);
      expect(s.state.update).toBe(true);

      // Plants an error and then a league id, so the clearing below has something to remove
      // besides the update flag.
      await s.run('setInviteError', { error: 'stale' });
      await s.run('processLeagueInvite', { inviteToken: DEMO_INVITES.leagueOpen });
      expect(s.state.leagueId).toBe(DEMO_LEAGUE_ID);
      // The status argument becomes the new value of update, here false, while h2h survives
      // because it is needed after the page is left.
      await s.run('clearInvitePage', { status: false });
      expect(s.state).toMatchObject({
        inviteError: undefined,
        leagueId: undefined,
        update: false,
        h2h: { contestId: expect.any(String) },
      });
    });

    // The two endpoints put their refusal text in different reply fields, body and error, and both
    // must end up in inviteError.
    test.each([
      ['head-to-head (text in body)', 'processH2HInvite', DEMO_INVITES.h2hClosed, 'This matchup is closed.'],
      ['league (text in error)', 'processLeagueInvite', DEMO_INVITES.leagueFull, 'This league is full.'],
    ] as const)('a refused %s invite sets inviteError and not update', async (_label, action, inviteToken, message) => {
      const s = await signedIn();
      await s.run(action, { inviteToken });
      expect(s.state.inviteError).toBe(message);
      // Written as not true because update may be either false or undefined at this point.
      expect(s.state.update).not.toBe(true);
    });

    test.each(['processH2HInvite', 'processLeagueInvite'] as const)('%s: a failed request ends with a text too, and not update', async (action) => {
      const s = await signedIn();
      // The fault covers both invite endpoints through their common path, so the same league token
      // serves for both actions: the request fails before it matters.
      await fault('500', '/invite/');
      await s.run(action, { inviteToken: DEMO_INVITES.leagueOpen });
      expect(s.state.inviteError).toBe('The server ran into a problem. Please try again later.');
      expect(s.state.update).not.toBe(true);
    });
  });

  describe('what counts as a token', () => {
    /** The next request gets this reply instead of going to the server. */
    function answerOnce(content: string, type = 'application/json') {
      jest.spyOn(global, 'fetch').mockImplementationOnce(async () => new Response(content, { status: 200, headers: { 'Content-Type': type } }));
    }

    async function emptyStore() {
      // AsyncStorage.clear does not reach the secure store, where the token is kept, so both have
      // to be emptied.
      await AsyncStorage.clear();
      secureStoreRecorder.clear();
    }

    const SIGN_UP = { user_login: 'fresh_fan', email: 'fresh@example.test', password: 'secret-pass', playerID: 0, notifPref: 1, showStatus: 'public' };

    /**
     * [case, the token as a 2xx reply carries it, the token a session opens with (null: no session),
     * whether the same text kept in the store is taken at start-up (null: cannot be stored as text)].
     * Any text is a token as long as it can travel in a bearer header.
     */
    const TOKENS: [string, unknown, string | null, boolean | null][] = [
      ['base64url', 'Zm9vYmFy_LTE-MjM0', 'Zm9vYmFy_LTE-MjM0', true],
      ['dots, plus, slash and equals', 'a.b+c/d==', 'a.b+c/d==', true],
      ['a space inside', 'abc def', 'abc def', true],
      ['blanks and a newline around it', '  abc-123\n', 'abc-123', false],
      ['Latin-1 letters', 'jeton-été', 'jeton-été', true],
      ['empty', '', null, false],
      ['blank', '   ', null, false],
      ['a newline inside', 'abc\ndef', null, false],
      ['an emoji', 'abc-😀', null, false],
      ['1 MB of text', 'a'.repeat(1024 * 1024), null, false],
      ['a number', 12345, null, null],
    ];

    test.each(TOKENS)('%s: sign-in, sign-up and the exchange agree on it', async (_case, sent, kept) => {
      // The sign-in reply nests its settings under body, whereas the exchange reply further down
      // carries them directly.
      answerOnce(JSON.stringify({ token: sent, user_login: 'demo', settings: { body: { user_login: 'demo' } } }));
      const signIn = session();
      await signIn.run('signin', DEMO);

      // Emptied between the flows, so a token stored by one cannot pass for the result of the
      // next.
      await emptyStore();
      // The sign-up's whole reply is the token, as text.
      if (typeof sent === 'string') answerOnce(sent, 'text/plain');
      else answerOnce(JSON.stringify(sent));
      const signUp = session();
      await signUp.run('signup', SIGN_UP);
      const afterSignUp = await stored('token', 'user');

      await emptyStore();
      // The exchange needs an unflagged token to start from; it is also the value that must
      // survive when the new one is rejected.
      await oldSession('old-token-0123');
      answerOnce(JSON.stringify({ token: sent, settings: { user_login: 'demo' } }));
      const exchange = session();
      await exchange.run('automaticSignIn');
      const afterExchange = await stored('token', 'new_token');

      if (kept !== null) {
        // All three flows must settle on the same text. The reply "  abc-123\n" is trimmed to
        // "abc-123", in the store as well as in the state, while "abc\ndef" belongs to the other
        // branch because its newline is inside.
        expect([signIn.state.token, signUp.state.token, exchange.state.token]).toEqual([kept, kept, kept]);
        expect(afterSignUp).toEqual({ token: kept, user: 'fresh_fan' });
        expect(afterExchange).toEqual({ token: kept, new_token: 'true' });
      } else {
        // The server answered: its reply could not be read, which is not a connection failure.
        expect(signIn.records).toEqual([{ type: 'add_error', id: [], payload: UNREADABLE_REPLY_MESSAGE }]);
        expect(signUp.records).toEqual([{ type: 'add_error', id: [], payload: UNREADABLE_REPLY_MESSAGE }]);
        expect(afterSignUp).toEqual({ token: null, user: null });
        // No exchange: a guest for this run, the old session kept for the next start.
        expect(exchange.state.token).toBeUndefined();
        expect(afterExchange).toEqual({ token: 'old-token-0123', new_token: null });
      }
    });

    // The numeric row is filtered out, since the secure store holds text. The expected result is
    // the fourth column here, not the third: a padded token is trimmed when it arrives in a reply
    // but rejected when it is found in the store.
    test.each(TOKENS.filter(([, sent]) => typeof sent === 'string'))(
      '%s, kept in the store: taken at start-up and sent, or dropped and the user is a guest',
      async (_case, sent, _kept, taken) => {
        await secureStore.setSecret('token', sent as string);
        await AsyncStorage.multiSet([['new_token', 'true'], ['user', 'demo'], ['settings', '{}'], ['reactions', '{"1":"like"}']]);
        const s = session();
        await s.run('automaticSignIn');

        if (taken) {
          expect(s.state.token).toBe(sent);
          // Headers are built from the store and not from this session's state, so this checks
          // that later requests agree with what the start decided.
          await expect(createHeaders()).resolves.toEqual({ Authorization: `Bearer ${sent}` });
          expect(await stored('user')).toEqual({ user: 'demo' });
        } else {
          expect(s.state.token).toBeUndefined();
          await expect(createHeaders()).resolves.toBeUndefined();
          // A rejected token takes the user and settings with it, but reactions are kept, as they
          // are after a sign-out.
          expect(await stored('token', 'user', 'settings', 'reactions')).toEqual({ token: null, user: null, settings: null, reactions: '{"1":"like"}' });
        }
      },
    );

    test('a corrupt stored token never reaches a request: the events load goes out as a guest', async () => {
      // No automatic sign-in runs here, so the request code itself has to turn down the stored
      // text when it builds the headers.
      await secureStore.setSecret('token', 'abc\ndef');
      const { requestSocialCounts } = await import('./requests');
      await expect(requestSocialCounts('demo')).resolves.toMatchObject({ outcome: 'ok' });
      expect(server.requests.at(-1)?.headers.Authorization).toBeUndefined();
    });
  });

  describe('the stored session', () => {
    // A reply with a token but no settings is still a complete exchange; overwriting the settings
    // with nothing would lose the stored ones.
    test('an exchange that answers without settings keeps the stored settings', async () => {
      await oldSession('old-token-0123');
      jest
        .spyOn(global, 'fetch')
        .mockImplementationOnce(async () => new Response(JSON.stringify({ token: 'fresh-token-0123' }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
      const s = session();
      await s.run('automaticSignIn');
      expect(s.state.token).toBe('fresh-token-0123');
      expect(await stored('token', 'settings')).toEqual({ token: 'fresh-token-0123', settings: '{"user_login":"demo"}' });
    });

    test('a user name stored without a token is a guest: the session keys go, the rest stays', async () => {
      // The flag is set but there is no token, so new_token alone must not be enough to open a
      // session.
      await AsyncStorage.multiSet([['user', 'demo'], ['settings', '{}'], ['myLeagues', '[]'], ['new_token', 'true'], ['reactions', '{}']]);
      const s = session();
      await s.run('automaticSignIn');
      expect(s.state.token).toBeUndefined();
      expect(await stored('user', 'settings', 'myLeagues', 'new_token', 'reactions')).toEqual({
        user: null,
        settings: null,
        myLeagues: null,
        new_token: 'true',
        reactions: '{}',
      });
    });

    test.each(['signin', 'signup'] as const)('%s: a token the store refuses opens no session and says so', async (action) => {
      // Only the first secure write fails. The server has already accepted the request by then, so
      // this is about keeping the session and not about the credentials.
      jest.spyOn(secureStore, 'setSecret').mockRejectedValueOnce(new Error('the store is full'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = session();
      await s.run(action, action === 'signin' ? DEMO : { ...DEMO, user_login: 'kept_fan', email: 'kept@example.test', password: 'secret-pass', showStatus: 'public' });
      expect(s.records).toEqual([{ type: 'add_error', id: [], payload: SESSION_NOT_KEPT_MESSAGE }]);
      // The user and the flag are null too, so nothing is written after the token write has
      // failed; a name without a token would be a half-stored session.
      expect(await stored('token', 'user', 'new_token')).toEqual({ token: null, user: null, new_token: null });
    });
  });

  describe('facts about a user', () => {
    test('the four getters give the reply bodies and dispatch nothing', async () => {
      const s = session();
      expect(await s.run('getUserCountry', { user: 'demo' })).toBe('United States');
      expect(await s.run('getUserProfileLink', { user: 'demo' })).toEqual(expect.any(String));
      // A user without followers gives an object of zeros, which stays distinct from the undefined
      // that a failure gives.
      expect(await s.run('getSocialCounts', { user: 'rookie' })).toEqual({ following: 0, followers: 0 });
      expect(await s.run('getPredictionCount', { user: 'demo' })).toBeGreaterThan(0);
      // These actions return their result to the caller and leave the session state alone.
      expect(s.records).toEqual([]);
    });

    const getters = ['getUserCountry', 'getSocialCounts', 'getPredictionCount'] as const;
    test.each(getters)('%s gives nothing on a failure', async (getter) => {
      await fault('reset', '/retrieve/');
      // The promise resolves with undefined instead of rejecting, so callers need no catch but
      // must handle a missing value.
      await expect(session().run(getter, { user: 'demo' })).resolves.toBeUndefined();
    });
  });

  describe('createUserSettings', () => {
    test('fills the record of the sign-up form', () => {
      const body: SignUpRequest = {
        user_login: 'new_fan',
        email: 'new_fan@example.test',
        password: 'secret-pass',
        os_id: 0,
        notif_pref: 1,
        twitter: '',
        facebook: '',
        youtube: '',
        instagram: '',
        show_status: 'public',
        avaFlag: 0,
      };
      // The function returns JSON text ready for the store, hence the parse before comparing.
      const settings = JSON.parse(createUserSettings(body)) as UserSettings;
      // The whole record is compared, so a new default has to be added here too. Some fields are
      // renamed from the request: twitter becomes twitter_social, os_id becomes one_signal_id and
      // avaFlag becomes ava_flag. The date is matched by its ISO form only, as its value changes
      // from run to run.
      expect(settings).toEqual({
        user_login: 'new_fan',
        email: 'new_fan@example.test',
        fb_social: '',
        ig_social: '',
        twitter_social: '',
        youtube_social: '',
        invite_status: 'open',
        ava_flag: 0,
        one_signal_id: 0,
        swear_filter: 1,
        new_contest_pref: 1,
        fight_change_pref: 1,
        league_invite_pref: 1,
        award_won_pref: 1,
        won_league_pref: 1,
        contest_fin_pref: 1,
        reaction_pref: 1,
        reply_pref: 1,
        follow_pref: 1,
        flair: '',
        champ_flag: 0,
        review_count: 0,
        last_review_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        show_status: 'public',
      });
      // Settings are kept in AsyncStorage and not in the secure store, so the password in the
      // request must not be carried over into them.
      expect(JSON.stringify(settings)).not.toContain('secret-pass');
    });
  });
});

import type { SignInReply, UserSettings } from '../src/session/records';
import { DEMO_INVITES, DEMO_LEAGUE_ID } from './routes/user';
import { serve, type Served } from './testSupport';

let server: Served;
beforeAll(async () => {
  server = await serve({ seed: 1 });
});
beforeEach(() => server.post('/__dev/reset', {}));
afterAll(() => server.close());

const world = () => server.app.devState.world;
const userRecord = (name: string) => world().users.find((u) => u.user_login === name)!;

const PASSWORDS: Record<string, string> = { demo: 'demo-password-1', rival: 'rival-password-1', rookie: 'rookie-password-1' };

async function bearer(user: string): Promise<Record<string, string>> {
  const res = await server.post('/api/user/login', { identifier: user, password: PASSWORDS[user], one_signal_id: 0, notif_pref: 1 });
  return { authorization: `Bearer ${res.json<SignInReply>().token}` };
}

describe('POST /api/user/update/settings', () => {
  test.each([
    ['no bearer header', async () => ({})],
    ['an unknown token', async () => ({ authorization: 'Bearer not-a-token' })],
    ["another user's token", () => bearer('rival')],
  ])('refuses %s with 401 and changes nothing', async (_label, headers) => {
    const before = { ...userRecord('demo').settings };
    const res = await server.post('/api/user/update/settings', { type: 'flair', value: 'Hacked', user: 'demo' }, await headers());
    expect(res.status).toBe(401);
    expect(res.json().success).toBe(false);
    expect(userRecord('demo').settings).toEqual(before);
  });

  test.each([
    ['a preference switched off', 'follow_pref', false, 0],
    ['a preference switched on', 'reply_pref', true, 1],
    ['the flair', 'flair', 'Southpaw', 'Southpaw'],
    ['the privacy', 'show_status', 'private', 'private'],
    ['the review counter sent as text', 'review_count', '4', 4],
  ])('changes %s and answers the whole record', async (_label, type, value, stored) => {
    const before = { ...userRecord('demo').settings };
    const res = await server.post('/api/user/update/settings', { type, value, user: 'demo' }, await bearer('demo'));
    expect(res.status).toBe(200);
    const reply = res.json<{ success: boolean; body: UserSettings }>();
    expect(reply.success).toBe(true);
    expect(reply.body).toEqual({ ...before, [type]: stored });
    expect(userRecord('demo').settings).toEqual(reply.body);
  });

  test.each([
    ['an unknown type', { type: 'password', value: 'x' }],
    ['a value that does not fit', { type: 'invite_status', value: 'maybe' }],
  ])('refuses %s with 400', async (_label, change) => {
    const res = await server.post('/api/user/update/settings', { ...change, user: 'demo' }, await bearer('demo'));
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
  });
});

describe('POST /api/v2/user/update/notifications', () => {
  test('stores the push id of the signed-in user', async () => {
    const res = await server.post('/api/v2/user/update/notifications', { user: 'demo', osId: 'device-42' }, await bearer('demo'));
    expect(res.status).toBe(200);
    expect(res.json().success).toBe(true);
    expect(userRecord('demo').settings.one_signal_id).toBe('device-42');
  });

  test('needs the bearer token of that user', async () => {
    const res = await server.post('/api/v2/user/update/notifications', { user: 'demo', osId: 'device-42' }, await bearer('rival'));
    expect(res.status).toBe(401);
    expect(userRecord('demo').settings.one_signal_id).not.toBe('device-42');
  });
});

describe('facts about a user', () => {
  test('answer any user without a bearer header, from the world', async () => {
    const ask = async (path: string, user: string) => (await server.post(`/api${path}`, { user })).json();
    const demo = userRecord('demo');
    expect(await ask('/v2/user/retrieve/country', 'demo')).toEqual({ success: true, body: 'United States' });
    expect(await ask('/v2/user/retrieve/link', 'demo')).toEqual({ success: true, body: demo.settings.profile_link });
    expect(await ask('/v2/user/retrieve/social/counts', 'rookie')).toEqual({ success: true, body: { following: 0, followers: 0 } });
    const picks = world().picks.filter((p) => p.user === 'demo').length;
    expect(picks).toBeGreaterThan(0);
    expect(await ask('/predictions/retrieve/user/count', 'Demo')).toEqual({ success: true, body: picks });
  });

  test('refuse an unknown user with 404', async () => {
    const res = await server.post('/api/v2/user/retrieve/country', { user: 'nobody-here' });
    expect(res.status).toBe(404);
    expect(res.json().success).toBe(false);
  });
});

describe('invites', () => {
  /** The user accepts with their own bearer token, as the app sends it. */
  const accept = async (path: string, inviteToken: string, user: string) =>
    (await server.post(`/api${path}`, { inviteToken, user }, user in PASSWORDS ? await bearer(user) : {})).json();

  test('a head-to-head invite goes to the first other user; the refusal text is in body', async () => {
    const upcoming = world().events.find((e) => e.status === 'upcoming')!;
    const taken = { success: true, body: { contestId: `${upcoming.event_id}H7001` } };
    expect(await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'demo')).toEqual(taken);
    expect(await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'demo')).toEqual(taken);
    expect(await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'rookie')).toEqual({
      success: false,
      body: 'This matchup already has an opponent.',
    });
  });

  test.each([
    ['a closed matchup', DEMO_INVITES.h2hClosed, 'demo', 'This matchup is closed.'],
    ['the challenger himself', DEMO_INVITES.h2hOpen, 'rival', 'You cannot accept your own challenge.'],
    ['an unknown token', 'no-such-invite', 'demo', 'This invite link is not valid.'],
    ['a guest', DEMO_INVITES.h2hOpen, '', 'Please sign in to accept this invite.'],
  ])('a head-to-head invite refuses %s with status 200', async (_label, token, user, body) => {
    const res = await server.post('/api/invite/h2h/challenge/', { inviteToken: token, user }, user in PASSWORDS ? await bearer(user) : {});
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, body });
  });

  test.each([
    ['joins the open league', DEMO_INVITES.leagueOpen, { success: true, body: { leagueId: DEMO_LEAGUE_ID } }],
    ['refuses the full league in error', DEMO_INVITES.leagueFull, { success: false, error: 'This league is full.' }],
    ['refuses an unknown token', 'no-such-invite', { success: false, error: 'This invite link is not valid.' }],
  ])('a league invite %s', async (_label, token, answer) => {
    expect(await accept('/invite/league/', token, 'demo')).toEqual(answer);
  });

  test.each([
    ['no bearer header', async () => ({})],
    ["another user's token", () => bearer('demo')],
  ])('nobody accepts with %s: the invite is refused and nobody joins', async (_label, headers) => {
    const sent = { inviteToken: DEMO_INVITES.leagueOpen, user: 'rival' };
    const league = await server.post('/api/invite/league/', { ...sent, user: 'rookie' }, await headers());
    expect([league.status, league.json()]).toEqual([200, { success: false, error: 'Please sign in to accept this invite.' }]);
    const h2h = await server.post('/api/invite/h2h/challenge/', { ...sent, inviteToken: DEMO_INVITES.h2hOpen, user: 'rookie' }, await headers());
    expect([h2h.status, h2h.json()]).toEqual([200, { success: false, body: 'Please sign in to accept this invite.' }]);
    expect(await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'rival')).toEqual({ success: false, body: 'You cannot accept your own challenge.' });
    // rookie is still free to take the challenge: the refused tries took nothing.
    expect((await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'rookie')).success).toBe(true);
  });

  test.each([['/invite/league/'], ['/invite/h2h/challenge/']])('%s answers a token that is no live session with 401', async (path) => {
    const headers = await bearer('demo');
    await server.post('/__dev/revoke', { user: 'demo' });
    const res = await server.post(`/api${path}`, { inviteToken: DEMO_INVITES.leagueOpen, user: 'demo' }, headers);
    expect([res.status, res.json()]).toEqual([401, { success: false, error: 'Please sign in again.' }]);
  });

  test('a reset forgets who accepted', async () => {
    await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'demo');
    await server.post('/__dev/reset', {});
    expect((await accept('/invite/h2h/challenge/', DEMO_INVITES.h2hOpen, 'rookie')).success).toBe(true);
  });
});

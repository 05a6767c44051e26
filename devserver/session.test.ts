import type { SignInReply, TokenExchangeReply } from '../src/session/records';
import { serve, type Served } from './testSupport';

const DEMO = { user: 'demo', email: 'demo@zorvik.test', password: 'demo-password-1' };

function signUpBody(user_login: string, email: string, password = 'secret-pass') {
  return {
    user_login,
    email,
    password,
    os_id: 0,
    notif_pref: 1,
    twitter: '',
    facebook: '',
    youtube: '',
    instagram: '',
    show_status: 'public',
    avaFlag: 0,
  };
}

let server: Served;
beforeAll(async () => {
  server = await serve({ seed: 1 });
});
afterAll(() => server.close());

const post = (path: string, body: unknown) => server.post(path, body);
const state = () => server.app.devState;
const login = (identifier: string, password: string) =>
  post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 });

describe('POST /api/user/login', () => {
  test.each([
    ['user name', DEMO.user],
    ['e-mail', DEMO.email],
    ['e-mail in other case, with blanks', '  Demo@Zorvik.TEST '],
  ])('signs in by %s', async (_label, identifier) => {
    const res = await login(identifier, DEMO.password);
    expect(res.status).toBe(200);
    const reply = res.json<SignInReply>();
    expect(reply.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(reply.user_login).toBe('demo');
    expect(reply.settings.body).toMatchObject({ user_login: 'demo', email: DEMO.email, show_status: 'public' });
    expect(state().userForToken(`Bearer ${reply.token}`)?.user_login).toBe('demo');
  });

  test.each([
    ['an unknown user', 'nobody-here', DEMO.password, 'No account found with that username or email.'],
    ['a wrong password', DEMO.user, 'demo-password-2', 'Incorrect password.'],
  ])('refuses %s with status 401 and the reason', async (_label, identifier, password, error) => {
    const res = await login(identifier, password);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, error });
  });

  test('refuses an empty identifier with status 400', async () => {
    const res = await login('', DEMO.password);
    expect(res.status).toBe(400);
    expect(res.json().success).toBe(false);
  });
});

describe('POST /api/user/create', () => {
  test('answers the new token as plain text, and the new account can sign in', async () => {
    const res = await post('/api/user/create', signUpBody('fresh_fan', 'fresh@example.test', 'fresh-pass-1'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    const token = res.text;
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(state().userForToken(`Bearer ${token}`)?.user_login).toBe('fresh_fan');

    const signIn = await login('fresh@example.test', 'fresh-pass-1');
    expect(signIn.status).toBe(200);
    expect(signIn.json<SignInReply>().settings.body).toMatchObject({
      user_login: 'fresh_fan',
      invite_status: 'open',
      ava_flag: 0,
      follow_pref: 1,
      review_count: 0,
    });
  });

  test.each([
    ['a taken user name', signUpBody('Demo', 'other@example.test'), 'username', 'That username is already taken.'],
    ['a taken e-mail', signUpBody('brand_new', 'DEMO@zorvik.test'), 'email', 'An account with that email address already exists.'],
    ['a missing user name', { ...signUpBody('', 'x1@example.test') }, 'username', 'Please choose a username.'],
    ['a missing e-mail', { ...signUpBody('no_mail', '') }, 'email', 'Please enter your email address.'],
    ['a missing password', { ...signUpBody('no_pass', 'x2@example.test', '') }, 'password', 'Passwords need at least 6 characters.'],
  ])('refuses %s with status 400, its type and text', async (_label, body, type, error) => {
    const res = await post('/api/user/create', body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ success: false, error, type });
  });

  test('keeps only a salted scrypt hash of the password', async () => {
    const password = 'plain-text-must-not-stay';
    await post('/api/user/create', signUpBody('hash_check', 'hash@example.test', password));
    const other = 'plain-text-must-not-stay';
    await post('/api/user/create', signUpBody('hash_check2', 'hash2@example.test', other));
    const [a, b] = ['hash_check', 'hash_check2'].map((name) => state().world.users.find((u) => u.user_login === name)!);
    expect(JSON.stringify(a)).not.toContain(password);
    expect(a.password?.hash).toMatch(/^[0-9a-f]{128}$/);
    expect(a.password?.salt).not.toBe(b.password?.salt);
    expect(a.password?.hash).not.toBe(b.password?.hash);
  });
});

describe('POST /api/user/create/token/', () => {
  test('swaps a known token for a new one; the old one stops working', async () => {
    const old = (await login(DEMO.user, DEMO.password)).json<SignInReply>().token;
    const res = await post('/api/user/create/token/', { user: 'demo', existingToken: old });
    expect(res.status).toBe(200);
    const reply = res.json<TokenExchangeReply>();
    expect(reply.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(reply.token).not.toBe(old);
    expect(reply.settings?.user_login).toBe('demo');
    expect(state().userForToken(`Bearer ${reply.token}`)?.user_login).toBe('demo');
    expect(state().userForToken(`Bearer ${old}`)).toBeNull();

    const again = await post('/api/user/create/token/', { user: 'demo', existingToken: old });
    expect(again.json<TokenExchangeReply>().token).toBe('');
  });

  test.each([
    ['an unknown token', () => ({ user: 'demo', existingToken: 'not-a-token' })],
    [
      "another user's token",
      async () => ({ user: 'rival', existingToken: (await login(DEMO.user, DEMO.password)).json<SignInReply>().token }),
    ],
    ['no fields at all', () => ({})],
  ])('answers status 200 without a token for %s', async (_label, makeBody) => {
    const res = await post('/api/user/create/token/', await makeBody());
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ token: '' });
  });
});

describe('POST /api/user/reset', () => {
  test.each([DEMO.user, DEMO.email])('confirms a reset for %s with a 2xx text', async (identifier) => {
    const res = await post('/api/user/reset', { identifier });
    expect(res.status).toBe(200);
    expect(res.text.length).toBeGreaterThan(0);
  });

  test.each([
    ['an unknown identifier', 'nobody-here', 'No account found with that username or email.'],
    ['an empty identifier', '', 'Please enter an email address or username.'],
  ])('refuses %s with status 400 and the reason', async (_label, identifier, error) => {
    const res = await post('/api/user/reset', { identifier });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ success: false, error });
  });
});

describe('userForToken', () => {
  test.each([undefined, '', 'Bearer', 'Basic abc', 'Bearer unknown-token'])('gives no user for %p', (header) => {
    expect(state().userForToken(header)).toBeNull();
  });
});

/** Sign-in, sign-up, the token exchange at start-up and password reset. */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { SignInReply, SignInRequest, SignUpRequest, TokenExchangeReply } from '../../src/session/records';
import { hashPassword, newToken, verifyPassword } from '../passwords';
import type { DevState } from '../state';
import { findUser, settingsForSignUp } from '../world';
import type { UploadedPicture, WorldUser } from '../worldTypes';

const USER_NAME = /^[A-Za-z0-9_.-]{3,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

function refusal(error: string, type?: string): ServerReply<never> {
  return type === undefined ? { success: false, error } : { success: false, error, type };
}

/** The request body as a record of unknown fields ({} for anything that is not a JSON object). */
function fieldsOf<T>(body: unknown): Partial<Record<keyof T, unknown>> {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord ? (body as Partial<Record<keyof T, unknown>>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A sign-up photo (base64 text) as a picture, when it is a PNG or a JPEG. */
function uploadedPhoto(photo: unknown): UploadedPicture | null {
  if (typeof photo !== 'string' || photo === '') return null;
  const bytes = Buffer.from(photo.replace(/^data:[^,]*,/, ''), 'base64');
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return { contentType: 'image/png', bytes };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { contentType: 'image/jpeg', bytes };
  return null;
}

export function registerSessionRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/user/login', async (request, reply) => {
    const body = fieldsOf<SignInRequest>(request.body);
    const identifier = text(body.identifier);
    const password = text(body.password);
    if (identifier.trim() === '' || password === '') {
      return reply.code(400).send(refusal('Please enter your username or email and your password.'));
    }
    const world = state.world;
    const user = findUser(world, identifier);
    if (!user) return reply.code(401).send(refusal('No account found with that username or email.'));
    if (!user.password || !(await verifyPassword(password, user.password))) {
      return reply.code(401).send(refusal('Incorrect password.'));
    }
    const pushId = body.one_signal_id;
    if ((typeof pushId === 'string' && pushId !== '' && pushId !== '0') || (typeof pushId === 'number' && pushId !== 0)) {
      user.settings.one_signal_id = pushId;
    }
    const token = newToken();
    world.tokens.set(token, user.user_login);
    const answer: SignInReply = { token, user_login: user.user_login, settings: { body: user.settings } };
    return answer;
  });

  api.post('/user/create', async (request, reply) => {
    const body = fieldsOf<SignUpRequest>(request.body);
    const user_login = text(body.user_login).trim();
    const email = text(body.email).trim();
    const password = text(body.password);
    const world = state.world;

    const problem = (): ServerReply<never> | null => {
      if (user_login === '') return refusal('Please choose a username.', 'username');
      if (!USER_NAME.test(user_login)) {
        return refusal('Usernames are 3 to 30 letters, digits, dots, dashes or underscores.', 'username');
      }
      if (world.users.some((u) => u.user_login.toLowerCase() === user_login.toLowerCase())) {
        return refusal('That username is already taken.', 'username');
      }
      if (email === '') return refusal('Please enter your email address.', 'email');
      if (!EMAIL.test(email)) return refusal('Please enter a valid email address.', 'email');
      if (world.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        return refusal('An account with that email address already exists.', 'email');
      }
      if (password.length < MIN_PASSWORD) {
        return refusal(`Passwords need at least ${MIN_PASSWORD} characters.`, 'password');
      }
      return null;
    };

    const early = problem();
    if (early) return reply.code(400).send(early);
    const hash = await hashPassword(password);
    // Another sign-up may have taken the name or address while the hash was worked out.
    const late = problem();
    if (late) return reply.code(400).send(late);

    const signUp: SignUpRequest = {
      user_login,
      email,
      password: '',
      os_id: typeof body.os_id === 'number' || typeof body.os_id === 'string' ? body.os_id : 0,
      notif_pref: body.notif_pref === 0 ? 0 : 1,
      twitter: text(body.twitter),
      facebook: text(body.facebook),
      youtube: text(body.youtube),
      instagram: text(body.instagram),
      show_status: body.show_status === 'private' ? 'private' : 'public',
      avaFlag: body.avaFlag === 1 ? 1 : 0,
    };
    const photo = signUp.avaFlag === 1 ? uploadedPhoto(body.photo) : null;
    const user: WorldUser = {
      user_login,
      email,
      password: hash,
      settings: settingsForSignUp(signUp, new Date()),
      joined: world.today,
      avatar: photo ?? (signUp.avaFlag === 1 ? 'generated' : 'none'),
      hasBanner: false,
    };
    world.users.push(user);
    const token = newToken();
    world.tokens.set(token, user_login);
    return reply.type('text/plain; charset=utf-8').send(token);
  });

  api.post('/user/create/token/', async (request) => {
    const body = fieldsOf<{ user: string; existingToken: string }>(request.body);
    const user = text(body.user).trim().toLowerCase();
    const existing = text(body.existingToken);
    const world = state.world;
    const owner = existing === '' ? undefined : world.tokens.get(existing);
    const record = owner && owner.toLowerCase() === user ? world.users.find((u) => u.user_login === owner) : undefined;
    if (!record) {
      const none: TokenExchangeReply = { token: '' };
      return none;
    }
    world.tokens.delete(existing);
    const token = newToken();
    world.tokens.set(token, record.user_login);
    const answer: TokenExchangeReply = { token, settings: record.settings };
    return answer;
  });

  api.post('/user/reset', async (request, reply) => {
    const identifier = text(fieldsOf<{ identifier: string }>(request.body).identifier);
    if (identifier.trim() === '') return reply.code(400).send(refusal('Please enter an email address or username.'));
    if (!findUser(state.world, identifier)) {
      return reply.code(400).send(refusal('No account found with that username or email.'));
    }
    return reply
      .type('text/plain; charset=utf-8')
      .send('A password reset link has been sent to the email address of this account.');
  });
}

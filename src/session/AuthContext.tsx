import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, failureReply } from '../api/apiClient';
import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import { createHeaders } from '../api/session';
import { navigationRef } from '../navigation/navigationRef';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';
import { createUserSettings } from './createUserSettings';
import type { InviteRequest, SignInRequest, SignUpRequest, SocialCounts, TokenExchangeReply } from './records';

/**
 * The user's session: whether start-up has decided who the user is, the bearer token, the outcome
 * of sign-in, sign-up, password reset and invites, and the last session step screens respond to.
 *
 * The bearer token is kept in the secure store under "token"; everything else of the session
 * ("new_token", "user", "settings", "reactions", "myLeagues") in the key-value store. The token is
 * never written to a log, analytics or a crash report.
 */

/** The last completed session step. */
export type SessionStep = 'signin' | 'signup' | 'signout';

/**
 * A field that is not set reads as empty (the empty list, the empty text, false): sign-in,
 * sign-up, sign-out and the automatic sign-in replace the whole state and leave most fields unset.
 */
export interface AuthState {
  /** "loading" until start-up has decided; then the bearer token, or not set for a guest. */
  token?: string;
  /** Form fields the message belongs to: sign-up 0 = user name; reset 1 = error, 0 = sent. */
  id?: number[];
  errorMessage?: string;
  /** The content of the last password-reset reply. */
  userMessage?: string;
  /** True while a password-reset request runs. */
  loadingStatus?: boolean;
  /** True once an invite has been accepted. */
  update?: boolean;
  inviteError?: string;
  leagueId?: string | number;
  /** The reply body of the last accepted head-to-head invite. */
  h2h?: { contestId: string };
  /** Cache-buster of the own pictures, drawn anew at each automatic sign-in. */
  slug?: number;
  redirect?: SessionStep;
}

/** Shown when a sign-in, sign-up or reset request gets no usable reply at all. */
export const NO_REPLY_MESSAGE = 'Could not reach Zorvik. Check your connection and try again.';
/** Shown when the server refuses without saying why. */
export const UNEXPLAINED_REFUSAL_MESSAGE = 'Something went wrong. Please try again.';
export const EMPTY_IDENTIFIER_MESSAGE = 'Please enter an email address or username.';

// ---------------------------------------------------------------------------------------------
// Reducer
// ---------------------------------------------------------------------------------------------

export function authReducer(state: AuthState, record: DispatchRecord): AuthState {
  const { payload } = record;
  switch (record.type) {
    case 'add_error':
      return { ...state, id: record.id, errorMessage: payload as string };
    case 'signup':
    case 'signin':
    case 'signOut':
      return { token: payload as string | undefined, id: [], errorMessage: '' };
    case 'clear_error_message':
      return { ...state, id: [], errorMessage: '' };
    case 'passwordReset':
      return { ...state, id: record.id, userMessage: payload as string };
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: payload as boolean };
    case 'automaticSignIn':
      return { token: payload as string | undefined };
    case 'processH2HInvite':
      return { ...state, h2h: payload as AuthState['h2h'] };
    case 'processLeagueInvite':
      return { ...state, leagueId: payload as AuthState['leagueId'] };
    case 'setInviteError':
      return { ...state, inviteError: payload as string | undefined };
    case 'clearInvitePage':
    case 'setUpdate':
      return { ...state, update: payload as boolean };
    case 'createAvatarBuster':
      return { ...state, slug: payload as number };
    case 'redirect':
      return { ...state, redirect: payload as SessionStep };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Store and reply helpers
// ---------------------------------------------------------------------------------------------

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A token that can stand in a bearer header: letters, digits and - . _ ~ + /, then = padding. */
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

function usableToken(value: unknown): string | undefined {
  return typeof value === 'string' && BEARER_TOKEN.test(value) ? value : undefined;
}

/** A settings record as JSON text; anything else is stored as nothing. */
function settingsText(value: unknown): string | null {
  return isRecord(value) ? JSON.stringify(value) : null;
}

/** A stored value; an absent key and the empty text both count as not stored. */
async function readStored(key: string): Promise<string | null> {
  const value = key === 'token' ? await getSecret(key) : await AsyncStorage.getItem(key);
  return value === null || value === '' ? null : value;
}

/** Writes (or, for null, removes) one key. A failed write is not reported to the user. */
async function store(key: string, value: string | null): Promise<void> {
  try {
    if (key === 'token') {
      await (value === null ? deleteSecret(key) : setSecret(key, value));
    } else if (value === null) {
      await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.setItem(key, value);
    }
  } catch {
    console.warn(`[session] could not store ${key}`);
  }
}

/** One write after the other, each finished before the next starts. */
async function storeInOrder(entries: [key: string, value: string | null][]): Promise<void> {
  for (const [key, value] of entries) await store(key, value);
}

/** What a refusal says: its `error` and `type`; null when no reply came at all. */
function refusalOf(error: unknown): { error: string; type?: string } | null {
  const reply = failureReply(error);
  if (!reply) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  return {
    error: nonEmptyText(data.error) ?? UNEXPLAINED_REFUSAL_MESSAGE,
    type: typeof data.type === 'string' ? data.type : undefined,
  };
}

function openRoute(name: 'MainFlow' | 'SignIn'): void {
  if (navigationRef.isReady()) navigationRef.navigate(name);
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

export interface SignInArgs {
  /** The user name or e-mail address as typed. */
  email: string;
  password: string;
  /** The device's push id, 0 while none is reported. */
  playerID: string | number;
  notifPref: number;
}

export interface SignUpArgs {
  user_login: string;
  email: string;
  password: string;
  /** A picked picture ({data: base64 text}), or anything else for none. */
  photo?: { data?: string | null } | string | null;
  twitter: string;
  youtube: string;
  instagram: string;
  facebook: string;
  playerID: string | number;
  notifPref: number;
  showStatus: 'public' | 'private';
}

const signin =
  (dispatch: Dispatch) =>
  async ({ email, password, playerID, notifPref }: SignInArgs): Promise<void> => {
    const body: SignInRequest = { identifier: email, password, one_signal_id: playerID, notif_pref: notifPref };
    let data: unknown;
    try {
      ({ data } = await apiClient.post('/user/login', body));
    } catch (error) {
      const refusal = refusalOf(error);
      dispatch({ type: 'add_error', id: [], payload: refusal ? refusal.error : NO_REPLY_MESSAGE });
      return;
    }

    // Without a token and a user name the reply opens no session: nothing is written.
    const reply = isRecord(data) ? data : {};
    const token = usableToken(reply.token);
    const user = nonEmptyText(reply.user_login);
    if (!token || !user) {
      dispatch({ type: 'add_error', id: [], payload: NO_REPLY_MESSAGE });
      return;
    }
    const settings = isRecord(reply.settings) ? reply.settings.body : undefined;
    await storeInOrder([
      ['token', token],
      ['new_token', 'true'],
      ['user', user],
      ['settings', settingsText(settings)],
      ['reactions', '{}'],
    ]);
    dispatch({ type: 'signin', payload: token });
    dispatch({ type: 'redirect', payload: 'signin' });
  };

const signup =
  (dispatch: Dispatch) =>
  async (args: SignUpArgs): Promise<void> => {
    const picture = isRecord(args.photo) ? nonEmptyText(args.photo.data) : undefined;
    const body: SignUpRequest = {
      user_login: args.user_login,
      email: args.email,
      password: args.password,
      os_id: args.playerID,
      notif_pref: args.notifPref,
      twitter: args.twitter,
      facebook: args.facebook,
      youtube: args.youtube,
      instagram: args.instagram,
      show_status: args.showStatus,
      ...(picture ? { avaFlag: 1 as const, photo: picture } : { avaFlag: 0 as const }),
    };
    let data: unknown;
    try {
      ({ data } = await apiClient.post('/user/create', body));
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) {
        dispatch({ type: 'add_error', id: [], payload: NO_REPLY_MESSAGE });
        return;
      }
      dispatch({ type: 'add_error', id: refusal.type === 'username' ? [0] : [], payload: refusal.error });
      return;
    }

    // The whole content of the reply is the new token.
    const token = typeof data === 'string' ? usableToken(data.trim()) : undefined;
    if (!token) {
      dispatch({ type: 'add_error', id: [], payload: NO_REPLY_MESSAGE });
      return;
    }
    await storeInOrder([
      ['token', token],
      ['new_token', 'true'],
      ['settings', createUserSettings(body)],
      ['user', args.user_login],
      ['reactions', '{}'],
    ]);
    dispatch({ type: 'signup', payload: token });
    dispatch({ type: 'redirect', payload: 'signup' });
  };

/** Removes the session keys; every other stored key (new_token, reactions, flags, caches) stays. */
const signOut = (dispatch: Dispatch) => async (): Promise<void> => {
  await storeInOrder([
    ['token', null],
    ['user', null],
    ['settings', null],
    ['myLeagues', null],
  ]);
  dispatch({ type: 'signOut', payload: undefined });
  dispatch({ type: 'redirect', payload: 'signout' });
};

const clearErrorMessage = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'clear_error_message' });
};

const tryLocalSignin = (dispatch: Dispatch) => async (): Promise<void> => {
  let token: string | null = null;
  try {
    token = await readStored('token');
  } catch {
    console.warn('[session] could not read the stored session');
  }
  if (token) {
    dispatch({ type: 'signin', payload: token });
    openRoute('MainFlow');
  } else {
    openRoute('SignIn');
  }
};

const passwordReset =
  (dispatch: Dispatch) =>
  async ({ identifier }: { identifier: string }): Promise<void> => {
    if (!identifier) {
      dispatch({ type: 'add_error', id: [1], payload: EMPTY_IDENTIFIER_MESSAGE });
      return;
    }
    dispatch({ type: 'updateLoadingStatus', payload: true });
    try {
      // Any 2xx reply is the confirmation.
      const { data } = await apiClient.post('/user/reset', { identifier });
      dispatch({ type: 'passwordReset', id: [0], payload: typeof data === 'string' ? data : JSON.stringify(data) });
    } catch (error) {
      const refusal = refusalOf(error);
      dispatch({ type: 'add_error', id: [1], payload: refusal ? refusal.error : NO_REPLY_MESSAGE });
    }
    dispatch({ type: 'updateLoadingStatus', payload: false });
  };

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });
  };

/** Swaps an old token for a new one; null when the server gives none or cannot be reached. */
async function exchangeToken(user: string, existingToken: string): Promise<{ token: string; settings: unknown } | null> {
  try {
    const { data } = await apiClient.post<TokenExchangeReply>('/user/create/token/', { user, existingToken }, { headers: {} });
    const reply: Fields = isRecord(data) ? data : {};
    const token = usableToken(reply.token);
    return token ? { token, settings: reply.settings } : null;
  } catch {
    return null;
  }
}

/**
 * Restores the session at start-up. A token obtained by this app (flag "new_token") is taken as it
 * is; an older one is exchanged once. When the exchange gives no new token (or fails), the user is
 * a guest for this run and the stored session stays for the next start to try again.
 */
const automaticSignIn = (dispatch: Dispatch) => async (): Promise<void> => {
  const slug = Math.random();
  const finish = (token: string | undefined): void => {
    dispatch({ type: 'automaticSignIn', payload: token });
    dispatch({ type: 'createAvatarBuster', payload: slug });
  };
  try {
    const token = await readStored('token');
    const flagged = (await readStored('new_token')) !== null;
    if (!token || flagged) {
      finish(token ?? undefined);
      return;
    }

    dispatch({ type: 'automaticSignIn', payload: 'loading' });
    const user = (await readStored('user')) ?? '';
    const fresh = await exchangeToken(user, token);
    if (!fresh) {
      finish(undefined);
      return;
    }
    await storeInOrder([
      ['token', fresh.token],
      ['new_token', 'true'],
      ['reactions', '{}'],
      ['settings', settingsText(fresh.settings)],
    ]);
    finish(fresh.token);
  } catch {
    // The store could not be read: go on as a guest rather than keep the splash for good.
    console.warn('[session] could not restore the session');
    finish(undefined);
  }
};

async function sendInvite(path: string, inviteToken: string): Promise<Fields | null> {
  const user = (await readStored('user')) ?? '';
  const headers = await createHeaders();
  const body: InviteRequest = { inviteToken, user };
  const { data } = await apiClient.post(path, body, { headers });
  return isRecord(data) ? data : null;
}

const processH2HInvite =
  (dispatch: Dispatch) =>
  async ({ inviteToken }: { inviteToken: string }): Promise<void> => {
    let reply: Fields | null;
    try {
      reply = await sendInvite('/invite/h2h/challenge/', inviteToken);
    } catch {
      return;
    }
    if (reply?.success === true) {
      const body = reply.body;
      if (!isRecord(body) || !nonEmptyText(body.contestId)) return;
      dispatch({ type: 'processH2HInvite', payload: body });
      dispatch({ type: 'setUpdate', payload: true });
    } else if (reply?.success === false && typeof reply.body === 'string') {
      // Head-to-head refusals carry their text in `body`.
      dispatch({ type: 'setInviteError', payload: reply.body });
    }
  };

const processLeagueInvite =
  (dispatch: Dispatch) =>
  async ({ inviteToken }: { inviteToken: string }): Promise<void> => {
    let reply: Fields | null;
    try {
      reply = await sendInvite('/invite/league/', inviteToken);
    } catch {
      return;
    }
    if (reply?.success === true) {
      const leagueId = isRecord(reply.body) ? reply.body.leagueId : undefined;
      if (typeof leagueId !== 'number' && !nonEmptyText(leagueId)) return;
      dispatch({ type: 'processLeagueInvite', payload: leagueId });
      dispatch({ type: 'setUpdate', payload: true });
    } else if (reply?.success === false && typeof reply.error === 'string') {
      dispatch({ type: 'setInviteError', payload: reply.error });
    }
  };

const setInviteError =
  (dispatch: Dispatch) =>
  ({ error }: { error: string | undefined }): void => {
    dispatch({ type: 'setInviteError', payload: error });
  };

/** Leaves the invite screen: clears the refusal and the league, sets `update`; `h2h` stays. */
const clearInvitePage =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setInviteError', payload: undefined });
    dispatch({ type: 'processLeagueInvite', payload: undefined });
    dispatch({ type: 'clearInvitePage', payload: status });
  };

const setUpdate =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setUpdate', payload: status });
  };

/** The `body` of a reply about one user (not necessarily the signed-in one); nothing on any failure. */
async function userFact(path: string, user: string): Promise<unknown> {
  try {
    const headers = await createHeaders();
    const { data } = await apiClient.post(path, { user }, { headers });
    return isRecord(data) ? data.body : undefined;
  } catch {
    return undefined;
  }
}

function asCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

/** A key of the country table (or "none"). */
const getUserCountry =
  () =>
  async ({ user }: { user: string }): Promise<string | undefined> => {
    const body = await userFact('/v2/user/retrieve/country', user);
    return typeof body === 'string' ? body : undefined;
  };

/** The user's link line. */
const getUserProfileLink =
  () =>
  async ({ user }: { user: string }): Promise<string | undefined> => {
    const body = await userFact('/v2/user/retrieve/link', user);
    return typeof body === 'string' ? body : undefined;
  };

const getSocialCounts =
  () =>
  async ({ user }: { user: string }): Promise<SocialCounts | undefined> => {
    const body = await userFact('/v2/user/retrieve/social/counts', user);
    if (!isRecord(body)) return undefined;
    const following = asCount(body.following);
    const followers = asCount(body.followers);
    return following === undefined || followers === undefined ? undefined : { following, followers };
  };

const getPredictionCount =
  () =>
  async ({ user }: { user: string }): Promise<number | undefined> =>
    asCount(await userFact('/predictions/retrieve/user/count', user));

const redirect =
  (dispatch: Dispatch) =>
  ({ status }: { status: SessionStep }): void => {
    dispatch({ type: 'redirect', payload: status });
  };

export const authActions = {
  signin,
  signup,
  signOut,
  clearErrorMessage,
  tryLocalSignin,
  passwordReset,
  updateLoadingStatus,
  automaticSignIn,
  processH2HInvite,
  processLeagueInvite,
  setInviteError,
  clearInvitePage,
  setUpdate,
  getUserCountry,
  getUserProfileLink,
  getSocialCounts,
  getPredictionCount,
  redirect,
};

// ---------------------------------------------------------------------------------------------
// Initial state: "loading" until the automatic sign-in has decided who the user is.
// ---------------------------------------------------------------------------------------------

export const initialAuthState: AuthState = {
  token: 'loading',
  id: [],
  errorMessage: '',
  userMessage: '',
  loadingStatus: false,
  update: false,
};

export type AuthContextValue = DataContextValue<AuthState, typeof authActions>;

export const { Context, Provider } = createDataContext(authReducer, authActions, initialAuthState);

/** The same two members under names that read well where several providers are nested. */
export const AuthContext = Context;
export const AuthProvider = Provider;

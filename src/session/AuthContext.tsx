import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { onSessionRejected, SERVER_BUSY_MESSAGE, valueOf, type Failure, type Refusal } from '../api/request';
import { isRecord, nonEmptyText } from '../api/replyReaders';
import { storedToken, storedUser } from '../api/session';
import { navigationRef } from '../navigation/navigationRef';
import { rememberSecret } from '../platform/scrub';
import { deleteSecret, setSecret } from '../platform/secureStore';
import { createUserSettings } from './createUserSettings';
import type { SignInRequest, SignUpRequest, SocialCounts } from './records';
import {
  requestH2HInvite,
  requestLeagueInvite,
  requestPasswordReset,
  requestPredictionCount,
  requestSignIn,
  requestSignUp,
  requestSocialCounts,
  requestTokenExchange,
  requestUserCountry,
  requestUserProfileLink,
} from './requests';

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

/** Shown when a sign-in, sign-up or reset request gets no reply at all. */
export const NO_REPLY_MESSAGE = 'Could not reach Zorvik. Check your connection and try again.';
/** Shown when the server answered with a success whose content cannot be read (no usable token, say). */
export const UNREADABLE_REPLY_MESSAGE = "Zorvik's reply could not be read. Please try again.";
/** Shown when the server refuses without saying why. */
export const UNEXPLAINED_REFUSAL_MESSAGE = 'Something went wrong. Please try again.';
/** Shown when the phone could not keep the new session's token, so no session was opened. */
export const SESSION_NOT_KEPT_MESSAGE = 'Your session could not be saved on this device. Please try again.';
/** Shown where the server ended the session (it no longer takes the token) without a text of its own. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';
/** Shown for an invite link of a kind the app does not know. */
export const UNKNOWN_INVITE_MESSAGE = 'This invite link could not be opened.';
export const EMPTY_IDENTIFIER_MESSAGE = 'Please enter an email address or username.';

// ---------------------------------------------------------------------------------------------
// Reducer
// ---------------------------------------------------------------------------------------------

/** The records the session's reducer knows; any other type leaves the state as it is. */
export type AuthRecord =
  | { type: 'add_error'; id: number[]; payload: string }
  | { type: 'signup' | 'signin' | 'signOut'; payload: string | undefined }
  | { type: 'clear_error_message'; payload?: undefined }
  | { type: 'passwordReset'; id: number[]; payload: string }
  | { type: 'updateLoadingStatus'; payload: boolean }
  | { type: 'automaticSignIn'; payload: string | undefined }
  | { type: 'processH2HInvite'; payload: AuthState['h2h'] }
  | { type: 'processLeagueInvite'; payload: AuthState['leagueId'] }
  | { type: 'setInviteError'; payload: string | undefined }
  | { type: 'clearInvitePage' | 'setUpdate'; payload: boolean }
  | { type: 'createAvatarBuster'; payload: number }
  | { type: 'redirect'; payload: SessionStep };

type Dispatch = DispatchOf<AuthRecord>;

export function authReducer(state: AuthState, record: AuthRecord): AuthState {
  switch (record.type) {
    case 'add_error':
      return { ...state, id: record.id, errorMessage: record.payload };
    case 'signup':
    case 'signin':
    case 'signOut':
      return { token: record.payload, id: [], errorMessage: '' };
    case 'clear_error_message':
      return { ...state, id: [], errorMessage: '' };
    case 'passwordReset':
      return { ...state, id: record.id, userMessage: record.payload };
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: record.payload };
    case 'automaticSignIn':
      return { token: record.payload };
    case 'processH2HInvite':
      return { ...state, h2h: record.payload };
    case 'processLeagueInvite':
      return { ...state, leagueId: record.payload };
    case 'setInviteError':
      return { ...state, inviteError: record.payload };
    case 'clearInvitePage':
    case 'setUpdate':
      return { ...state, update: record.payload };
    case 'createAvatarBuster':
      return { ...state, slug: record.payload };
    case 'redirect':
      return { ...state, redirect: record.payload };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Store and reply helpers
// ---------------------------------------------------------------------------------------------

/** A settings record as JSON text; anything else is stored as nothing. */
function settingsText(value: unknown): string | null {
  return isRecord(value) ? JSON.stringify(value) : null;
}

/**
 * A stored value; an absent key and the empty text both count as not stored. A stored token that
 * could never be sent is dropped on reading (`storedToken`).
 */
async function readStored(key: string): Promise<string | null> {
  if (key === 'token') return storedToken();
  const value = await AsyncStorage.getItem(key);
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

/**
 * Keeps the token of a new session. Unlike the other keys, a token the store refuses is reported:
 * a user name kept without its token would be a session no request can use.
 */
async function keepToken(token: string): Promise<boolean> {
  rememberSecret(token);
  try {
    await setSecret('token', token);
    return true;
  } catch {
    console.warn('[session] could not store token');
    return false;
  }
}

/**
 * What a session form (or the invite screen) shows when its request did not succeed: the
 * server's own text when it answered with one (a refusal, or a failure status that carried a
 * text), a general line when it answered without one, a busy line for a 429 or 503, the
 * unreadable line when a success could not be read, and the connection line only when no reply
 * came at all.
 */
export function sessionErrorText(result: Refusal | Failure): string {
  if (result.outcome === 'refused') return result.message ?? (result.sessionEnded ? SESSION_ENDED_MESSAGE : UNEXPLAINED_REFUSAL_MESSAGE);
  switch (result.reason) {
    case 'status':
      return result.message ?? UNEXPLAINED_REFUSAL_MESSAGE;
    case 'busy':
      return result.message ?? SERVER_BUSY_MESSAGE;
    case 'bad-data':
      return UNREADABLE_REPLY_MESSAGE;
    default:
      return NO_REPLY_MESSAGE;
  }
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
    const result = await requestSignIn(body);
    // Without a token and a user name the reply opens no session ("bad-data"): nothing is written.
    if (result.outcome !== 'ok') {
      dispatch({ type: 'add_error', id: [], payload: sessionErrorText(result) });
      return;
    }
    const { token, user, settings } = result.value;
    if (!(await keepToken(token))) {
      dispatch({ type: 'add_error', id: [], payload: SESSION_NOT_KEPT_MESSAGE });
      return;
    }
    await storeInOrder([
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
    // The whole content of the reply is the new token; a refusal of the user name has type "username".
    const result = await requestSignUp(body);
    if (result.outcome !== 'ok') {
      const onUserName = result.outcome === 'refused' && result.reply.type === 'username';
      dispatch({ type: 'add_error', id: onUserName ? [0] : [], payload: sessionErrorText(result) });
      return;
    }
    const token = result.value;
    if (!(await keepToken(token))) {
      dispatch({ type: 'add_error', id: [], payload: SESSION_NOT_KEPT_MESSAGE });
      return;
    }
    await storeInOrder([
      ['new_token', 'true'],
      ['settings', createUserSettings(body)],
      ['user', args.user_login],
      ['reactions', '{}'],
    ]);
    dispatch({ type: 'signup', payload: token });
    dispatch({ type: 'redirect', payload: 'signup' });
  };

/** The keys of a session on this device, removed in this order when it ends. */
const SESSION_KEYS = ['token', 'user', 'settings', 'myLeagues'] as const;

/**
 * Per-league copies of the user's leagues (member lists with their invitees, league information
 * with its invite token): the prefix followed by the league id. Removed after the session keys,
 * so the next user of the phone finds nothing of them.
 */
const SESSION_KEY_PREFIXES = ['lmembers', 'linfo'] as const;

/** Removes the session keys in order, then every key under a session prefix. */
async function removeSession(): Promise<void> {
  await storeInOrder(SESSION_KEYS.map((key) => [key, null]));
  let keys: readonly string[] = [];
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch {
    console.warn('[session] could not list the stored keys');
  }
  const copies = keys.filter((key) => SESSION_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)));
  await storeInOrder(copies.map((key) => [key, null]));
}

/** Removes the session keys; every other stored key (new_token, reactions, flags, caches) stays. */
const signOut = (dispatch: Dispatch) => async (): Promise<void> => {
  await removeSession();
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
    const result = await requestPasswordReset(identifier);
    if (result.outcome === 'ok') dispatch({ type: 'passwordReset', id: [0], payload: result.value });
    else dispatch({ type: 'add_error', id: [1], payload: sessionErrorText(result) });
    dispatch({ type: 'updateLoadingStatus', payload: false });
  };

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });
  };

/**
 * Restores the session at start-up. A token obtained by this app (flag "new_token") is taken as it
 * is; an older one is exchanged once. When the exchange gives no new token (or fails), the user is
 * a guest for this run and the stored session stays for the next start to try again. An exchange
 * that answers without settings keeps the stored settings. A user name stored without a token
 * (or with one that could never be sent, which reading drops) is no session: its keys are removed
 * and the user is a guest.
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
    if (!token && (await storedUser()) !== null) {
      await removeSession();
    }
    if (!token || flagged) {
      finish(token ?? undefined);
      return;
    }

    dispatch({ type: 'automaticSignIn', payload: 'loading' });
    const user = (await storedUser()) ?? '';
    // No new token (none given, a refusal, no reply): nothing is exchanged.
    const fresh = valueOf(await requestTokenExchange(user, token));
    if (!fresh) {
      finish(undefined);
      return;
    }
    rememberSecret(fresh.token);
    const settings = settingsText(fresh.settings);
    await storeInOrder([
      ['token', fresh.token],
      ['new_token', 'true'],
      ['reactions', '{}'],
      // A reply without a settings record leaves the stored one as it is.
      ...(settings === null ? [] : [['settings', settings] as [string, string]]),
    ]);
    finish(fresh.token);
  } catch {
    // The store could not be read: go on as a guest rather than keep the splash for good.
    console.warn('[session] could not restore the session');
    finish(undefined);
  }
};

/**
 * What an invite that was not accepted shows after "Error: ". The server answers a refused invite
 * with status 200 and `success: false`, the text in `field`; every other outcome ends with a text
 * too (the server's, or what went wrong on the way), so the screen never waits for good.
 */
function inviteErrorText(result: Refusal | Failure, field: 'body' | 'error'): string {
  if (result.outcome === 'refused' && result.status >= 200 && result.status <= 299) {
    return nonEmptyText(result.reply[field]) ?? nonEmptyText(result.reply.error) ?? result.message ?? UNEXPLAINED_REFUSAL_MESSAGE;
  }
  return sessionErrorText(result);
}

/*
 * The invite actions also give the refusal text to their caller (nothing when accepted): when the
 * server ends the session in answer to the invite, the sign-out replaces the state, and the
 * screen must still be able to say what happened.
 */
const processH2HInvite =
  (dispatch: Dispatch) =>
  async ({ inviteToken }: { inviteToken: string }): Promise<string | undefined> => {
    const result = await requestH2HInvite(inviteToken);
    if (result.outcome === 'ok') {
      dispatch({ type: 'processH2HInvite', payload: result.value });
      dispatch({ type: 'setUpdate', payload: true });
      return undefined;
    }
    // Head-to-head refusals carry their text in `body`.
    const error = inviteErrorText(result, 'body');
    dispatch({ type: 'setInviteError', payload: error });
    return error;
  };

const processLeagueInvite =
  (dispatch: Dispatch) =>
  async ({ inviteToken }: { inviteToken: string }): Promise<string | undefined> => {
    const result = await requestLeagueInvite(inviteToken);
    if (result.outcome === 'ok') {
      dispatch({ type: 'processLeagueInvite', payload: result.value.leagueId });
      dispatch({ type: 'setUpdate', payload: true });
      return undefined;
    }
    const error = inviteErrorText(result, 'error');
    dispatch({ type: 'setInviteError', payload: error });
    return error;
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

// The facts about one user (not necessarily the signed-in one) give nothing on any failure.

/** A key of the country table (or "none"). */
const getUserCountry =
  () =>
  async ({ user }: { user: string }): Promise<string | undefined> =>
    valueOf(await requestUserCountry(user));

/** The user's link line. */
const getUserProfileLink =
  () =>
  async ({ user }: { user: string }): Promise<string | undefined> =>
    valueOf(await requestUserProfileLink(user));

const getSocialCounts =
  () =>
  async ({ user }: { user: string }): Promise<SocialCounts | undefined> =>
    valueOf(await requestSocialCounts(user));

const getPredictionCount =
  () =>
  async ({ user }: { user: string }): Promise<number | undefined> =>
    valueOf(await requestPredictionCount(user));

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

const authData = createDataContext(authReducer, authActions, initialAuthState, 'session');

export const { Context, ValueProvider } = authData;

/** The session's state and actions. */
export const useAuth = authData.useValue;
/** Only the session's actions: the caller is not drawn again when the session changes. */
export const useAuthActions = authData.useActions;

/**
 * Ends the session on this device when the server no longer takes its token (a 401 to a request
 * that carried it): the sign-out, as the user would make it. A refusal of an older token (one
 * replaced by a sign-in since) changes nothing; one that comes while start-up is still deciding
 * ends the session once start-up has taken that token.
 */
function SessionRejectionWatch() {
  const { state, signOut } = useAuth();
  const token = state.token;
  // The session's token as last drawn, and a token refused while start-up was still deciding.
  const current = useRef(token);
  const refusedAtStart = useRef<string | null>(null);

  const end = useCallback(() => {
    current.current = undefined;
    console.warn('[session] the server no longer takes this session: signed out');
    void signOut();
  }, [signOut]);

  useEffect(() => {
    current.current = token;
    if (refusedAtStart.current !== null && refusedAtStart.current === token) {
      refusedAtStart.current = null;
      end();
    }
  }, [token, end]);

  useEffect(
    () =>
      onSessionRejected(({ token: sent }) => {
        if (sent === current.current) end();
        else if (current.current === 'loading') refusedAtStart.current = sent;
      }),
    [end],
  );

  return null;
}

/** Holds the session for everything mounted inside it. */
export function Provider({ children }: { children?: ReactNode }) {
  return (
    <authData.Provider>
      <SessionRejectionWatch />
      {children}
    </authData.Provider>
  );
}

/** The same two members under names that read well where several providers are nested. */
export const AuthContext = Context;
export const AuthProvider = Provider;

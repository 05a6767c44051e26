/**
 * The session's requests: sign-in, sign-up, the one-time token exchange, password reset, the two
 * invites and the four facts about a user. Each gives an `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../api/request';
import { asNumber, envelopeBody, isRecord, nonEmptyText } from '../api/replyReaders';
import { canTravelInHeader, storedUser } from '../api/session';
import type { InviteRequest, SignInRequest, SignUpRequest, SocialCounts } from './records';

export const sessionPaths = {
  signIn: '/user/login',
  signUp: '/user/create',
  tokenExchange: '/user/create/token/',
  passwordReset: '/user/reset',
  h2hInvite: '/invite/h2h/challenge/',
  leagueInvite: '/invite/league/',
  country: '/v2/user/retrieve/country',
  profileLink: '/v2/user/retrieve/link',
  socialCounts: '/v2/user/retrieve/social/counts',
  predictionCount: '/predictions/retrieve/user/count',
} as const;

/**
 * The token of a reply: any text that is not blank, without the blanks around it (a text reply
 * often ends in a newline), as long as it can travel in a bearer header. A number, a token with
 * a newline or an emoji inside, or megabytes of text is no token: such a reply opens no session.
 */
export function usableToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const token = value.trim();
  return canTravelInHeader(token) ? token : undefined;
}

// ---------------------------------------------------------------------------------------------
// Opening a session
// ---------------------------------------------------------------------------------------------

/** What a sign-in opens: without a usable token and a user name the reply opens nothing. */
export interface SignInSession {
  token: string;
  user: string;
  /** The reply's `settings.body`, as it came. */
  settings: unknown;
}

export function readSignIn(data: unknown): SignInSession | null {
  if (!isRecord(data)) return null;
  const token = usableToken(data.token);
  const user = nonEmptyText(data.user_login);
  if (!token || !user) return null;
  return { token, user, settings: isRecord(data.settings) ? data.settings.body : undefined };
}

export function requestSignIn(body: SignInRequest): Promise<ApiResult<SignInSession>> {
  return send(sessionPaths.signIn, body, readSignIn);
}

/**
 * The whole content of the sign-up reply is the new token, as text. Content that opens as JSON or
 * markup does (`{`, `[`, `<`: a cut-off JSON reply, an error page) is a reply that did not come as
 * a token.
 */
export function readSignUpToken(data: unknown): string | null {
  const token = usableToken(data);
  return token && !/^[{[<]/.test(token) ? token : null;
}

export function requestSignUp(body: SignUpRequest): Promise<ApiResult<string>> {
  return send(sessionPaths.signUp, body, readSignUpToken);
}

export interface ExchangedToken {
  token: string;
  /** The reply's `settings`, as it came. */
  settings: unknown;
}

/** A reply without a usable token is no exchange. */
export function readExchangedToken(data: unknown): ExchangedToken | null {
  if (!isRecord(data)) return null;
  const token = usableToken(data.token);
  return token ? { token, settings: data.settings } : null;
}

/** Swaps an old token for a new one. The old token goes in the body only: no bearer header. */
export function requestTokenExchange(user: string, existingToken: string): Promise<ApiResult<ExchangedToken>> {
  return send(sessionPaths.tokenExchange, { user, existingToken }, readExchangedToken, { auth: 'none' });
}

/** Any success is the confirmation: its text, or the content as JSON text. */
export function readResetConfirmation(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export function requestPasswordReset(identifier: string): Promise<ApiResult<string>> {
  return send(sessionPaths.passwordReset, { identifier }, readResetConfirmation);
}

// ---------------------------------------------------------------------------------------------
// Invites: a success needs `success: true` and the body's id. The head-to-head refusal carries
// its text in `body`, the league refusal in `error`; both come as status 200.
// ---------------------------------------------------------------------------------------------

export const readH2HInvite = envelopeBody((body, envelope) =>
  envelope.success === true && isRecord(body) && nonEmptyText(body.contestId) ? { contestId: body.contestId as string } : null,
);

export const readLeagueInvite = envelopeBody((body, envelope) => {
  if (envelope.success !== true || !isRecord(body)) return null;
  const { leagueId } = body;
  return typeof leagueId === 'number' || nonEmptyText(leagueId) ? { leagueId: leagueId as string | number } : null;
});

/** The invite and the stored user name ("" for a guest, and when the store cannot be read). */
async function inviteBody(inviteToken: string): Promise<InviteRequest> {
  const user = await storedUser().catch(() => null);
  return { inviteToken, user: user ?? '' };
}

export async function requestH2HInvite(inviteToken: string): Promise<ApiResult<{ contestId: string }>> {
  return send(sessionPaths.h2hInvite, await inviteBody(inviteToken), readH2HInvite);
}

export async function requestLeagueInvite(inviteToken: string): Promise<ApiResult<{ leagueId: string | number }>> {
  return send(sessionPaths.leagueInvite, await inviteBody(inviteToken), readLeagueInvite);
}

// ---------------------------------------------------------------------------------------------
// Facts about one user (not necessarily the signed-in one)
// ---------------------------------------------------------------------------------------------

const textBody = envelopeBody((body) => (typeof body === 'string' ? body : null));

export const readSocialCounts = envelopeBody((body): SocialCounts | null => {
  if (!isRecord(body)) return null;
  const following = asNumber(body.following);
  const followers = asNumber(body.followers);
  return following === undefined || followers === undefined ? null : { following, followers };
});

const countBody = envelopeBody((body) => asNumber(body) ?? null);

/** A key of the country table (or "none"). */
export function requestUserCountry(user: string): Promise<ApiResult<string>> {
  return send(sessionPaths.country, { user }, textBody);
}

export function requestUserProfileLink(user: string): Promise<ApiResult<string>> {
  return send(sessionPaths.profileLink, { user }, textBody);
}

export function requestSocialCounts(user: string): Promise<ApiResult<SocialCounts>> {
  return send(sessionPaths.socialCounts, { user }, readSocialCounts);
}

export function requestPredictionCount(user: string): Promise<ApiResult<number>> {
  return send(sessionPaths.predictionCount, { user }, countBody);
}

/**
 * A user's own account (settings, push id), the small facts profile screens ask about a user,
 * and accepting league and head-to-head invites.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import {
  NOTIFICATION_PREF_FIELDS,
  SETTING_TYPES,
  type InviteRequest,
  type PushIdRequest,
  type SettingType,
  type SocialCounts,
  type UpdateSettingsRequest,
  type UserSettings,
} from '../../src/session/records';
import type { DevState } from '../state';
import type { World, WorldUser } from '../worldTypes';
import { h2hOf, takeSeat } from './h2h';
import { followCounts } from './people';
import { addMember, DEMO_LEAGUE_ID, FULL_LEAGUE_ID, isFull, LEAGUE_INVITE_TOKENS, leagueByToken } from './leagueBook';

// ---------------------------------------------------------------------------------------------
// Invites: a few fixed invite tokens, made anew with every world (so a reset forgets who accepted)

/** The demo invite tokens, for people, tests and browser walks. */
export const DEMO_INVITES = {
  /** A head-to-head challenge by rival on the next upcoming event; the first other user takes it. */
  h2hOpen: 'h2h-invite-open',
  /** A head-to-head challenge on an event that is already over. */
  h2hClosed: 'h2h-invite-closed',
  /** The league "Demo League" (id 301), open to everyone. */
  leagueOpen: LEAGUE_INVITE_TOKENS.open,
  /** The league "Full House" (id 302), which has no place left. */
  leagueFull: LEAGUE_INVITE_TOKENS.full,
} as const;

export { DEMO_LEAGUE_ID, FULL_LEAGUE_ID };
// Head-to-head invite links name a matchup's `invite_token` (see ./h2hBook); league invite links
// a league's (see ./leagueBook).

// ---------------------------------------------------------------------------------------------
// Helpers

type Fields<T> = Partial<Record<keyof T, unknown>>;

function fieldsOf<T>(body: unknown): Fields<T> {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord ? (body as Fields<T>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userNamed(world: World, name: unknown): WorldUser | undefined {
  const wanted = text(name).trim().toLowerCase();
  return wanted === '' ? undefined : world.users.find((u) => u.user_login.toLowerCase() === wanted);
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

/** A setting's new value as the server keeps it, or undefined when the value does not fit. */
function settingValue(type: SettingType, value: unknown): UserSettings[SettingType] | undefined {
  if ((NOTIFICATION_PREF_FIELDS as readonly string[]).includes(type)) {
    if (value === true || value === 1 || value === '1') return 1;
    if (value === false || value === 0 || value === '0') return 0;
    return undefined;
  }
  switch (type) {
    case 'invite_status':
      return value === 'open' || value === 'closed' ? value : undefined;
    case 'show_status':
      return value === 'public' || value === 'private' ? value : undefined;
    case 'review_count': {
      const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
    }
    case 'last_review_date':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined;
    default:
      // flair, profile_link, country
      return typeof value === 'string' ? value : undefined;
  }
}

/** Follow counts from the world's follow table. */
function socialCounts(world: World, user: WorldUser): SocialCounts {
  return followCounts(world, user.user_login);
}

// ---------------------------------------------------------------------------------------------
// Routes

export function registerUserRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user when the bearer header belongs to the user the body names. */
  const owner = (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    return signedIn && signedIn.user_login.toLowerCase() === text(name).trim().toLowerCase() ? signedIn : null;
  };

  api.post('/user/update/settings', async (request, reply) => {
    const body = fieldsOf<UpdateSettingsRequest>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again to change your settings.');
    const type = text(body.type);
    if (!(SETTING_TYPES as readonly string[]).includes(type)) return refuse(reply, 400, `Unknown setting "${type}".`);
    const value = settingValue(type as SettingType, body.value);
    if (value === undefined) return refuse(reply, 400, `That is not a value for "${type}".`);
    Object.assign(user.settings, { [type]: value });
    const answer: ServerReply<UserSettings> = { success: true, body: { ...user.settings } };
    return answer;
  });

  api.post('/v2/user/update/notifications', async (request, reply) => {
    const body = fieldsOf<PushIdRequest>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const osId = body.osId;
    if (!((typeof osId === 'string' && osId.trim() !== '') || (typeof osId === 'number' && Number.isFinite(osId)))) {
      return refuse(reply, 400, 'Send the push id as osId.');
    }
    user.settings.one_signal_id = osId;
    const answer: ServerReply<string> = { success: true, body: 'Notification id updated.' };
    return answer;
  });

  /** The facts profile screens show about any user; guests may ask too. */
  const fact = <T>(path: string, read: (user: WorldUser) => T) => {
    api.post(path, async (request, reply) => {
      const user = userNamed(state.world, fieldsOf<{ user: string }>(request.body).user);
      if (!user) return refuse(reply, 404, 'No such user.');
      const answer: ServerReply<T> = { success: true, body: read(user) };
      return answer;
    });
  };
  fact('/v2/user/retrieve/country', (user) => user.settings.country ?? 'none');
  fact('/v2/user/retrieve/link', (user) => user.settings.profile_link ?? '');
  fact('/v2/user/retrieve/social/counts', (user) => socialCounts(state.world, user));
  fact('/predictions/retrieve/user/count', (user) => state.world.picks.filter((p) => p.user === user.user_login).length);

  /**
   * Who accepts an invite: the signed-in user, by the bearer token of the user the body names.
   * Without it (no token, another user's, a made-up name) nobody does; a token that is no live
   * session is answered 401 (`dead`), so the app ends the session.
   */
  const inviteUser = (authorization: string | string[] | undefined, name: unknown): WorldUser | 'dead' | null =>
    state.deadBearer(authorization) ? 'dead' : owner(authorization, name);

  // Invite refusals are envelopes with status 200: the app reads only `success` and the text.
  api.post('/invite/h2h/challenge/', async (request, reply) => {
    const body = fieldsOf<InviteRequest>(request.body);
    const refusal = (why: string): ServerReply<string> => ({ success: false, body: why });
    const user = inviteUser(request.headers.authorization, body.user);
    if (user === 'dead') return refuse(reply, 401, 'Please sign in again.');
    if (!user) return refusal('Please sign in to accept this invite.');
    // The matchup of the invite link, in the head-to-head world (./h2hBook).
    const token = text(body.inviteToken);
    const matchup = token === '' ? undefined : h2hOf(state.world).matchups.find((m) => m.invite_token === token);
    if (!matchup) return refusal('This invite link is not valid.');
    if (state.world.events.find((e) => e.event_id === matchup.event_id)?.status !== 'upcoming') return refusal('This matchup is closed.');
    if (matchup.user1 === user.user_login) return refusal('You cannot accept your own challenge.');
    if (matchup.user2 && matchup.user2 !== user.user_login) return refusal('This matchup already has an opponent.');
    takeSeat(state.world, matchup, user.user_login);
    const answer: ServerReply<{ contestId: string }> = { success: true, body: { contestId: matchup.contestId } };
    return answer;
  });

  api.post('/invite/league/', async (request, reply) => {
    const body = fieldsOf<InviteRequest>(request.body);
    const refusal = (error: string): ServerReply<never> => ({ success: false, error });
    const user = inviteUser(request.headers.authorization, body.user);
    if (user === 'dead') return refuse(reply, 401, 'Please sign in again.');
    if (!user) return refusal('Please sign in to accept this invite.');
    const league = leagueByToken(state.world, text(body.inviteToken));
    if (!league || league.privacy === 'closed') return refusal('This invite link is not valid.');
    const member = league.members.includes(user.user_login);
    if (!member && isFull(league)) return refusal('This league is full.');
    addMember(league, user.user_login);
    const answer: ServerReply<{ leagueId: number }> = { success: true, body: { leagueId: league.league_id } };
    return answer;
  });
}

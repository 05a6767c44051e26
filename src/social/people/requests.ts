/**
 * The people requests: checking, making and ending a follow, the follow lists, recent follows, the
 * users not followed yet, recommendations, the user look-up, and a league's invitable people and
 * invitations. Each gives an `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../../api/request';
import { asNumber, asText, envelopeBody, isRecord, rowsOf } from '../../api/replyReaders';
import type { Id } from '../../navigation/types';
import type { PersonRow } from '../records';

export const peoplePaths = {
  checkFollowing: '/user/check/following/',
  follow: '/user/follow/user/',
  unfollow: '/user/unfollow/user/',
  following: '/v2/user/retrieve/following',
  followers: '/v2/user/retrieve/followers',
  followList: '/v2/user/retrieve/followlist',
  notFollowed: '/user/retrieve/notfollowed',
  recommended: '/user/retrieve/recommended',
  recentFollows: '/user/retrieve/follows/recent',
  lookup: '/user/lookup',
  followedSubmitters: '/matchups/retrieve/following',
  invitable: '/user/retrieve/invitable',
  inviteToLeague: '/user/invite/league',
} as const;

/** People rows with a name; other fields read as text (country, flair) or a number (isFollowing). */
export function personRows(body: unknown): PersonRow[] | null {
  const rows = rowsOf(body);
  if (!rows) return null;
  const people: PersonRow[] = [];
  for (const row of rows) {
    const name = asText(row.user_login);
    if (!name) continue;
    people.push({ user_login: name, country: asText(row.country) ?? '', flair: asText(row.flair) ?? '', isFollowing: asNumber(row.isFollowing) ?? 0 });
  }
  return people;
}

const readPeople = envelopeBody(personRows);
/** A bare list of people (no envelope), as the look-up and the recent follows answer. */
const readBarePeople = (data: unknown): PersonRow[] | null => personRows(data);
/** A success whose body says whether the follow holds. */
const readFlag = envelopeBody((body) => (typeof body === 'boolean' ? body : typeof body === 'number' ? body === 1 : null));
const readDone = (data: unknown): true | null => (isRecord(data) && data.success === true ? true : null);

export const requestCheckFollowing = (user1: string | null, user2: string): Promise<ApiResult<boolean>> =>
  send(peoplePaths.checkFollowing, { user1, user2 }, readFlag);

export const requestFollow = (user1: string | null, user2: string, follow: boolean): Promise<ApiResult<true>> =>
  send(follow ? peoplePaths.follow : peoplePaths.unfollow, { user1, user2 }, readDone);

export type FollowTab = 'Following' | 'Followers';

export const requestFollowTab = (user: string, tab: FollowTab): Promise<ApiResult<PersonRow[]>> =>
  send(tab === 'Following' ? peoplePaths.following : peoplePaths.followers, { user }, readPeople);

export const requestFollowList = (user: string, loggedInUser: string | null, type: string): Promise<ApiResult<PersonRow[]>> =>
  send(peoplePaths.followList, { user, loggedInUser, type }, readPeople);

export const requestNotFollowed = (user: string | null): Promise<ApiResult<PersonRow[]>> => send(peoplePaths.notFollowed, { user }, readPeople);

/** The reply as it comes (not its body). */
export const requestRecommended = (user: string | null): Promise<ApiResult<unknown>> =>
  send(peoplePaths.recommended, { user }, (data) => (data === undefined ? null : data));

export const requestRecentFollows = (user: string, loggedInUser: string | null): Promise<ApiResult<PersonRow[]>> =>
  send(peoplePaths.recentFollows, { user, loggedInUser }, readBarePeople);

export const requestLookup = (lookupedUser: string): Promise<ApiResult<PersonRow[]>> => send(peoplePaths.lookup, { lookupedUser }, readBarePeople);

export const requestFollowedSubmitters = (eventId: Id, user: string | null): Promise<ApiResult<PersonRow[]>> =>
  send(peoplePaths.followedSubmitters, { eventId, user }, readPeople);

export const requestInvitable = (): Promise<ApiResult<PersonRow[]>> => send(peoplePaths.invitable, {}, readPeople);

export const requestLeagueInvite = (leagueId: Id, user: string, leagueName?: string): Promise<ApiResult<true>> =>
  send(peoplePaths.inviteToLeague, { leagueId, user, leagueName }, readDone);

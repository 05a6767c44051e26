/** The profile's requests. Each gives an `ApiResult` and never throws. */
import { send, type ApiResult } from '../api/request';
import { asId, asNumber, asText, envelopeBody, hasBody, isRecord } from '../api/replyReaders';
import type { UpdateSettingsRequest, UserSettings } from '../session/records';
import { readFeedItems } from '../social/feedItems';
import type { FeedItem } from '../social/records';
import {
  readAward,
  readContestRow,
  readProfilePick,
  readRows,
  type AwardSplit,
  type ContestRow,
  type ProfilePick,
  type ProfileStatSet,
} from './records';
import { processAwardsData, processStatsData } from './shaping';

export const profilePaths = {
  profileAwards: '/v2/awards/retrieve/profile',
  selectableAwards: '/awards/retrieve/profile',
  recentActivity: '/user/retrieve/activity',
  picks: '/v2/predictions/retrieve/profile',
  stats: '/v2/stats/retrieve/profile',
  posts: '/post/retrieve/user/posts',
  fighterStats: '/predictions/retrieve/profile',
  feedback: '/user/feedback',
  uploadAvatar: '/user/upload/avatar',
  uploadBanner: '/user/upload/banner',
  updateSettings: '/user/update/settings',
  earnedAwards: '/v2/awards/retrieve/earned',
  recentContests: '/v2/contests/retrieve/profile',
  globalContests: '/v2/contests/retrieve/profile/global',
} as const;

/** The body of a settings change; a guest has no stored user and sends null (the server refuses). */
export type SettingsChange = Omit<UpdateSettingsRequest, 'user'> & { user: string | null };

/** The whole settings record after the change: a success whose body is a record (not a list, a text or null). */
export const readSettingsRecord = envelopeBody((body, envelope) =>
  envelope.success === true && isRecord(body) ? (body as unknown as UserSettings) : null,
);

export function requestSettingsChange(change: SettingsChange): Promise<ApiResult<UserSettings>> {
  return send(profilePaths.updateSettings, change, readSettingsRecord);
}

/** Who a profile load is for: the viewed user (null for a guest's own, which the server answers as it will). */
export interface UserBody {
  user: string | null;
}

/** A body that is present, as it came (the shapes nobody reads). */
const readAnyBody = envelopeBody((body) => (hasBody(body) ? body : null));

/** A list body read row by row; rows that do not read are left out. */
const listOf = <T>(read: (row: unknown) => T | null) => envelopeBody((body) => readRows(body, read));

export const readPickRows = listOf(readProfilePick);
export const readContestRows = listOf(readContestRow);
export const readAwardSplit = envelopeBody(processAwardsData);
export const readStatSet = envelopeBody(processStatsData);
/** Rows as they come (feed items, fighter statistics): a list, every row a record. */
export const readRecordRows = envelopeBody((body) => (Array.isArray(body) ? body.filter(isRecord) : null));

export const requestProfileAwards = (body: UserBody): Promise<ApiResult<AwardSplit>> =>
  send(profilePaths.profileAwards, body, readAwardSplit);
export const requestSelectableAwards = (body: UserBody): Promise<ApiResult<unknown>> =>
  send(profilePaths.selectableAwards, body, readAnyBody);
export const requestRecentActivity = (body: UserBody): Promise<ApiResult<unknown>> =>
  send(profilePaths.recentActivity, body, readAnyBody);
export const requestProfilePicks = (body: UserBody): Promise<ApiResult<ProfilePick[]>> =>
  send(profilePaths.picks, body, readPickRows);
export const requestProfileStats = (body: UserBody): Promise<ApiResult<ProfileStatSet>> =>
  send(profilePaths.stats, body, readStatSet);
/** A user's posts, each read as a feed item; items the feed cannot draw are left out. */
export const readPostRows = envelopeBody((body) => readFeedItems(body));

export const requestProfilePosts = (body: UserBody): Promise<ApiResult<FeedItem[]>> => send(profilePaths.posts, body, readPostRows);
export const requestFighterStats = (body: UserBody): Promise<ApiResult<Record<string, unknown>[]>> =>
  send(profilePaths.fighterStats, body, readRecordRows);

/** Accepted once the server says so; what it says besides does not matter. */
const readAccepted = envelopeBody((_body, envelope) => (envelope.success === true ? true : null));

export const requestFeedback = (body: { answer: string; user: string | null }): Promise<ApiResult<true>> =>
  send(profilePaths.feedback, body, readAccepted);

export interface UploadBody {
  user_login: string;
  /** The picture as base64 text. */
  photo: string;
}

export const requestAvatarUpload = (body: UploadBody): Promise<ApiResult<true>> =>
  send(profilePaths.uploadAvatar, body, readAccepted);
export const requestBannerUpload = (body: UploadBody): Promise<ApiResult<true>> =>
  send(profilePaths.uploadBanner, body, readAccepted);

// The Profile screen's own lists: a reply counts only when it says `success` true.
const successList = <T>(read: (row: unknown) => T | null) =>
  envelopeBody((body, envelope) => (envelope.success === true ? readRows(body, read) : null));

export const requestRecentPicks = (user: string): Promise<ApiResult<ProfilePick[]>> =>
  send(profilePaths.picks, { user }, successList(readProfilePick));
export const requestEarnedAwards = (user: string): Promise<ApiResult<AwardSplit['earned']>> =>
  send(
    profilePaths.earnedAwards,
    { user },
    envelopeBody((body, envelope) =>
      // Every row of this list is earned, whether or not it says so.
      envelope.success === true ? readRows(body, (row) => readAward(isRecord(row) ? { earned_status: 'earned', ...row } : row)) : null,
    ),
  );
export const requestRecentContests = (user: string): Promise<ApiResult<ContestRow[]>> =>
  send(profilePaths.recentContests, { user }, successList(readContestRow));

/** One event a user played, with the global result. */
export interface GlobalResult {
  event_id: number | string;
  contest_name: string;
  start_date?: string;
  fight_count?: number;
  rank: number;
  pts: number;
  correct_picks: number;
}

/** A global result row; null without its event or with a rank, points or count that is no number. */
export function readGlobalResult(row: unknown): GlobalResult | null {
  if (!isRecord(row)) return null;
  const event_id = asId(row.event_id);
  const rank = asNumber(row.rank);
  if (event_id === undefined || rank === undefined) return null;
  return {
    event_id,
    contest_name: asText(row.contest_name) ?? '',
    ...(asText(row.start_date) ? { start_date: asText(row.start_date) } : {}),
    ...(asNumber(row.fight_count) !== undefined ? { fight_count: asNumber(row.fight_count) } : {}),
    rank,
    pts: asNumber(row.pts) ?? 0,
    correct_picks: asNumber(row.correct_picks) ?? 0,
  };
}

export const requestGlobalContests = (user: string): Promise<ApiResult<GlobalResult[]>> =>
  send(profilePaths.globalContests, { user }, successList(readGlobalResult));

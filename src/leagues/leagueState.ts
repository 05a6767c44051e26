/**
 * The league context's state, its typed records and its reducer. Each record type replaces one
 * field with its payload; the types that write nothing give a copy of the state, and any other
 * type leaves the state as it is.
 */
import type { FeedItem } from '../social/records';
import {
  CONTEST_INFO_PLACEHOLDER,
  type ContestInfo,
  type FutureScheduleItem,
  type League,
  type LeagueContestData,
  type LeagueInvite,
  type LeagueMember,
  type LeagueStanding,
  type LiveScheduleItem,
  type PastScheduleItem,
} from './records';

/** A picture chosen with the image picker; `data` is its base64 text. */
export interface PickedPicture {
  uri?: string;
  data?: string | null;
}

export interface LeagueState {
  /** The signed-in user's leagues; an empty list for a guest; not set until the first load. */
  myLeagues?: League[];
  /** True while a request of this context runs (one flag for all requests). */
  loadingStatus: boolean;
  /** Joinable leagues on show (all, or those a filter or search kept). */
  leagues: League[];
  /** Joinable leagues as fetched. */
  leaguesRaw: League[];
  banner?: PickedPicture;
  logo?: PickedPicture;
  belt?: PickedPicture;
  /** The server's refusal text of the last failed join. */
  error?: string;
  /** Member rows of the league on show. */
  members: LeagueMember[];
  /** The league on show. */
  info?: League;
  isAdmin: boolean;
  /** Set after an accepted removal: the member list is to be fetched again. */
  updateMembers: boolean;
  liveEvents: LiveScheduleItem[];
  /** Set after an accepted close: the league home returns to the Leagues screen. */
  close: boolean;
  completedEvents?: PastScheduleItem[];
  futureEvents?: FutureScheduleItem[];
  standingsRaw?: LeagueStanding[];
  standings?: LeagueStanding[];
  contest: LeagueContestData | [];
  contestInfo: ContestInfo;
  invites: LeagueInvite[];
  feed: FeedItem[];
  userEntryStatus?: unknown;
  /** Cache-buster of league pictures: a random number in [0, 1); not set until first drawn. */
  slug?: number;
}

export const initialLeagueState: LeagueState = {
  loadingStatus: false,
  leagues: [],
  leaguesRaw: [],
  members: [],
  isAdmin: false,
  updateMembers: false,
  liveEvents: [],
  close: false,
  contest: [],
  contestInfo: CONTEST_INFO_PLACEHOLDER,
  invites: [],
  feed: [],
};

/** Record type -> the field it replaces. */
const FIELD_OF_TYPE = {
  updateLoadingStatus: 'loadingStatus',
  createLeague: 'loadingStatus',
  joinLeague: 'loadingStatus',
  getFullSchedule: 'loadingStatus',
  getMyLeagues: 'myLeagues',
  filterLeagues: 'leagues',
  setJoinableLeagues: 'leagues',
  getJoinableLeagues: 'leaguesRaw',
  setBannerImage: 'banner',
  setLogoImage: 'logo',
  setBeltImage: 'belt',
  setError: 'error',
  getLeagueMembers: 'members',
  getLeagueInfo: 'info',
  checkAdminStatus: 'isAdmin',
  removeUserFromLeague: 'updateMembers',
  updateMembers: 'updateMembers',
  getLiveEvents: 'liveEvents',
  closeLeague: 'close',
  setCloseStatus: 'close',
  setCompleteEvents: 'completedEvents',
  setFutureEvents: 'futureEvents',
  getLeagueStandings: 'standingsRaw',
  setStandings: 'standings',
  getContestData: 'contest',
  getContestInfo: 'contestInfo',
  getMyLeagueInvites: 'invites',
  getLeagueFeed: 'feed',
  getUserEntryStatus: 'userEntryStatus',
  createAvatarBuster: 'slug',
} as const satisfies Record<string, keyof LeagueState>;

/** Types that write no field: the reducer gives a copy of the state. */
const COPY_TYPES = ['changeLogo', 'changeBanner', 'changeBelt', 'changeEndDate', 'changePrivacy', 'declineInvite'] as const;

type FieldTypes = typeof FIELD_OF_TYPE;

export type LeagueRecord =
  | { [K in keyof FieldTypes]: { type: K; payload: LeagueState[FieldTypes[K]] } }[keyof FieldTypes]
  | { type: (typeof COPY_TYPES)[number] };

const fieldTable = new Map<string, keyof LeagueState>(Object.entries(FIELD_OF_TYPE));
const copyTypes = new Set<string>(COPY_TYPES);

export function leagueReducer(state: LeagueState, record: LeagueRecord): LeagueState {
  const field = fieldTable.get(record.type);
  if (field !== undefined && 'payload' in record) return { ...state, [field]: record.payload };
  if (copyTypes.has(record.type)) return { ...state };
  return state;
}

/**
 * The head-to-head context's state: its fields with their initial values, the typed records and
 * the reducer. Memory only; nothing of it is stored on the phone.
 */
import type { Dispatch as DispatchOf } from '../api/createDataContext';
import type { EventInformation } from '../events/records';
import type { Id } from '../navigation/types';
import { fieldReducer, type FieldRecord } from '../social/fieldReducer';
import type { H2HInvitation, Matchup, MatchupPicks, MatchupResults } from './records';
import type { CreatedChallenge, H2HEventRow, InvitableRow, LeaderRow, RatedRecord, StatBox, WholeReply } from './requests';
import type { PivotedStats } from './stats';

/** The matchup's event as the page reads it; `status` is the empty text until known. */
export type MatchupEventInfo = Partial<EventInformation> & { status: string };

export interface H2HState {
  /** True while a request that uses the flag runs. */
  loadingStatus: boolean;
  /** History rows of the user asked for last. */
  history: Matchup[];
  ratedRecord?: RatedRecord;
  /** One matchup's scores by "user_" and the name; not set until loaded. */
  matchupResults?: MatchupResults;
  /** One matchup's information; empty names mean that no player is known yet. */
  matchupInfo: Matchup;
  /** One matchup's lineups by "user_" and the name; not set until loaded. */
  matchupPicks?: MatchupPicks;
  eventInfo: MatchupEventInfo;
  /** Reload signal after a lineup change or a refused join. */
  update: boolean;
  stats: PivotedStats[];
  /** Null while loading; an empty list when there are no leaders yet. */
  leaders: LeaderRow[] | null;
  /** Not set while loading; an empty object for no rank or no token. */
  statBox?: StatBox;
  openChallenges?: Matchup[];
  openChallengesRaw: Matchup[];
  /** The last event check's warning. */
  eventCheck: unknown;
  /** The last refused join or creation, whole; or false. */
  joinFailure: false | WholeReply;
  joinSuccess: false | { eventId: Id; contestId: string };
  activeContests: Matchup[];
  loggedInHistory: Matchup[];
  /** The challenge form's event. */
  event: { eventId?: Id; eventName?: string };
  rated: boolean;
  ratingRange: { lower: number; upper: number };
  /** "random", "link" or a user name. */
  invitee: string;
  /** True: anyone can join; false: invite only. */
  openStatus: boolean;
  /** 0: no event chosen. */
  errors: number[];
  events: H2HEventRow[];
  /** The last successful creation; an empty list before one. */
  created: CreatedChallenge | never[];
  isCreated: boolean;
  /** The server's refusal text of a privacy change or delete, or false. */
  alert: string | false;
  close: false | { success: boolean; type: 'privacy' | 'delete' };
  privacyUpdate: boolean;
  show5PicksAlert: false | { title: string; message: string };
  h2hResult: Matchup | null;
  inviteList: InvitableRow[];
  myInvites: H2HInvitation[];
  selectedFights: Id[];
}

export const INITIAL_RATING_RANGE = { lower: -200, upper: 200 } as const;

export const initialH2HState: H2HState = {
  loadingStatus: false,
  history: [],
  matchupInfo: { user1: '', user2: '' },
  eventInfo: { status: '' },
  update: false,
  stats: [],
  leaders: null,
  openChallengesRaw: [],
  eventCheck: false,
  joinFailure: false,
  joinSuccess: false,
  activeContests: [],
  loggedInHistory: [],
  event: {},
  rated: true,
  ratingRange: { ...INITIAL_RATING_RANGE },
  invitee: 'random',
  openStatus: true,
  errors: [],
  events: [],
  created: [],
  isCreated: false,
  alert: false,
  close: false,
  privacyUpdate: false,
  show5PicksAlert: false,
  h2hResult: null,
  inviteList: [],
  myInvites: [],
  selectedFights: [],
};

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload. `resetChallenge` and `deleteMatchup`
// give an unchanged copy; `clearMatchup` puts the fields of one matchup back to their start
// (another matchup is about to load); any other type leaves the state as it is.
// ---------------------------------------------------------------------------------------------

const h2hFields = {
  updateLoadingStatus: 'loadingStatus',
  getUserHistory: 'history',
  getUserRecordAllRated: 'ratedRecord',
  getMatchupResults: 'matchupResults',
  getMatchupInfo: 'matchupInfo',
  getMatchupPicks: 'matchupPicks',
  getEventInfo: 'eventInfo',
  removePick: 'update',
  addPick: 'update',
  setContextUpdate: 'update',
  getH2HStats: 'stats',
  getTopLeaders: 'leaders',
  getStatBox: 'statBox',
  setOpenChallenges: 'openChallenges',
  getOpenChallenges: 'openChallengesRaw',
  checkH2HEvent: 'eventCheck',
  setJoinFailure: 'joinFailure',
  joinH2HContest: 'joinSuccess',
  setJoinSuccess: 'joinSuccess',
  getActiveContests: 'activeContests',
  setLoggedInUserHistory: 'loggedInHistory',
  setEventInfo: 'event',
  setRated: 'rated',
  setRatingRange: 'ratingRange',
  setInvitee: 'invitee',
  setOpenStatus: 'openStatus',
  setError: 'errors',
  getUpcomingEvents: 'events',
  createChallenge: 'created',
  setIsCreated: 'isCreated',
  showAlert: 'alert',
  closeModal: 'close',
  changeMatchupPrivacy: 'privacyUpdate',
  setPrivacyUpdate: 'privacyUpdate',
  show5PicksAlert: 'show5PicksAlert',
  getFinalMatchupResult: 'h2hResult',
  clearMatchupState: 'h2hResult',
  getInvitableUsers: 'inviteList',
  getH2HInvites: 'myInvites',
  setSelectedFights: 'selectedFights',
} as const;

export type H2HRecord =
  | FieldRecord<H2HState, typeof h2hFields>
  | { type: 'resetChallenge' | 'deleteMatchup' | 'clearMatchup' };

export type Dispatch = DispatchOf<H2HRecord>;

const byField = fieldReducer<H2HState, H2HRecord>(h2hFields);

export function h2hReducer(state: H2HState, record: H2HRecord): H2HState {
  switch (record.type) {
    case 'resetChallenge':
    case 'deleteMatchup':
      return { ...state };
    case 'clearMatchup':
      return {
        ...state,
        matchupInfo: initialH2HState.matchupInfo,
        matchupResults: undefined,
        matchupPicks: undefined,
        eventInfo: initialH2HState.eventInfo,
        h2hResult: null,
      };
    default:
      return byField(state, record);
  }
}

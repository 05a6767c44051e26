/**
 * The fight context's state: its fields, their initial values, the records that change them and
 * the reducer; and what its actions share (the processing flag, the "Failed" record, the tickets
 * that tell which request a field's data belongs to).
 *
 * Fields keep the last value loaded, so a screen opening on another event or fight first shows
 * the previous values until its own replies arrive. Two things keep that honest: a reply for an
 * event, fight or user that is no longer the latest one asked for is dropped, and a failed or
 * empty load for another event, fight or user clears the field instead of leaving the previous
 * one's data standing under the new one's name.
 */
import type { Dispatch } from '../../api/createDataContext';
import { createLatest } from '../../api/latest';
import { isRecord } from '../../api/replyReaders';
import type { ContestId } from '../../ui/contestIds';
import type {
  ContestRow,
  EventResults,
  FighterRecords,
  FightInfo,
  FightPickRow,
  FightResult,
  FightSection,
  Id,
  LeaderboardRow,
  MatchupData,
  NextFightRow,
  Prediction,
  UserPickEntry,
} from '../records';
import { emptyFighterRecord } from '../scoring';

/** The section of the form in focus; the head-to-head form also sets the empty text. */
export type FormFocus = 'winner' | 'method' | 'round' | 'end' | '';

export interface MatchupIds {
  eventId?: Id;
  fightId?: Id;
}

/** The record `setPredictionContainer` keeps (nothing reads it). */
export interface PredictionContainer {
  eventId?: Id;
  fightId?: Id;
  winner?: string;
  method?: string;
  round?: string;
  winner_status?: string;
  method_status?: string;
  round_status?: string;
  openStatus?: string;
}

/** The body of the reply that says every fight of the event is picked, kept as it came. */
export type AllPickedBody = string | number | boolean | null | unknown[] | { [field: string]: unknown };

/** A field that is not set holds `undefined`. */
export interface FightState {
  /** The fight on show is in the stored `reviewed` list. */
  reviewed?: boolean;
  /** The user's rating of the fight on show, 0.5 to 5 in half steps. */
  rating?: number;
  watched?: boolean;
  watchlist?: boolean;
  favorite?: boolean;
  /** The head-to-head form's data of its fight. */
  matchup?: MatchupData;
  matchupIds: MatchupIds;
  /** The form's winner: a fighter's full name. */
  winner?: string;
  method?: string;
  round?: string;
  formFocus: FormFocus;
  /** A request of this context is under way (one flag shared by all of them). */
  processingStatus: boolean;
  pageView?: unknown;
  /**
   * After a pick: the next fight to pick, or, with `fullSubmission` true, the reply's body as it
   * came (any JSON value).
   */
  nextFight?: NextFightRow | AllPickedBody;
  showNextPopup: boolean;
  predictionContainer?: PredictionContainer;
  allPredictionsRaw: FightPickRow[];
  allPredictions: FightPickRow[];
  /** The text of the form's message bar; not set hides the bar. */
  barPopup?: string;
  openStatus: string;
  contestIds: ContestRow[];
  selectedContestId?: ContestId;
  /** The user's section of one event (`title`, `data`), not set for an event without fights; [] before the first load. */
  userPredictionsEvent?: FightSection | [];
  eventResults: EventResults;
  globalResults: LeaderboardRow[];
  leaderboardResults: LeaderboardRow[];
  leaderboardResultsRaw: LeaderboardRow[];
  otherUserPredictions: UserPickEntry[];
  fighterNames?: unknown;
  /** The fight's information; null after a reply without a body (the form then offers 3 rounds). */
  fightInfo: FightInfo | null;
  userPrediction?: Prediction;
  openForm: boolean;
  userGlobal: EventResults;
  records: FighterRecords;
  fullSubmission: boolean;
  result: FightResult;
  /** Set with `errorMessage` by a failed request: the empty list. */
  id?: number[];
  /** "Failed" after a request failed; nothing shows it. */
  errorMessage?: string;
}

/** The initial value of each field a failed load may clear. */
export const unranked = (): EventResults => ({ summary: { rank: 'Unranked' }, full: [] });
export const emptyRecords = (): FighterRecords => ({ fighter1: emptyFighterRecord(), fighter2: emptyFighterRecord() });

/** The initial state, in the order of the fields above. */
export const initialFightState: FightState = {
  reviewed: undefined,
  rating: undefined,
  watched: undefined,
  watchlist: undefined,
  favorite: undefined,
  matchup: undefined,
  matchupIds: {},
  winner: undefined,
  method: undefined,
  round: undefined,
  formFocus: 'winner',
  processingStatus: false,
  pageView: undefined,
  nextFight: undefined,
  showNextPopup: false,
  predictionContainer: undefined,
  allPredictionsRaw: [],
  allPredictions: [],
  barPopup: undefined,
  openStatus: 'open',
  contestIds: [],
  selectedContestId: undefined,
  userPredictionsEvent: [],
  eventResults: unranked(),
  globalResults: [],
  leaderboardResults: [],
  leaderboardResultsRaw: [],
  otherUserPredictions: [],
  fighterNames: undefined,
  fightInfo: {},
  userPrediction: undefined,
  openForm: false,
  userGlobal: unranked(),
  records: emptyRecords(),
  fullSubmission: false,
  result: { winner: '' },
};

// ---------------------------------------------------------------------------------------------
// Records and the reducer: each type replaces the field the table names with the payload.
// `add_error` writes `id` and `errorMessage`; `clearPopup` clears `barPopup`;
// `closeConfirmationPopup` clears `nextFight`; the copy-only types give a copy with nothing
// changed; any other type gives the state itself.
// ---------------------------------------------------------------------------------------------

/** The field each type writes. */
const FIELD_OF_TYPE = {
  getMatchupData: 'matchup',
  getMatchupDataByIds: 'matchup',
  setMatchupIds: 'matchupIds',
  setWinner: 'winner',
  setMethod: 'method',
  setRound: 'round',
  setFormFocus: 'formFocus',
  submitPrediction: 'nextFight',
  updateProcessingStatus: 'processingStatus',
  changeMatchupBody: 'pageView',
  showNextFight: 'showNextPopup',
  setPredictionContainer: 'predictionContainer',
  getAllFightPredictions: 'allPredictionsRaw',
  setAllPredictions: 'allPredictions',
  showBarPopup: 'barPopup',
  setOpenStatus: 'openStatus',
  getContestIds: 'contestIds',
  getPredictionsByContestId: 'allPredictions',
  setSelectedContestId: 'selectedContestId',
  getUserPredictionsByEventId: 'userPredictionsEvent',
  getUserResultsByEventId: 'eventResults',
  getGlobalLeaderboard: 'globalResults',
  setLeaderboardResults: 'leaderboardResultsRaw',
  filterLeaderboardResults: 'leaderboardResults',
  getLeaderboardByContestId: 'leaderboardResultsRaw',
  getPredictionsForSpecificUser: 'otherUserPredictions',
  getFightInfo: 'fightInfo',
  setFighterNames: 'fighterNames',
  getUserPrediction: 'userPrediction',
  openForm: 'openForm',
  getFighterRecords: 'records',
  setFullSubmission: 'fullSubmission',
  getFightResult: 'result',
  getGlobalResultsByEventId: 'userGlobal',
  executeFavoriteFight: 'favorite',
  getFavoriteStatus: 'favorite',
  executeWatchedFight: 'watched',
  getWatchedStatus: 'watched',
  getReviewedStatus: 'reviewed',
  executeFightRating: 'rating',
  getRating: 'rating',
  updateFightRating: 'rating',
  removeFightRating: 'rating',
  getWatchlistStatus: 'watchlist',
  addToWatchlist: 'watchlist',
  removeFromWatchlist: 'watchlist',
} as const satisfies Record<string, keyof FightState>;

type FieldType = keyof typeof FIELD_OF_TYPE;

/** The types that give a copy of the state with nothing changed. */
type CopyOnlyType = 'resetForm' | 'resetStatuses' | 'getEventInformation' | 'getFighterBios';

/** A record of one type: its payload is a value of the field the type writes. */
type FieldRecord = { [T in FieldType]: { type: T; payload: FightState[(typeof FIELD_OF_TYPE)[T]] } }[FieldType];

/** Every change of the fight state. */
export type FightRecord =
  | FieldRecord
  | { type: 'add_error'; payload: string; id: number[] }
  | { type: 'clearPopup' }
  | { type: 'closeConfirmationPopup' }
  | { type: CopyOnlyType; payload?: unknown };

/** The dispatcher of the fight context. */
export type FightDispatch = Dispatch<FightRecord>;

// A map, so a type such as "constructor" finds no field.
const FIELDS = new Map<string, keyof FightState>(Object.entries(FIELD_OF_TYPE));

const COPY_ONLY_TYPES = new Set<string>(['resetForm', 'resetStatuses', 'getEventInformation', 'getFighterBios'] satisfies CopyOnlyType[]);

/** Fields that are always lists, whatever a caller hands their setters. */
const LIST_FIELDS = new Set<keyof FightState>([
  'allPredictionsRaw',
  'allPredictions',
  'contestIds',
  'globalResults',
  'leaderboardResults',
  'leaderboardResultsRaw',
  'otherUserPredictions',
]);

export function fightReducer(state: FightState, record: FightRecord): FightState {
  switch (record.type) {
    case 'add_error':
      return { ...state, id: record.id, errorMessage: record.payload };
    case 'clearPopup':
      return { ...state, barPopup: undefined };
    case 'closeConfirmationPopup':
      return { ...state, nextFight: undefined };
  }
  if (COPY_ONLY_TYPES.has(record.type)) return { ...state };
  const field = FIELDS.get(record.type);
  if (field === undefined) return state;
  // Records come typed; at run time a list field still never takes anything but a list.
  const payload = (record as { payload?: unknown }).payload;
  const value = LIST_FIELDS.has(field) && !Array.isArray(payload) ? [] : payload;
  return { ...state, [field]: value };
}

/** The fight the server offers to pick next, while the all-picked card is not due. */
export function offeredFight(state: Pick<FightState, 'nextFight' | 'fullSubmission'>): NextFightRow | undefined {
  const next = state.nextFight;
  return !state.fullSubmission && isRecord(next) && 'fight_id' in next ? (next as unknown as NextFightRow) : undefined;
}

// ---------------------------------------------------------------------------------------------
// What the actions share
// ---------------------------------------------------------------------------------------------

/** The groups of fields whose loads only count while they are the latest of their group. */
export type FightGroup =
  | 'matchup'
  | 'contestIds'
  | 'allPredictions'
  | 'userPredictionsEvent'
  | 'eventResults'
  | 'globalResults'
  | 'leaderboard'
  | 'otherUserPredictions'
  | 'fightInfo'
  | 'records'
  | 'userGlobal';

/** The tickets of each provider (keyed by its dispatcher). */
export const fightTickets = createLatest<FightGroup>();

/** Dispatched by a request that failed outright. */
export const FAILED: FightRecord = { type: 'add_error', payload: 'Failed', id: [] };

export function flag(dispatch: FightDispatch, busy: boolean): void {
  dispatch({ type: 'updateProcessingStatus', payload: busy });
}

/** Logs the action's name only. */
export function note(action: string): void {
  console.warn(`Fight: ${action} failed`);
}

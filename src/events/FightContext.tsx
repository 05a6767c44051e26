import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../api/apiClient';
import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import { createHeaders } from '../api/session';
import type { ContestId } from '../ui/contestIds';
import {
  FIGHT_STATUS_LISTS,
  fightKey,
  type ContestRow,
  type EventInformation,
  type EventResults,
  type FightBios,
  type FighterRecords,
  type FightInfo,
  type FightLogRequest,
  type FightPickRow,
  type FightResult,
  type FightSection,
  type Id,
  type LeaderboardRow,
  type MatchupData,
  type NextFightRow,
  type Prediction,
  type PredictionRequest,
  type UserPickEntry,
  type WatchlistItem,
} from './records';
import {
  asNumber,
  hasBody,
  isRecord,
  readBioRows,
  readContestRows,
  readEnvelope,
  readEventInformation,
  readEventResults,
  readFightInfo,
  readFightPickRows,
  readFightResult,
  readHistoryRows,
  readLeaderboard,
  readMatchupData,
  readNextFight,
  readPrediction,
  readUserFightRows,
  readUserPickRows,
  UnreadableReply,
} from './replies';
import { emptyFighterRecord, formatFighterRecords, processBiosArray, processOtherUsersPredictions, userLueToSections } from './scoring';

/**
 * Everything about one fight and one event's picks: the prediction form (the pick being edited,
 * the focused section, the error bar, the busy flag), sending a pick and what the server offers
 * next, the fight's data for the form, the user's and other users' picks and results on an event,
 * the event's leaderboards by contest, and the user's fight-log marks of the fight on show.
 *
 * Fields keep the last value loaded, so a screen opening on another event or fight first shows
 * the previous values until its own replies arrive. Two things keep that honest: a reply for an
 * event, fight or user that is no longer the latest one asked for is dropped, and a failed or
 * empty load for another event, fight or user clears the field instead of leaving the previous
 * one's data standing under the new one's name.
 */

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
  fightInfo: FightInfo;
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

/** Shown in the form's bar when a pick could not be sent at all. */
export const PICK_NOT_SENT_MESSAGE = 'Your prediction could not be sent. Check your connection and try again.';
/** Shown in the form's bar when the server refuses a pick without saying why. */
export const PICK_REFUSED_MESSAGE = 'Your prediction was not accepted. Please try again.';

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces the field the table names with the payload.
//
// | type                                                       | writes                   |
// | add_error                                                  | id and errorMessage      |
// | getMatchupData, getMatchupDataByIds                        | matchup                  |
// | setMatchupIds                                              | matchupIds               |
// | setWinner / setMethod / setRound / setFormFocus            | winner / method / round / formFocus |
// | submitPrediction                                           | nextFight                |
// | updateProcessingStatus                                     | processingStatus         |
// | changeMatchupBody                                          | pageView                 |
// | showNextFight                                              | showNextPopup            |
// | setPredictionContainer                                     | predictionContainer      |
// | getAllFightPredictions                                     | allPredictionsRaw        |
// | setAllPredictions, getPredictionsByContestId               | allPredictions           |
// | showBarPopup                                               | barPopup                 |
// | clearPopup                                                 | barPopup (cleared)       |
// | setOpenStatus                                              | openStatus               |
// | getContestIds                                              | contestIds               |
// | setSelectedContestId                                       | selectedContestId        |
// | getUserPredictionsByEventId                                | userPredictionsEvent     |
// | getUserResultsByEventId                                    | eventResults             |
// | getGlobalLeaderboard                                       | globalResults            |
// | setLeaderboardResults, getLeaderboardByContestId           | leaderboardResultsRaw    |
// | filterLeaderboardResults                                   | leaderboardResults       |
// | getPredictionsForSpecificUser                              | otherUserPredictions     |
// | getFightInfo                                               | fightInfo                |
// | setFighterNames                                            | fighterNames             |
// | getUserPrediction                                          | userPrediction           |
// | openForm                                                   | openForm                 |
// | getFighterRecords                                          | records                  |
// | closeConfirmationPopup                                     | nextFight (cleared)      |
// | setFullSubmission                                          | fullSubmission           |
// | getFightResult                                             | result                   |
// | getGlobalResultsByEventId                                  | userGlobal               |
// | executeFavoriteFight, getFavoriteStatus                    | favorite                 |
// | executeWatchedFight, getWatchedStatus                      | watched                  |
// | getReviewedStatus                                          | reviewed                 |
// | executeFightRating, getRating, updateFightRating, removeFightRating | rating          |
// | getWatchlistStatus, addToWatchlist, removeFromWatchlist    | watchlist                |
// | resetForm, resetStatuses, getEventInformation, getFighterBios | a copy, nothing changed |
// | any other                                                  | the state itself         |
// ---------------------------------------------------------------------------------------------

const FIELD_OF_TYPE = new Map<string, keyof FightState>([
  ['getMatchupData', 'matchup'],
  ['getMatchupDataByIds', 'matchup'],
  ['setMatchupIds', 'matchupIds'],
  ['setWinner', 'winner'],
  ['setMethod', 'method'],
  ['setRound', 'round'],
  ['setFormFocus', 'formFocus'],
  ['submitPrediction', 'nextFight'],
  ['updateProcessingStatus', 'processingStatus'],
  ['changeMatchupBody', 'pageView'],
  ['showNextFight', 'showNextPopup'],
  ['setPredictionContainer', 'predictionContainer'],
  ['getAllFightPredictions', 'allPredictionsRaw'],
  ['setAllPredictions', 'allPredictions'],
  ['showBarPopup', 'barPopup'],
  ['setOpenStatus', 'openStatus'],
  ['getContestIds', 'contestIds'],
  ['getPredictionsByContestId', 'allPredictions'],
  ['setSelectedContestId', 'selectedContestId'],
  ['getUserPredictionsByEventId', 'userPredictionsEvent'],
  ['getUserResultsByEventId', 'eventResults'],
  ['getGlobalLeaderboard', 'globalResults'],
  ['setLeaderboardResults', 'leaderboardResultsRaw'],
  ['filterLeaderboardResults', 'leaderboardResults'],
  ['getLeaderboardByContestId', 'leaderboardResultsRaw'],
  ['getPredictionsForSpecificUser', 'otherUserPredictions'],
  ['getFightInfo', 'fightInfo'],
  ['setFighterNames', 'fighterNames'],
  ['getUserPrediction', 'userPrediction'],
  ['openForm', 'openForm'],
  ['getFighterRecords', 'records'],
  ['setFullSubmission', 'fullSubmission'],
  ['getFightResult', 'result'],
  ['getGlobalResultsByEventId', 'userGlobal'],
  ['executeFavoriteFight', 'favorite'],
  ['getFavoriteStatus', 'favorite'],
  ['executeWatchedFight', 'watched'],
  ['getWatchedStatus', 'watched'],
  ['getReviewedStatus', 'reviewed'],
  ['executeFightRating', 'rating'],
  ['getRating', 'rating'],
  ['updateFightRating', 'rating'],
  ['removeFightRating', 'rating'],
  ['getWatchlistStatus', 'watchlist'],
  ['addToWatchlist', 'watchlist'],
  ['removeFromWatchlist', 'watchlist'],
]);

const COPY_ONLY_TYPES = new Set(['resetForm', 'resetStatuses', 'getEventInformation', 'getFighterBios']);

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

export function fightReducer(state: FightState, record: DispatchRecord): FightState {
  switch (record.type) {
    case 'add_error':
      return { ...state, id: record.id, errorMessage: record.payload as string };
    case 'clearPopup':
      return { ...state, barPopup: undefined };
    case 'closeConfirmationPopup':
      return { ...state, nextFight: undefined };
  }
  if (COPY_ONLY_TYPES.has(record.type)) return { ...state };
  const field = FIELD_OF_TYPE.get(record.type);
  if (field === undefined) return state;
  const value = LIST_FIELDS.has(field) && !Array.isArray(record.payload) ? [] : record.payload;
  return { ...state, [field]: value };
}

// ---------------------------------------------------------------------------------------------
// Fight-status lists: JSON arrays of fight keys under "rated", "reviewed", "watched", "favorites"
// and "watchlist". Every read and write of one list waits for the one before it, so two changes
// started together never lose each other.
// ---------------------------------------------------------------------------------------------

const listTurns = new Map<string, Promise<unknown>>();

function inTurn<T>(storageKey: string, work: () => Promise<T>): Promise<T> {
  const before = listTurns.get(storageKey) ?? Promise.resolve();
  const mine = before.then(work, work);
  const done = () => {
    if (listTurns.get(storageKey) === mine) listTurns.delete(storageKey);
  };
  mine.then(done, done);
  listTurns.set(storageKey, mine);
  return mine;
}

/** The stored list, or null when none is stored; fails when the stored text is not a JSON list. */
async function readList(storageKey: string): Promise<unknown[] | null> {
  const text = await AsyncStorage.getItem(storageKey);
  if (text === null || text === '') return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`The stored ${storageKey} list is not a list.`);
  return list;
}

/**
 * Appends the fight key to the list stored under the storage key unless it is there already;
 * with no list stored, stores one that holds only the key. Writes the list back either way.
 * Fails (and changes nothing) when the stored list does not parse.
 */
export function addKeyToLocalStorageArray(key: string, storageKey: string): Promise<void> {
  return inTurn(storageKey, async () => {
    const list = (await readList(storageKey)) ?? [];
    if (!list.some((item) => String(item) === key)) list.push(key);
    await AsyncStorage.setItem(storageKey, JSON.stringify(list));
  });
}

/**
 * Removes every copy of the fight key from the list stored under the storage key; an emptied
 * list is stored as "[]". With no list stored, writes nothing. Fails when the list does not parse.
 */
export function removeKeyFromLocalStorageArray(key: string, storageKey: string): Promise<void> {
  return inTurn(storageKey, async () => {
    const list = await readList(storageKey);
    if (list === null) return;
    await AsyncStorage.setItem(storageKey, JSON.stringify(list.filter((item) => String(item) !== key)));
  });
}

/** Whether the stored list holds the fight key; null when no list is stored. */
function listHolds(key: string, storageKey: string): Promise<boolean | null> {
  return inTurn(storageKey, async () => {
    const list = await readList(storageKey);
    return list === null ? null : list.some((item) => String(item) === key);
  });
}

/** Starts a list change without waiting for it; a failure is noted and changes nothing. */
function startListChange(change: typeof addKeyToLocalStorageArray, key: string, storageKey: string): void {
  change(key, storageKey).catch(() => console.warn(`Fight: the stored ${storageKey} list could not be changed`));
}

// ---------------------------------------------------------------------------------------------
// Which request a field's data belongs to. Each provider keeps, per group of fields, the number
// of the latest request and the key (event, fight, user) whose data the field holds now.
// ---------------------------------------------------------------------------------------------

type Group =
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
  | 'userGlobal'
  | 'rating'
  | 'reviewed'
  | 'watched'
  | 'favorite'
  | 'watchlist';

interface Track {
  latest: number;
  /** The key whose data the field holds; null for the initial value or a cleared field. */
  shown: string | null;
}

interface ProviderBook {
  tracks: Map<Group, Track>;
  /** A pick is on its way to the server. */
  sendingPick: boolean;
}

const books = new WeakMap<Dispatch, ProviderBook>();

function bookOf(dispatch: Dispatch): ProviderBook {
  let book = books.get(dispatch);
  if (!book) {
    book = { tracks: new Map(), sendingPick: false };
    books.set(dispatch, book);
  }
  return book;
}

interface Ticket {
  /** No newer request of the group has started since this one. */
  readonly current: boolean;
  /** The field now holds the data of this key. */
  landed(key: string): void;
  /** For the latest request: when the field holds another key's data, puts its initial value back. */
  clearIfOther(key: string, clear: () => void): void;
}

function trackOf(dispatch: Dispatch, group: Group): Track {
  const tracks = bookOf(dispatch).tracks;
  let track = tracks.get(group);
  if (!track) {
    track = { latest: 0, shown: null };
    tracks.set(group, track);
  }
  return track;
}

/** Starts a request (or a local change) of one group of fields. */
function begin(dispatch: Dispatch, group: Group): Ticket {
  const track = trackOf(dispatch, group);
  const mine = ++track.latest;
  return {
    get current() {
      return track.latest === mine;
    },
    landed(key) {
      track.shown = key;
    },
    clearIfOther(key, clear) {
      if (track.latest !== mine || track.shown === null || track.shown === key) return;
      clear();
      track.shown = null;
    },
  };
}

/** Forgets what a group's field holds and drops the replies still on their way for it. */
function forget(dispatch: Dispatch, group: Group): void {
  const track = trackOf(dispatch, group);
  track.latest += 1;
  track.shown = null;
}

// ---------------------------------------------------------------------------------------------
// Request helpers
// ---------------------------------------------------------------------------------------------

/** The stored user name, or null for a guest (absent or empty). */
async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem('user');
  return user === null || user === '' ? null : user;
}

/** `show_status` of the stored settings; "public" when the record is missing, unreadable or lacks it. */
async function storedShowStatus(): Promise<string> {
  try {
    const text = await AsyncStorage.getItem('settings');
    const settings: unknown = text ? JSON.parse(text) : null;
    const value = isRecord(settings) ? settings.show_status : undefined;
    return typeof value === 'string' && value !== '' ? value : 'public';
  } catch {
    return 'public';
  }
}

type AuthHeaders = Awaited<ReturnType<typeof createHeaders>>;

/** Posts through the one client and gives the reply's envelope; fails when the content is not one. */
async function post(path: string, body: object, headers: AuthHeaders) {
  const response = await apiClient.post<unknown>(path, body, { headers });
  return readEnvelope(response.data);
}

function fightBody(user: string | null, eventId: Id, fightId: Id): FightLogRequest {
  return { user, eventId, fightId: String(fightId) };
}

const FAILED: DispatchRecord = { type: 'add_error', payload: 'Failed', id: [] };

function flag(dispatch: Dispatch, busy: boolean): void {
  dispatch({ type: 'updateProcessingStatus', payload: busy });
}

function note(action: string): void {
  console.warn(`Fight: ${action} failed`);
}

/** What the loads that store their reply return once it has been handled. */
export interface LoadDone {
  success: true;
}
const DONE: LoadDone = { success: true };

function lookupKey(...parts: unknown[]): string {
  return parts.map((part) => String(part)).join('|');
}

/** The initial value of each field a failed load may clear. */
const unranked = (): EventResults => ({ summary: { rank: 'Unranked' }, full: [] });
const emptyRecords = (): FighterRecords => ({ fighter1: emptyFighterRecord(), fighter2: emptyFighterRecord() });

// ---------------------------------------------------------------------------------------------
// Argument records
// ---------------------------------------------------------------------------------------------

export interface FightIds {
  eventId: Id;
  fightId: Id;
}

export interface SubmitPredictionArgs extends FightIds {
  winner?: string;
  method?: string;
  round?: string;
  contestId?: ContestId;
}

// ---------------------------------------------------------------------------------------------
// Fight-log actions (the first ten of the table)
// ---------------------------------------------------------------------------------------------

/** The user's rating of the fight from the server; nothing for a guest. */
const getRating =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    const clear = () => dispatch({ type: 'updateFightRating', payload: undefined });
    try {
      const user = await storedUser();
      const headers = await createHeaders();
      if (!headers) return;
      const reply = await post('/v2/ratings/retrieve/user/fight', fightBody(user, eventId, fightId), headers);
      if (!ticket.current) return;
      const rating = hasBody(reply.body) && isRecord(reply.body) ? asNumber(reply.body.rating) : undefined;
      if (rating === undefined) {
        ticket.clearIfOther(key, clear);
        return;
      }
      dispatch({ type: 'updateFightRating', payload: rating });
      ticket.landed(key);
    } catch {
      note('getRating');
      ticket.clearIfOther(key, clear);
    }
  };

/** Removes the rating: the stored list first, then the server; the field is cleared after any reply. */
const removeFightRating =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    startListChange(removeKeyFromLocalStorageArray, key, FIGHT_STATUS_LISTS.rated);
    try {
      const user = await storedUser();
      await post('/v2/ratings/remove/fight', fightBody(user, eventId, fightId), await createHeaders());
      if (!ticket.current) return;
      dispatch({ type: 'removeFightRating', payload: undefined });
      ticket.landed(key);
    } catch {
      note('removeFightRating');
    }
  };

/** Changes an existing rating; the field follows after the reply. */
const updateFightRating =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId, rating, oldRating }: FightIds & { rating?: number; oldRating?: number }): Promise<void> => {
    const ticket = begin(dispatch, 'rating');
    try {
      const user = await storedUser();
      const body = { ...fightBody(user, eventId, fightId), rating, oldRating };
      await post('/v2/ratings/update/fight', body, await createHeaders());
      if (!ticket.current) return;
      dispatch({ type: 'updateFightRating', payload: rating });
      ticket.landed(fightKey(eventId, fightId));
    } catch {
      note('updateFightRating');
    }
  };

const STATUS_GROUPS: readonly [type: string, group: Group][] = [
  ['getWatchedStatus', 'watched'],
  ['getFavoriteStatus', 'favorite'],
  ['getReviewedStatus', 'reviewed'],
  ['getWatchlistStatus', 'watchlist'],
  ['getRating', 'rating'],
];

/** Clears the five marks of the fight on show; replies still on their way for it are dropped. */
const resetStatuses = (dispatch: Dispatch) => (): void => {
  for (const [type, group] of STATUS_GROUPS) {
    forget(dispatch, group);
    dispatch({ type, payload: undefined });
  }
};

/** Rates the fight: the stored list first, then the server; the field follows after any reply. */
const executeFightRating =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId, rating }: FightIds & { rating?: number }): Promise<void> => {
    const ticket = begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    startListChange(addKeyToLocalStorageArray, key, FIGHT_STATUS_LISTS.rated);
    try {
      const user = await storedUser();
      await post('/v2/ratings/add/fight', { ...fightBody(user, eventId, fightId), rating }, await createHeaders());
      if (!ticket.current) return;
      dispatch({ type: 'executeFightRating', payload: rating });
      ticket.landed(key);
    } catch {
      note('executeFightRating');
    }
  };

/** A mark read from its stored list: true or false; nothing when the list was never stored. */
const statusReader =
  (type: string, group: Group, storageKey: string) =>
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, group);
    const key = fightKey(eventId, fightId);
    const clear = () => dispatch({ type, payload: undefined });
    try {
      const holds = await listHolds(key, storageKey);
      if (!ticket.current) return;
      if (holds === null) {
        ticket.clearIfOther(key, clear);
        return;
      }
      dispatch({ type, payload: holds });
      ticket.landed(key);
    } catch {
      note(type);
      ticket.clearIfOther(key, clear);
    }
  };

const getReviewedStatus = statusReader('getReviewedStatus', 'reviewed', FIGHT_STATUS_LISTS.reviewed);
const getWatchedStatus = statusReader('getWatchedStatus', 'watched', FIGHT_STATUS_LISTS.watched);
const getFavoriteStatus = statusReader('getFavoriteStatus', 'favorite', FIGHT_STATUS_LISTS.favorites);
const getWatchlistStatus = statusReader('getWatchlistStatus', 'watchlist', FIGHT_STATUS_LISTS.watchlist);

/**
 * A toggle: the mark flips at once, then the server is told. When the server takes the change,
 * the stored list follows; when it refuses or cannot be reached, the mark goes back to its old
 * value (unless the mark has changed again meanwhile) and the list stays as it was.
 */
const markToggle =
  (type: string, group: Group, storageKey: string, addPath: string, removePath: string) =>
  (dispatch: Dispatch, eventId: Id, fightId: Id, old: boolean | undefined): Promise<void> => {
    const ticket = begin(dispatch, group);
    const key = fightKey(eventId, fightId);
    const marked = old !== true;
    dispatch({ type, payload: marked });
    ticket.landed(key);
    return (async () => {
      let taken = false;
      try {
        const user = await storedUser();
        const reply = await post(marked ? addPath : removePath, fightBody(user, eventId, fightId), await createHeaders());
        taken = reply.success === true;
      } catch {
        note(type);
      }
      if (taken) {
        startListChange(marked ? addKeyToLocalStorageArray : removeKeyFromLocalStorageArray, key, storageKey);
      } else if (ticket.current) {
        dispatch({ type, payload: old });
      }
    })();
  };

const toggleWatched = markToggle(
  'executeWatchedFight',
  'watched',
  FIGHT_STATUS_LISTS.watched,
  '/v2/watched/add/fight',
  '/v2/watched/remove/fight',
);
const toggleFavorite = markToggle(
  'executeFavoriteFight',
  'favorite',
  FIGHT_STATUS_LISTS.favorites,
  '/v2/favorites/add/fight',
  '/v2/favorites/remove/fight',
);

/** `watched` is the fight's current mark as the caller knows it; not given counts as not watched. */
const executeWatchedFight =
  (dispatch: Dispatch) =>
  ({ eventId, fightId, watched }: FightIds & { watched?: boolean }): Promise<void> =>
    toggleWatched(dispatch, eventId, fightId, watched);

/** `favorite` is the fight's current mark as the caller knows it; not given counts as not a favourite. */
const executeFavoriteFight =
  (dispatch: Dispatch) =>
  ({ eventId, fightId, favorite }: FightIds & { favorite?: boolean }): Promise<void> =>
    toggleFavorite(dispatch, eventId, fightId, favorite);

// ---------------------------------------------------------------------------------------------
// The prediction form and picks
// ---------------------------------------------------------------------------------------------

/** The head-to-head form's data of a fight given by ids and names (nothing calls it). */
const matchupLoader =
  (type: 'getMatchupData' | 'getMatchupDataByIds', path: string) =>
  async (dispatch: Dispatch, key: string, body: object): Promise<void> => {
    const ticket = begin(dispatch, 'matchup');
    flag(dispatch, true);
    try {
      const reply = await post(path, body, await createHeaders());
      flag(dispatch, false);
      const matchup = readMatchupData(reply.body);
      if (!matchup) throw new UnreadableReply();
      if (ticket.current) {
        dispatch({ type, payload: matchup });
        ticket.landed(key);
      }
    } catch {
      note(type);
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type, payload: undefined }));
    } finally {
      flag(dispatch, false);
    }
  };

const loadMatchup = matchupLoader('getMatchupData', '/matchups/retrieve/lue/matchup');
const loadMatchupByIds = matchupLoader('getMatchupDataByIds', '/matchups/retrieve/matchup/data');

const getMatchupData =
  (dispatch: Dispatch) =>
  ({ matchupIds, fighterNames }: { matchupIds?: MatchupIds; fighterNames?: unknown }): Promise<void> =>
    loadMatchup(dispatch, fightKey(matchupIds?.eventId, matchupIds?.fightId), { matchupIds, fighterNames });

/** The head-to-head pick form's data of one fight: both bios with the rounds, recent fights, breakdowns. */
const getMatchupDataByIds =
  (dispatch: Dispatch) =>
  ({ eventId, fightId }: FightIds): Promise<void> =>
    loadMatchupByIds(dispatch, fightKey(eventId, fightId), { eventId, fightId });

const setMatchupIds =
  (dispatch: Dispatch) =>
  ({ matchupIds }: { matchupIds: MatchupIds }): void => {
    dispatch({ type: 'setMatchupIds', payload: matchupIds });
  };

const setWinner =
  (dispatch: Dispatch) =>
  ({ winner }: { winner?: string }): void => {
    dispatch({ type: 'setWinner', payload: winner });
  };

const setMethod =
  (dispatch: Dispatch) =>
  ({ method }: { method?: string }): void => {
    dispatch({ type: 'setMethod', payload: method });
  };

const setRound =
  (dispatch: Dispatch) =>
  ({ round }: { round?: string }): void => {
    dispatch({ type: 'setRound', payload: round });
  };

const setFormFocus =
  (dispatch: Dispatch) =>
  ({ focus }: { focus: FormFocus }): void => {
    dispatch({ type: 'setFormFocus', payload: focus });
  };

/** Empties the pick being edited and puts the focus on the winner; the bar and `openForm` stay. */
const resetForm = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'setWinner', payload: undefined });
  dispatch({ type: 'setMethod', payload: undefined });
  dispatch({ type: 'setRound', payload: undefined });
  dispatch({ type: 'setFormFocus', payload: 'winner' });
  dispatch({ type: 'resetForm', payload: true });
};

/** The first check the pick fails, in this order, or null when it may be sent. */
export function checkPick(winner?: string, method?: string, round?: string): string | null {
  if ((method === 'Decision') !== (round === 'Decision')) return 'You must select a round.';
  if (!winner) return 'You must select a winner.';
  if (!method) return 'You must select a method.';
  if (!round) return 'You must select a round.';
  return null;
}

function refusalText(body: unknown, error: unknown): string {
  if (typeof body === 'string' && body !== '') return body;
  if (typeof error === 'string' && error !== '') return error;
  return PICK_REFUSED_MESSAGE;
}

/**
 * Sends the pick. Resolves to true when the server stored it, false when a check failed, the
 * server refused or another pick is still on its way, and nothing when it could not be sent.
 * After a pick the server offers the next fight to pick (type "fight") or says that every fight
 * of the event is picked (type "message"). The user and the privacy come from storage.
 */
const submitPrediction =
  (dispatch: Dispatch) =>
  async ({ winner, method, round, eventId, fightId, contestId }: SubmitPredictionArgs): Promise<boolean | undefined> => {
    const book = bookOf(dispatch);
    if (book.sendingPick) return false;
    book.sendingPick = true;
    flag(dispatch, true);
    try {
      const user = await storedUser();
      const showStatus = await storedShowStatus();
      const headers = await createHeaders();

      const problem = checkPick(winner, method, round);
      if (problem !== null) {
        dispatch({ type: 'showBarPopup', payload: problem });
        flag(dispatch, false);
        return false;
      }

      const body: PredictionRequest = {
        winner: winner as string,
        method: method as string,
        round: round as string,
        eventId,
        fightId,
        user,
        showStatus,
        contestId,
      };
      const response = await apiClient.post<unknown>('/matchups/create/prediction', body, { headers });
      flag(dispatch, false);
      const reply = readEnvelope(response.data);
      if (typeof reply.success !== 'boolean') throw new UnreadableReply();

      if (reply.type === 'fight') {
        const next = readNextFight(Array.isArray(reply.body) ? reply.body[0] : undefined);
        if (next) dispatch({ type: 'submitPrediction', payload: next });
      } else if (reply.type === 'message') {
        dispatch({ type: 'setFullSubmission', payload: true });
        dispatch({ type: 'submitPrediction', payload: reply.body });
      } else if (!reply.success) {
        dispatch({ type: 'showBarPopup', payload: refusalText(reply.body, reply.error) });
      }
      return reply.success;
    } catch {
      note('submitPrediction');
      dispatch(FAILED);
      flag(dispatch, false);
      dispatch({ type: 'showBarPopup', payload: PICK_NOT_SENT_MESSAGE });
      return undefined;
    } finally {
      book.sendingPick = false;
    }
  };

const updateProcessingStatus =
  (dispatch: Dispatch) =>
  ({ processingStatus }: { processingStatus: boolean }): void => {
    flag(dispatch, processingStatus);
  };

const changeMatchupBody =
  (dispatch: Dispatch) =>
  ({ page }: { page: unknown }): void => {
    dispatch({ type: 'changeMatchupBody', payload: page });
  };

const showNextFight =
  (dispatch: Dispatch) =>
  ({ open }: { open: boolean }): void => {
    dispatch({ type: 'showNextFight', payload: open });
  };

const setPredictionContainer =
  (dispatch: Dispatch) =>
  ({
    eventId,
    fightId,
    winner,
    method,
    round,
    winner_status,
    method_status,
    round_status,
    openStatus,
  }: PredictionContainer): void => {
    dispatch({
      type: 'setPredictionContainer',
      payload: { eventId, fightId, winner, method, round, winner_status, method_status, round_status, openStatus },
    });
  };

// ---------------------------------------------------------------------------------------------
// Results, leaderboards and fight information
// ---------------------------------------------------------------------------------------------

/** Every pick of a fight, returned to the caller (nothing calls it). */
const getAllFightPredictions =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<FightPickRow[] | undefined> => {
    flag(dispatch, true);
    try {
      const reply = await post('/matchups/retrieve/predictions', { eventId, fightId }, await createHeaders());
      const rows = readFightPickRows(reply.body);
      if (!rows) throw new UnreadableReply();
      return rows;
    } catch {
      note('getAllFightPredictions');
      dispatch(FAILED);
      return undefined;
    } finally {
      flag(dispatch, false);
    }
  };

const setAllPredictions =
  (dispatch: Dispatch) =>
  ({ predictions }: { predictions: FightPickRow[] }): void => {
    dispatch({ type: 'setAllPredictions', payload: predictions });
  };

const showBarPopup =
  (dispatch: Dispatch) =>
  ({ message }: { message?: string }): void => {
    dispatch({ type: 'showBarPopup', payload: message });
  };

const setOpenStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: string }): void => {
    dispatch({ type: 'setOpenStatus', payload: status });
  };

/** The contests of the event that the user takes part in. Needs a token; failures are only logged. */
const getContestIds =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<void> => {
    const ticket = begin(dispatch, 'contestIds');
    let key = lookupKey(eventId);
    const clear = () => dispatch({ type: 'getContestIds', payload: [] });
    try {
      const user = await storedUser();
      key = lookupKey(eventId, user);
      const headers = await createHeaders();
      if (!headers) {
        ticket.clearIfOther(key, clear);
        return;
      }
      const reply = await post('/contests/retrieve/contestIds', { eventId, user }, headers);
      const rows = readContestRows(reply.body);
      if (!rows) throw new UnreadableReply();
      if (!ticket.current) return;
      dispatch({ type: 'getContestIds', payload: rows });
      ticket.landed(key);
    } catch {
      note('getContestIds');
      ticket.clearIfOther(key, clear);
    }
  };

/** The picks of a fight within one contest. */
const getPredictionsByContestId =
  (dispatch: Dispatch) =>
  async ({ contestId, fightId }: { contestId: ContestId; fightId: Id }): Promise<void> => {
    const ticket = begin(dispatch, 'allPredictions');
    const key = lookupKey(contestId, fightId);
    flag(dispatch, true);
    try {
      const response = await apiClient.post<unknown>(
        '/matchups/retrieve/predictions/contestId',
        { contestId, fightId },
        { headers: await createHeaders() },
      );
      flag(dispatch, false);
      const rows = readFightPickRows(readEnvelope(response.data).body);
      if (!rows) throw new UnreadableReply();
      if (!ticket.current) return;
      dispatch({ type: 'getPredictionsByContestId', payload: rows });
      ticket.landed(key);
    } catch {
      note('getPredictionsByContestId');
      dispatch(FAILED);
      flag(dispatch, false);
      ticket.clearIfOther(key, () => dispatch({ type: 'getPredictionsByContestId', payload: [] }));
    }
  };

const setSelectedContestId =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId?: ContestId }): void => {
    dispatch({ type: 'setSelectedContestId', payload: contestId });
  };

/** The user's fights on the event with the user's picks, as one section (not set without fights). */
const getUserPredictionsByEventId =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<LoadDone | undefined> => {
    const ticket = begin(dispatch, 'userPredictionsEvent');
    let key = lookupKey(eventId);
    flag(dispatch, true);
    try {
      const user = await storedUser();
      key = lookupKey(eventId, user);
      const response = await apiClient.post<unknown>(
        '/matchups/retrieve/predictions/eventId',
        { eventId, user },
        { headers: await createHeaders() },
      );
      flag(dispatch, false);
      const rows = readUserFightRows(readEnvelope(response.data).body);
      if (!rows) throw new UnreadableReply();
      if (ticket.current) {
        dispatch({ type: 'getUserPredictionsByEventId', payload: userLueToSections(rows)[0] });
        ticket.landed(key);
      }
      return DONE;
    } catch {
      note('getUserPredictionsByEventId');
      dispatch(FAILED);
      flag(dispatch, false);
      ticket.clearIfOther(key, () => dispatch({ type: 'getUserPredictionsByEventId', payload: [] }));
      return undefined;
    }
  };

/**
 * A user's results on an event (`user` given, else the stored user) into `type`'s field. The
 * flag is only cleared. A reply without a body leaves the field, unless it holds another
 * event's or user's results.
 */
const resultsLoader =
  (type: 'getUserResultsByEventId' | 'getGlobalResultsByEventId', group: Group, path: string) =>
  (dispatch: Dispatch) =>
  async ({ eventId, user }: { eventId: Id; user?: string | null }): Promise<LoadDone | undefined> => {
    const ticket = begin(dispatch, group);
    let key = lookupKey(eventId, user);
    const clear = () => dispatch({ type, payload: unranked() });
    try {
      const asked = user || (await storedUser());
      key = lookupKey(eventId, asked);
      const reply = await post(path, { user: asked, eventId }, await createHeaders());
      flag(dispatch, false);
      if (!ticket.current) return DONE;
      if (!hasBody(reply.body)) {
        ticket.clearIfOther(key, clear);
        return DONE;
      }
      const results = readEventResults(reply.body);
      if (!results) throw new UnreadableReply();
      dispatch({ type, payload: results });
      ticket.landed(key);
      return DONE;
    } catch {
      note(type);
      dispatch(FAILED);
      flag(dispatch, false);
      ticket.clearIfOther(key, clear);
      return undefined;
    }
  };

const getUserResultsByEventId = resultsLoader('getUserResultsByEventId', 'eventResults', '/contests/retrieve/results/');

/**
 * The leaderboard shown (`leaderboardResultsRaw` and `leaderboardResults`) of one contest, and
 * with the global one also `globalResults`. The flag is only cleared.
 */
async function loadLeaderboard(
  dispatch: Dispatch,
  action: string,
  path: string,
  body: object,
  key: string,
  withGlobal: boolean,
): Promise<LoadDone | undefined> {
  const globalTicket = withGlobal ? begin(dispatch, 'globalResults') : null;
  const shownTicket = begin(dispatch, 'leaderboard');
  const clearGlobal = () => dispatch({ type: 'getGlobalLeaderboard', payload: [] });
  const clearShown = () => {
    dispatch({ type: 'setLeaderboardResults', payload: [] });
    dispatch({ type: 'filterLeaderboardResults', payload: [] });
  };
  try {
    const reply = await post(path, body, await createHeaders());
    flag(dispatch, false);
    if (!hasBody(reply.body)) {
      globalTicket?.clearIfOther(key, clearGlobal);
      shownTicket.clearIfOther(key, clearShown);
      return DONE;
    }
    const rows = readLeaderboard(reply.body);
    if (!rows) throw new UnreadableReply();
    if (globalTicket?.current) {
      dispatch({ type: 'getGlobalLeaderboard', payload: rows });
      globalTicket.landed(key);
    }
    if (shownTicket.current) {
      dispatch({ type: withGlobal ? 'setLeaderboardResults' : 'getLeaderboardByContestId', payload: rows });
      dispatch({ type: 'filterLeaderboardResults', payload: rows });
      shownTicket.landed(key);
    }
    return DONE;
  } catch {
    note(action);
    dispatch(FAILED);
    flag(dispatch, false);
    globalTicket?.clearIfOther(key, clearGlobal);
    shownTicket.clearIfOther(key, clearShown);
    return undefined;
  }
}

/** The event's global leaderboard, into `globalResults` and the leaderboard shown. */
const getGlobalLeaderboard =
  (dispatch: Dispatch) =>
  ({ eventId }: { eventId: Id }): Promise<LoadDone | undefined> =>
    loadLeaderboard(
      dispatch,
      'getGlobalLeaderboard',
      '/v2/contests/retrieve/results/global',
      { eventId },
      lookupKey('global', eventId),
      true,
    );

const setLeaderboardResults =
  (dispatch: Dispatch) =>
  ({ data }: { data: LeaderboardRow[] }): void => {
    dispatch({ type: 'setLeaderboardResults', payload: data });
  };

/** One contest's leaderboard into the leaderboard shown; `globalResults` keeps the global rows. */
const getLeaderboardByContestId =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: ContestId }): Promise<LoadDone | undefined> =>
    loadLeaderboard(
      dispatch,
      'getLeaderboardByContestId',
      '/contests/retrieve/results/contest',
      { contestId },
      lookupKey('contest', contestId),
      false,
    );

const filterLeaderboardResults =
  (dispatch: Dispatch) =>
  ({ data }: { data: LeaderboardRow[] }): void => {
    dispatch({ type: 'filterLeaderboardResults', payload: data });
  };

/** Another user's picks on an event. The flag is only cleared. */
const getPredictionsForSpecificUser =
  (dispatch: Dispatch) =>
  async ({ eventId, user }: { eventId: Id; user: string }): Promise<LoadDone | undefined> => {
    const ticket = begin(dispatch, 'otherUserPredictions');
    const key = lookupKey(eventId, user);
    const clear = () => dispatch({ type: 'getPredictionsForSpecificUser', payload: [] });
    try {
      const reply = await post('/v2/matchups/retrieve/predictions/user', { eventId, user }, await createHeaders());
      flag(dispatch, false);
      if (!ticket.current) return DONE;
      if (!hasBody(reply.body)) {
        ticket.clearIfOther(key, clear);
        return DONE;
      }
      const rows = readUserPickRows(reply.body);
      if (!rows) throw new UnreadableReply();
      dispatch({ type: 'getPredictionsForSpecificUser', payload: processOtherUsersPredictions(rows) });
      ticket.landed(key);
      return DONE;
    } catch {
      note('getPredictionsForSpecificUser');
      dispatch(FAILED);
      flag(dispatch, false);
      ticket.clearIfOther(key, clear);
      return undefined;
    }
  };

/** The fight's information (above all `rounds`) into `fightInfo`. */
const getFightInfo =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, 'fightInfo');
    const key = fightKey(eventId, fightId);
    const clear = () => dispatch({ type: 'getFightInfo', payload: {} });
    try {
      const reply = await post('/v2/matchups/retrieve/fight/info', { eventId, fightId }, await createHeaders());
      if (!ticket.current) return;
      if (!hasBody(reply.body)) {
        ticket.clearIfOther(key, clear);
        return;
      }
      const info = readFightInfo(reply.body);
      if (!info) throw new UnreadableReply();
      dispatch({ type: 'getFightInfo', payload: info });
      ticket.landed(key);
    } catch {
      note('getFightInfo');
      dispatch(FAILED);
      ticket.clearIfOther(key, clear);
    }
  };

const setFighterNames =
  (dispatch: Dispatch) =>
  ({ data }: { data: unknown }): void => {
    dispatch({ type: 'setFighterNames', payload: data });
  };

/** The event's name, date and start time, returned to the caller. */
const getEventInformation =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<EventInformation | undefined> => {
    try {
      const reply = await post('/v2/events/retrieve/info', { eventId }, await createHeaders());
      if (!hasBody(reply.body)) return undefined;
      const info = readEventInformation(reply.body);
      if (!info) throw new UnreadableReply();
      return info;
    } catch {
      note('getEventInformation');
      dispatch(FAILED);
      return undefined;
    }
  };

/** Both fighters' bios of a fight, returned to the caller. */
const getFighterBios =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<FightBios | undefined> => {
    flag(dispatch, true);
    try {
      const reply = await post('/v2/matchups/retrieve/bios', { eventId, fightId }, await createHeaders());
      const rows = readBioRows(reply.body);
      if (!rows) throw new UnreadableReply();
      return processBiosArray(rows);
    } catch {
      note('getFighterBios');
      dispatch(FAILED);
      return undefined;
    } finally {
      flag(dispatch, false);
    }
  };

/** The user's own pick of the fight, returned to the caller; nothing without a token or a pick. */
const getUserPrediction =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<Prediction | undefined> => {
    flag(dispatch, true);
    try {
      const user = await storedUser();
      const headers = await createHeaders();
      if (!headers) return undefined;
      const reply = await post('/matchups/retrieve/userpred', { eventId, fightId, user }, headers);
      if (!hasBody(reply.body)) return undefined;
      const pick = readPrediction(reply.body);
      if (!pick) throw new UnreadableReply();
      return pick;
    } catch {
      note('getUserPrediction');
      dispatch(FAILED);
      return undefined;
    } finally {
      flag(dispatch, false);
    }
  };

const openForm =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'openForm', payload: status });
  };

/** Both fighters' recent fights with their counts into `records`. */
const getFighterRecords =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, 'records');
    const key = fightKey(eventId, fightId);
    flag(dispatch, true);
    try {
      const reply = await post('/v2/matchups/retrieve/records', { eventId, fightId }, await createHeaders());
      const rows = readHistoryRows(reply.body);
      if (!rows) throw new UnreadableReply();
      if (ticket.current) {
        dispatch({ type: 'getFighterRecords', payload: formatFighterRecords(rows) });
        ticket.landed(key);
      }
    } catch {
      note('getFighterRecords');
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type: 'getFighterRecords', payload: emptyRecords() }));
    } finally {
      flag(dispatch, false);
    }
  };

const clearPopup = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'clearPopup' });
};

/** Hides the next-fight offer and the all-picked card. */
const closeConfirmationPopup = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'closeConfirmationPopup' });
  dispatch({ type: 'setFullSubmission', payload: false });
};

const setFullSubmission =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setFullSubmission', payload: status });
  };

/** The fight's result, returned to the caller; nothing before the fight has one. */
const getFightResult =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<FightResult | undefined> => {
    flag(dispatch, true);
    try {
      const reply = await post('/v2/matchups/retrieve/result', { eventId, fightId }, await createHeaders());
      if (!hasBody(reply.body)) return undefined;
      const result = readFightResult(reply.body);
      if (!result) throw new UnreadableReply();
      return result;
    } catch {
      note('getFightResult');
      dispatch(FAILED);
      return undefined;
    } finally {
      flag(dispatch, false);
    }
  };

/** A user's global result on an event into `userGlobal`. */
const getGlobalResultsByEventId = resultsLoader('getGlobalResultsByEventId', 'userGlobal', '/v2/contests/global/user/');

// ---------------------------------------------------------------------------------------------
// Watchlist (the last three of the table)
// ---------------------------------------------------------------------------------------------

/** Puts the fight on the watchlist; the mark and the stored list change once the server accepts. */
const addToWatchlist =
  (dispatch: Dispatch) =>
  async ({ data }: { data: WatchlistItem }): Promise<void> => {
    const ticket = begin(dispatch, 'watchlist');
    try {
      const user = await storedUser();
      const reply = await post('/v2/watchlist/add/fight', { user, data }, await createHeaders());
      if (reply.success !== true) return;
      const key = fightKey(data?.eventId, data?.fightId);
      startListChange(addKeyToLocalStorageArray, key, FIGHT_STATUS_LISTS.watchlist);
      if (ticket.current) {
        dispatch({ type: 'addToWatchlist', payload: true });
        ticket.landed(key);
      }
    } catch {
      note('addToWatchlist');
    }
  };

/** Takes the fight off the watchlist once the server accepts; the fight id goes as the caller gave it. */
const removeFromWatchlist =
  (dispatch: Dispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = begin(dispatch, 'watchlist');
    try {
      const user = await storedUser();
      const reply = await post('/v2/watchlist/remove/fight', { user, eventId, fightId }, await createHeaders());
      if (reply.success !== true) return;
      const key = fightKey(eventId, fightId);
      startListChange(removeKeyFromLocalStorageArray, key, FIGHT_STATUS_LISTS.watchlist);
      if (ticket.current) {
        dispatch({ type: 'removeFromWatchlist', payload: false });
        ticket.landed(key);
      }
    } catch {
      note('removeFromWatchlist');
    }
  };

/** The action table, in its order. */
export const fightActions = {
  getRating,
  removeFightRating,
  updateFightRating,
  resetStatuses,
  executeFightRating,
  getReviewedStatus,
  getWatchedStatus,
  executeWatchedFight,
  getFavoriteStatus,
  executeFavoriteFight,
  getMatchupData,
  getMatchupDataByIds,
  setMatchupIds,
  setWinner,
  setMethod,
  setRound,
  setFormFocus,
  resetForm,
  submitPrediction,
  updateProcessingStatus,
  changeMatchupBody,
  showNextFight,
  setPredictionContainer,
  getAllFightPredictions,
  setAllPredictions,
  showBarPopup,
  setOpenStatus,
  getContestIds,
  getPredictionsByContestId,
  setSelectedContestId,
  getUserPredictionsByEventId,
  getUserResultsByEventId,
  getGlobalLeaderboard,
  setLeaderboardResults,
  getLeaderboardByContestId,
  filterLeaderboardResults,
  getPredictionsForSpecificUser,
  getFightInfo,
  setFighterNames,
  getEventInformation,
  getFighterBios,
  getUserPrediction,
  openForm,
  getFighterRecords,
  clearPopup,
  closeConfirmationPopup,
  setFullSubmission,
  getFightResult,
  getGlobalResultsByEventId,
  getWatchlistStatus,
  addToWatchlist,
  removeFromWatchlist,
};

// ---------------------------------------------------------------------------------------------
// Initial state, in the order of the fields above
// ---------------------------------------------------------------------------------------------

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

/** The fight the server offers to pick next, while the all-picked card is not due. */
export function offeredFight(state: Pick<FightState, 'nextFight' | 'fullSubmission'>): NextFightRow | undefined {
  const next = state.nextFight;
  return !state.fullSubmission && isRecord(next) && 'fight_id' in next ? (next as unknown as NextFightRow) : undefined;
}

export type FightContextValue = DataContextValue<FightState, typeof fightActions>;

export const { Context, Provider } = createDataContext(fightReducer, fightActions, initialFightState);

/** The same two members under names that read well where several providers are nested. */
export const FightContext = Context;
export const FightProvider = Provider;

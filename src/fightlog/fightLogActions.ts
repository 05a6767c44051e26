/**
 * The fight log's marks of the fight on show: the user's rating, the reviewed, watched and
 * favourite marks and the watchlist. These actions sit in the fight context's action table and
 * write its fields (`rating`, `reviewed`, `watched`, `favorite`, `watchlist`), so the fight page
 * reads everything about its fight in one place; their requests and stored lists live here.
 *
 * A mark read for another fight than the one whose mark a field holds clears the field when it
 * fails or finds nothing; a reply that is no longer the latest of its field is dropped.
 */
import { createLatest } from '../api/latest';
import { ok, type ApiResult } from '../api/request';
import { hasStoredToken, storedUser } from '../api/session';
import type { FightDispatch, FightRecord } from '../events/fightContext/state';
import { fightKey, type Id, type WatchlistItem } from '../events/records';
import {
  addRating,
  changeMark,
  fightLogBody,
  removeRating,
  requestAddToWatchlist,
  requestRating,
  requestRemoveFromWatchlist,
  updateRating,
} from './requests';
import { addKeyToLocalStorageArray, FIGHT_STATUS_LISTS, listHolds, removeKeyFromLocalStorageArray, startListChange } from './storedLists';

export interface FightIds {
  eventId: Id;
  fightId: Id;
}

type MarkGroup = 'rating' | 'reviewed' | 'watched' | 'favorite' | 'watchlist';

const tickets = createLatest<MarkGroup>();

/** The record types of the marks read from their stored lists. */
type StatusType = 'getReviewedStatus' | 'getWatchedStatus' | 'getFavoriteStatus' | 'getWatchlistStatus';
type ToggleType = 'executeWatchedFight' | 'executeFavoriteFight';

function note(action: string): void {
  console.warn(`Fight: ${action} failed`);
}

const done: ApiResult<void> = ok(undefined);

/** The user's rating of the fight from the server; no request for a guest. */
export const getRating =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    const clear = () => dispatch({ type: 'updateFightRating', payload: undefined });
    const user = await storedUser();
    if (!(await hasStoredToken())) return done;
    const result = await requestRating(fightLogBody(user, eventId, fightId));
    if (result.outcome !== 'ok') {
      note('getRating');
      ticket.clearIfOther(key, clear);
      return result;
    }
    if (!ticket.current) return done;
    if (result.value === null) {
      ticket.clearIfOther(key, clear);
      return done;
    }
    dispatch({ type: 'updateFightRating', payload: result.value });
    ticket.landed(key);
    return done;
  };

/**
 * Removes the rating. Only once the server takes it does the fight leave the stored `rated` list
 * and the field clear; a refusal or a failure leaves both as they were.
 */
export const removeFightRating =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    const result = await removeRating(fightLogBody(await storedUser(), eventId, fightId));
    if (result.outcome !== 'ok') {
      note('removeFightRating');
      return result;
    }
    startListChange(removeKeyFromLocalStorageArray, key, FIGHT_STATUS_LISTS.rated);
    if (ticket.current) {
      dispatch({ type: 'removeFightRating', payload: undefined });
      ticket.landed(key);
    }
    return result;
  };

/** Changes an existing rating; the field follows once the server takes it. */
export const updateFightRating =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId, rating, oldRating }: FightIds & { rating?: number; oldRating?: number }): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'rating');
    const result = await updateRating({ ...fightLogBody(await storedUser(), eventId, fightId), rating, oldRating });
    if (result.outcome !== 'ok') {
      note('updateFightRating');
      return result;
    }
    if (ticket.current) {
      dispatch({ type: 'updateFightRating', payload: rating });
      ticket.landed(fightKey(eventId, fightId));
    }
    return result;
  };

const STATUS_GROUPS: readonly [type: StatusType | 'getRating', group: MarkGroup][] = [
  ['getWatchedStatus', 'watched'],
  ['getFavoriteStatus', 'favorite'],
  ['getReviewedStatus', 'reviewed'],
  ['getWatchlistStatus', 'watchlist'],
  ['getRating', 'rating'],
];

/** Clears the five marks of the fight on show; replies still on their way for it are dropped. */
export const resetStatuses = (dispatch: FightDispatch) => (): void => {
  for (const [type, group] of STATUS_GROUPS) {
    tickets.forget(dispatch, group);
    dispatch({ type, payload: undefined });
  }
};

/**
 * Rates the fight. Only once the server takes it does the fight join the stored `rated` list and
 * the field take the rating; a refusal or a failure leaves both as they were.
 */
export const executeFightRating =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId, rating }: FightIds & { rating?: number }): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'rating');
    const key = fightKey(eventId, fightId);
    const result = await addRating({ ...fightLogBody(await storedUser(), eventId, fightId), rating });
    if (result.outcome !== 'ok') {
      note('executeFightRating');
      return result;
    }
    startListChange(addKeyToLocalStorageArray, key, FIGHT_STATUS_LISTS.rated);
    if (ticket.current) {
      dispatch({ type: 'executeFightRating', payload: rating });
      ticket.landed(key);
    }
    return result;
  };

/** A mark read from its stored list: true or false; nothing when the list was never stored. */
const statusReader =
  (type: StatusType, group: MarkGroup, storageKey: string) =>
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<void> => {
    const ticket = tickets.begin(dispatch, group);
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

export const getReviewedStatus = statusReader('getReviewedStatus', 'reviewed', FIGHT_STATUS_LISTS.reviewed);
export const getWatchedStatus = statusReader('getWatchedStatus', 'watched', FIGHT_STATUS_LISTS.watched);
export const getFavoriteStatus = statusReader('getFavoriteStatus', 'favorite', FIGHT_STATUS_LISTS.favorites);
export const getWatchlistStatus = statusReader('getWatchlistStatus', 'watchlist', FIGHT_STATUS_LISTS.watchlist);

/**
 * A toggle: the mark flips at once, then the server is told. When the server takes the change,
 * the stored list follows; when it refuses or cannot be reached, the mark goes back to its old
 * value (unless the mark has changed again meanwhile) and the list stays as it was.
 */
const markToggle =
  (type: ToggleType, mark: 'watched' | 'favorite', storageKey: string) =>
  (dispatch: FightDispatch, eventId: Id, fightId: Id, old: boolean | undefined): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, mark);
    const key = fightKey(eventId, fightId);
    const marked = old !== true;
    const show = (value: boolean | undefined): FightRecord => ({ type, payload: value });
    dispatch(show(marked));
    ticket.landed(key);
    return (async () => {
      const result = await changeMark(mark, marked, fightLogBody(await storedUser(), eventId, fightId));
      if (result.outcome === 'ok') {
        startListChange(marked ? addKeyToLocalStorageArray : removeKeyFromLocalStorageArray, key, storageKey);
      } else {
        note(type);
        if (ticket.current) dispatch(show(old));
      }
      return result;
    })();
  };

const toggleWatched = markToggle('executeWatchedFight', 'watched', FIGHT_STATUS_LISTS.watched);
const toggleFavorite = markToggle('executeFavoriteFight', 'favorite', FIGHT_STATUS_LISTS.favorites);

/** `watched` is the fight's current mark as the caller knows it; not given counts as not watched. */
export const executeWatchedFight =
  (dispatch: FightDispatch) =>
  ({ eventId, fightId, watched }: FightIds & { watched?: boolean }): Promise<ApiResult<void>> =>
    toggleWatched(dispatch, eventId, fightId, watched);

/** `favorite` is the fight's current mark as the caller knows it; not given counts as not a favourite. */
export const executeFavoriteFight =
  (dispatch: FightDispatch) =>
  ({ eventId, fightId, favorite }: FightIds & { favorite?: boolean }): Promise<ApiResult<void>> =>
    toggleFavorite(dispatch, eventId, fightId, favorite);

/** Puts the fight on the watchlist; the mark and the stored list change once the server takes it. */
export const addToWatchlist =
  (dispatch: FightDispatch) =>
  async ({ data }: { data: WatchlistItem }): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'watchlist');
    const result = await requestAddToWatchlist({ user: await storedUser(), data });
    if (result.outcome !== 'ok') {
      note('addToWatchlist');
      return result;
    }
    const key = fightKey(data?.eventId, data?.fightId);
    startListChange(addKeyToLocalStorageArray, key, FIGHT_STATUS_LISTS.watchlist);
    if (ticket.current) {
      dispatch({ type: 'addToWatchlist', payload: true });
      ticket.landed(key);
    }
    return result;
  };

/** Takes the fight off the watchlist once the server takes it; the fight id goes as the caller gave it. */
export const removeFromWatchlist =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> => {
    const ticket = tickets.begin(dispatch, 'watchlist');
    const result = await requestRemoveFromWatchlist({ user: await storedUser(), eventId, fightId });
    if (result.outcome !== 'ok') {
      note('removeFromWatchlist');
      return result;
    }
    const key = fightKey(eventId, fightId);
    startListChange(removeKeyFromLocalStorageArray, key, FIGHT_STATUS_LISTS.watchlist);
    if (ticket.current) {
      dispatch({ type: 'removeFromWatchlist', payload: false });
      ticket.landed(key);
    }
    return result;
  };

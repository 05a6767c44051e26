/**
 * The head-to-head context's actions, in the order of its action table. Each takes one argument
 * record (or none), dispatches into the reducer and never throws into a screen: a request that
 * fails is logged (the action and the outcome only) and changes nothing but the loading flag.
 */
import { createLatest } from '../api/latest';
import type { ApiResult } from '../api/request';
import { isRecord } from '../api/replyReaders';
import { hasStoredToken, storedUser } from '../api/session';
import type { Id } from '../navigation/types';
import { getEventIdFromContestId } from '../ui/contestIds';
import { DEFAULT_RATING, formatH2HPicks, formatH2HResults, type H2HInvitation, type Matchup, type MatchupPick } from './records';
import { initialH2HState, INITIAL_RATING_RANGE, type Dispatch, type H2HState } from './h2hState';
import * as api from './requests';
import { formatH2HStats } from './stats';

/**
 * Only a "failed" result is logged with its reason; other outcomes are logged by name. The text
 * and body of a refusal stay out of the log.
 */
function warn(action: string, result: ApiResult<unknown>): void {
  const why = result.outcome === 'failed' ? result.reason : result.outcome;
  console.warn(`H2H: ${action} ${why}`);
}

/**
 * Each read has a name of its own here, and an action takes its ticket before it sends the
 * request. After the reply it checks `ticket.current`, so that a slow earlier reply does not
 * overwrite the reply to a later call of the same read.
 */
const latest = createLatest<
  'history' | 'ratedRecord' | 'results' | 'info' | 'picks' | 'eventInfo' | 'result' | 'stats' | 'leaders' | 'statBox' | 'open' | 'active' | 'events' | 'invites' | 'invitables'
>();

// ---------------------------------------------------------------------------------------------
// The matchup on show. Its fields hold one matchup at a time: asking for another contest puts
// them back to their start, and a reply for a contest that is no longer on show is dropped.

interface ShownMatchup {
  contestId: string;
  /**
   * Worked out from the contest id, not from a reply, so `getEventInfo` can compare against it
   * before any matchup data has arrived.
   */
  eventId: string | undefined;
}

/**
 * Keyed by the dispatch function, so every provider has its own matchup on show, and the entry can
 * be collected together with its dispatch. It works only if the actions of one provider are all
 * given the same function.
 */
const shown = new WeakMap<Dispatch, ShownMatchup>();

function showMatchup(dispatch: Dispatch, contestId: string): void {
  // Several reads for one contest usually start together, and each calls this. Only the first may
  // clear the fields; without this return a later one would wipe what an earlier one had already
  // filled.
  if (shown.get(dispatch)?.contestId === contestId) return;
  const before = shown.get(dispatch);
  shown.set(dispatch, { contestId, eventId: getEventIdFromContestId(contestId)[0] });
  // The first contest for a dispatch clears nothing. Going from contest A to B replaces the record
  // first and then clears once; further reads for B leave at the top.
  if (before) dispatch({ type: 'clearMatchup' });
}

/**
 * Covers what a ticket cannot, since tickets only compare calls of the same read. Example: results
 * are asked for A, then info for B. The results ticket is still the newest of its name, but A is
 * no longer on show, so its reply must not be stored.
 */
const stillShown = (dispatch: Dispatch, contestId: string) => shown.get(dispatch)?.contestId === contestId;

/** A request that uses the loading flag: on, the request, off (also after a failure). */
async function flagged<T>(dispatch: Dispatch, run: () => Promise<T>): Promise<T> {
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and turn the
    // flag off while the request is still under way.
    return await run();
  } finally {
    dispatch({ type: 'updateLoadingStatus', payload: false });
  }
}

/**
 * Gives the caller something to store for every unsuccessful result: the server's own reply for a
 * refusal, and a bare `success: false` when there is none.
 */
const refusedReply = (result: ApiResult<unknown>): api.WholeReply =>
  result.outcome === 'refused' ? (result.reply as api.WholeReply) : { success: false };

// ---------------------------------------------------------------------------------------------
// Actions

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void =>
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });

/** `history` follows the user asked for last; `loggedInHistory` only ever the signed-in user's rows. */
const getUserHistory =
  (dispatch: Dispatch) =>
  ({ user }: { user?: string | null }): Promise<boolean> =>
    flagged(dispatch, async () => {
      // Taken before the request, so the order of the calls decides which reply counts, not the
      // order in which replies arrive.
      const ticket = latest.begin(dispatch, 'history');
      const result = await api.requestHistory(user);
      if (result.outcome !== 'ok') {
        warn('getUserHistory', result);
        return false;
      }
      if (ticket.current) dispatch({ type: 'getUserHistory', payload: result.value });
      const me = await storedUser();
      // Undefined, null and an empty name all count as "no user" on the asking side, and a missing
      // stored user becomes null too, so the two sides compare cleanly. With "u1" stored, rows
      // asked for "u1" go to both lists and rows for "u2" only to `history`. The ticket is not
      // checked here, because even an overtaken reply holds this same user's rows.
      if ((me ?? null) === (user || null)) dispatch({ type: 'setLoggedInUserHistory', payload: result.value });
      return true;
    });

const getUserRecordAllRated =
  (dispatch: Dispatch) =>
  ({ user }: { user?: string | null }): Promise<boolean> =>
    flagged(dispatch, async () => {
      const ticket = latest.begin(dispatch, 'ratedRecord');
      const result = await api.requestRatedRecord(user);
      if (result.outcome !== 'ok') {
        warn('getUserRecordAllRated', result);
        return false;
      }
      // The result tells whether the request succeeded, not whether the state changed: an
      // overtaken reply is dropped and still gives true. The other reads that give a boolean work
      // the same way.
      if (ticket.current) dispatch({ type: 'getUserRecordAllRated', payload: result.value });
      return true;
    });

const getMatchupResults =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: string }): Promise<boolean> =>
    flagged(dispatch, async () => {
      // Comes before the request, so the previous contest's fields are cleared at once and the
      // reply has a record to be checked against.
      showMatchup(dispatch, contestId);
      const ticket = latest.begin(dispatch, 'results');
      const result = await api.requestContestResults(contestId);
      if (result.outcome !== 'ok') {
        warn('getMatchupResults', result);
        return false;
      }
      // Both tests are needed: the ticket drops an older reply of this read, `stillShown` one for
      // a contest that has been left. Formatting runs only for a reply that is kept.
      if (ticket.current && stillShown(dispatch, contestId)) dispatch({ type: 'getMatchupResults', payload: formatH2HResults(result.value) });
      return true;
    });

const getMatchupInfo =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: string }): Promise<boolean> =>
    flagged(dispatch, async () => {
      showMatchup(dispatch, contestId);
      const ticket = latest.begin(dispatch, 'info');
      const result = await api.requestMatchupInfo(contestId);
      if (result.outcome !== 'ok') {
        warn('getMatchupInfo', result);
        return false;
      }
      // The reply is stored as it came, unlike the results and the picks, which pass through a
      // formatter first.
      if (ticket.current && stillShown(dispatch, contestId)) dispatch({ type: 'getMatchupInfo', payload: result.value });
      return true;
    });

const getMatchupPicks =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: string }): Promise<boolean> =>
    flagged(dispatch, async () => {
      showMatchup(dispatch, contestId);
      const ticket = latest.begin(dispatch, 'picks');
      const result = await api.requestMatchupPicks(contestId);
      if (result.outcome !== 'ok') {
        warn('getMatchupPicks', result);
        return false;
      }
      // `formatH2HPicks` turns the raw reply into the shape the state holds, so code that reads
      // the state does not meet the server's own form.
      if (ticket.current && stillShown(dispatch, contestId)) dispatch({ type: 'getMatchupPicks', payload: formatH2HPicks(result.value) });
      return true;
    });

/** The matchup's event; a reply for an event other than the shown matchup's is dropped. */
const getEventInfo =
  (dispatch: Dispatch) =>
  ({ eventId }: { eventId: Id }): Promise<boolean> =>
    flagged(dispatch, async () => {
      // This read does not call `showMatchup`: it is asked with an event id, not a contest id, and
      // must not change which matchup is on show.
      const ticket = latest.begin(dispatch, 'eventInfo');
      const result = await api.requestEventInfo(eventId);
      if (result.outcome !== 'ok') {
        warn('getEventInfo', result);
        return false;
      }
      const matchup = shown.get(dispatch);
      // The id may be a number, while the one taken from the contest id is a string, hence
      // `String`: 12 matches "12". If no matchup has been shown yet, the event is accepted; if the
      // shown contest gave no event id, every event is dropped. A dropped reply still counts as a
      // success.
      if (!ticket.current || (matchup && matchup.eventId !== String(eventId))) return true;
      // A missing status becomes an empty string, so readers of the state always find one.
      dispatch({ type: 'getEventInfo', payload: { ...result.value, status: result.value.status ?? '' } });
      return true;
    });

/** The lineup is read again whatever the server said; gives whether the server took the removal. */
const removePick =
  (dispatch: Dispatch) =>
  ({ contestId, fightId }: { contestId: string; fightId: Id }): Promise<boolean> =>
    flagged(dispatch, async () => {
      const result = await api.requestRemovePick(contestId, fightId);
      if (result.outcome !== 'ok') warn('removePick', result);
      // Sent after a refusal or a failure as well. The picks are not edited here; only the
      // returned boolean tells the two cases apart.
      dispatch({ type: 'removePick', payload: true });
      return result.outcome === 'ok';
    });

/**
 * Gives "added"; "told" when the server refused with an alert of its own (in `show5PicksAlert`);
 * "not-added" when it refused without one, or gave no reply.
 */
const addPick =
  (dispatch: Dispatch) =>
  (args: api.AddPickArgs): Promise<'added' | 'told' | 'not-added'> =>
    flagged(dispatch, async () => {
      const result = await api.requestAddPick(args);
      if (result.outcome === 'ok') {
        dispatch({ type: 'addPick', payload: true });
        return 'added';
      }
      warn('addPick', result);
      // Only a refusal carries a reply to look into; with any other outcome the body stays
      // undefined and the result is "not-added".
      const body = result.outcome === 'refused' ? result.reply.body : undefined;
      // One text of the two is enough, and the missing one becomes empty. A body of `{ message:
      // 'Full' }` stores an empty title with "Full" and gives "told"; a body that is a plain
      // string gives "not-added".
      if (isRecord(body) && (typeof body.title === 'string' || typeof body.message === 'string')) {
        dispatch({ type: 'show5PicksAlert', payload: { title: String(body.title ?? ''), message: String(body.message ?? '') } });
        return 'told';
      }
      return 'not-added';
    });

const setContextUpdate =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void =>
    dispatch({ type: 'setContextUpdate', payload: status });

/** Gives whether the statistics came (a failure leaves `stats` as it was). */
const getH2HStats = (dispatch: Dispatch) => (): Promise<boolean> =>
  flagged(dispatch, async () => {
    const ticket = latest.begin(dispatch, 'stats');
    const result = await api.requestStats();
    if (result.outcome !== 'ok') {
      warn('getH2HStats', result);
      return false;
    }
    // A reply that has been overtaken is not formatted at all.
    if (ticket.current) dispatch({ type: 'getH2HStats', payload: formatH2HStats(result.value) });
    return true;
  });

const getTopLeaders = (dispatch: Dispatch) => (): Promise<boolean> =>
  flagged(dispatch, async () => {
    const ticket = latest.begin(dispatch, 'leaders');
    const result = await api.requestLeaders();
    if (result.outcome !== 'ok') {
      warn('getTopLeaders', result);
      return false;
    }
    if (ticket.current) dispatch({ type: 'getTopLeaders', payload: result.value });
    return true;
  });

/** Not sent without a token: the box is then empty. */
const getStatBox = (dispatch: Dispatch) => (): Promise<boolean> =>
  flagged(dispatch, async () => {
    // Taken before the token check, so the empty box of a call without a token also loses to a
    // newer call. `getActiveContests` does it the other way round: without a token it takes no
    // ticket and leaves a running read alone.
    const ticket = latest.begin(dispatch, 'statBox');
    if (!(await hasStoredToken())) {
      if (ticket.current) dispatch({ type: 'getStatBox', payload: {} });
      return true;
    }
    const result = await api.requestStatBox();
    if (result.outcome !== 'ok') {
      warn('getStatBox', result);
      return false;
    }
    if (ticket.current) dispatch({ type: 'getStatBox', payload: result.value });
    return true;
  });

const getOpenChallenges = (dispatch: Dispatch) => (): Promise<void> =>
  flagged(dispatch, async () => {
    const ticket = latest.begin(dispatch, 'open');
    const result = await api.requestOpenChallenges();
    // A failure is logged and the list stays as it was. `warn` gives nothing back, so the caller
    // cannot learn of the failure from the result.
    if (result.outcome !== 'ok') return warn('getOpenChallenges', result);
    if (!ticket.current) return;
    // The same rows go out under two action types. The second is also the one that the
    // `setOpenChallenges` action sends with a list from its caller.
    dispatch({ type: 'getOpenChallenges', payload: result.value });
    dispatch({ type: 'setOpenChallenges', payload: result.value });
  });

/** Gives the event check's warning (falsy for none); nothing after a failure. */
const checkH2HEvent =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<unknown> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    const result = await api.requestEventCheck(eventId);
    if (result.outcome !== 'ok') {
      warn('checkH2HEvent', result);
      dispatch({ type: 'updateLoadingStatus', payload: false });
      return undefined;
    }
    // The warning is stored before the flag goes off, so it is already in the state when loading
    // ends.
    dispatch({ type: 'checkH2HEvent', payload: result.value.warning });
    dispatch({ type: 'updateLoadingStatus', payload: false });
    return result.value.warning;
  };

/**
 * A refusal goes whole into `joinFailure`, then `update` turns on. A join without a reply is
 * told as a refusal without a known type, so the screen still says it did not work.
 */
const joinH2HContest =
  (dispatch: Dispatch) =>
  ({ contestId, eventId }: { contestId: string; eventId: Id }): Promise<void> =>
    flagged(dispatch, async () => {
      const result = await api.requestJoin(contestId, eventId);
      if (result.outcome === 'ok') {
        // Both ids go along, so the state can tell which contest was joined. This path touches
        // neither `joinFailure` nor `update`.
        dispatch({ type: 'joinH2HContest', payload: { eventId, contestId } });
        return;
      }
      warn('joinH2HContest', result);
      dispatch({ type: 'setJoinFailure', payload: refusedReply(result) });
      dispatch({ type: 'setContextUpdate', payload: true });
    });

const setJoinFailure =
  (dispatch: Dispatch) =>
  ({ status }: { status: H2HState['joinFailure'] }): void =>
    dispatch({ type: 'setJoinFailure', payload: status });

const setJoinSuccess =
  (dispatch: Dispatch) =>
  ({ status }: { status: H2HState['joinSuccess'] }): void =>
    dispatch({ type: 'setJoinSuccess', payload: status });

/** Not sent without a token: the list stays as it is. */
const getActiveContests = (dispatch: Dispatch) => (): Promise<boolean> =>
  flagged(dispatch, async () => {
    // Having no token is not an error here: the result is true and nothing is logged.
    if (!(await hasStoredToken())) return true;
    const ticket = latest.begin(dispatch, 'active');
    const result = await api.requestActiveContests();
    if (result.outcome !== 'ok') {
      warn('getActiveContests', result);
      return false;
    }
    if (ticket.current) dispatch({ type: 'getActiveContests', payload: result.value });
    return true;
  });

const setOpenChallenges =
  (dispatch: Dispatch) =>
  ({ data }: { data: Matchup[] }): void =>
    dispatch({ type: 'setOpenChallenges', payload: data });

/**
 * Sends the same action type as `getUserHistory` does for the signed-in user, but with the
 * caller's rows and no ticket, so whichever is dispatched last stays.
 */
const setLoggedInUserHistory =
  (dispatch: Dispatch) =>
  ({ data }: { data: Matchup[] }): void =>
    dispatch({ type: 'setLoggedInUserHistory', payload: data });

const setEventInfo =
  (dispatch: Dispatch) =>
  ({ data }: { data: H2HState['event'] }): void =>
    dispatch({ type: 'setEventInfo', payload: data });

const setRated =
  (dispatch: Dispatch) =>
  ({ data }: { data: boolean }): void =>
    dispatch({ type: 'setRated', payload: data });

/**
 * Both bounds travel in one action, so the state never pairs a new lower bound with an old upper
 * one.
 */
const setRatingRange =
  (dispatch: Dispatch) =>
  ({ lower, upper }: { lower: number; upper: number }): void =>
    dispatch({ type: 'setRatingRange', payload: { lower, upper } });

const setInvitee =
  (dispatch: Dispatch) =>
  ({ data }: { data: string }): void =>
    dispatch({ type: 'setInvitee', payload: data });

const setOpenStatus =
  (dispatch: Dispatch) =>
  ({ data }: { data: boolean }): void =>
    dispatch({ type: 'setOpenStatus', payload: data });

/** What the create screen says of a creation: done, or why not (the server's text when it gave one). */
export type CreationOutcome = { created: true } | { created: false; message: string | null };

/**
 * Nothing is sent without an event: `errors` then holds 0 (and nothing is given back). A refusal
 * goes into `joinFailure` marked as a creation's (`origin` "create"), so the open-challenges
 * screen does not tell it with a join's text: the create screen tells it, from what this gives.
 */
const createChallenge =
  (dispatch: Dispatch) =>
  (args: Omit<api.CreateChallengeArgs, 'eventId'> & { eventId?: Id | null }): Promise<CreationOutcome | undefined> =>
    flagged(dispatch, async () => {
      const { eventId } = args;
      // Zero and an empty string count as no event, just like null and undefined. The tests are
      // written out so that TypeScript narrows `eventId` to `Id` for the request below. Returning
      // here also skips the last dispatch, which would empty `errors` again.
      if (eventId === undefined || eventId === null || eventId === 0 || eventId === '') {
        dispatch({ type: 'setError', payload: [0] });
        return undefined;
      }
      // The narrowed id is written after the spread, so it replaces the optional one in `args`.
      const result = await api.requestCreateChallenge({ ...args, eventId });
      let outcome: CreationOutcome;
      if (result.outcome === 'ok') {
        dispatch({ type: 'createChallenge', payload: result.value });
        dispatch({ type: 'setIsCreated', payload: true });
        outcome = { created: true };
      } else {
        warn('createChallenge', result);
        // `origin` comes after the spread, so it holds even if the server's reply has a field of
        // that name.
        dispatch({ type: 'setJoinFailure', payload: { ...refusedReply(result), origin: 'create' } });
        // A null message means there is no text from the server, so the caller has to supply its
        // own.
        outcome = { created: false, message: result.outcome === 'refused' ? result.message : null };
      }
      // Runs after a success and a refusal alike: `errors` only describes the form, and a refusal
      // is already told through `joinFailure` and the outcome.
      dispatch({ type: 'setError', payload: [] });
      return outcome;
    });

const setError =
  (dispatch: Dispatch) =>
  ({ data }: { data: number[] }): void =>
    dispatch({ type: 'setError', payload: data });

const getUpcomingEvents = (dispatch: Dispatch) => (): Promise<void> =>
  flagged(dispatch, async () => {
    const ticket = latest.begin(dispatch, 'events');
    const result = await api.requestUpcomingEvents();
    if (result.outcome !== 'ok') return warn('getUpcomingEvents', result);
    // A failed or overtaken read leaves the earlier list in place.
    if (ticket.current) dispatch({ type: 'getUpcomingEvents', payload: result.value });
  });

/** The challenge form back to its start; `openStatus`, `created` and `events` stay. */
const resetChallenge = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'setEventInfo', payload: {} });
  // The spread puts a fresh object into the state, so the shared constant itself is never handed
  // out.
  dispatch({ type: 'setRatingRange', payload: { ...INITIAL_RATING_RANGE } });
  dispatch({ type: 'setError', payload: [] });
  dispatch({ type: 'setRated', payload: true });
  dispatch({ type: 'setIsCreated', payload: false });
  // "random" is the start value for no particular invitee, so the field always holds a string.
  dispatch({ type: 'setInvitee', payload: 'random' });
  dispatch({ type: 'resetChallenge' });
};

const setIsCreated =
  (dispatch: Dispatch) =>
  ({ data }: { data: boolean }): void =>
    dispatch({ type: 'setIsCreated', payload: data });

/** The server's text of a refusal; a change without a reply has no text of its own. */
const NO_REPLY_TEXT = 'Could not reach Zorvik. Check your connection and try again.';

/**
 * Shared ending of the two changes made from a modal. `type` tells the state which one closed, and
 * also picks the action name for the log.
 */
function settle(dispatch: Dispatch, type: 'privacy' | 'delete', result: ApiResult<unknown>): void {
  if (result.outcome === 'ok') {
    dispatch({ type: 'closeModal', payload: { success: true, type } });
    return;
  }
  warn(type === 'privacy' ? 'changeMatchupPrivacy' : 'deleteMatchup', result);
  // The fallback covers two cases: no reply at all, and a refusal that came without a message.
  const text = result.outcome === 'refused' ? (result.message ?? NO_REPLY_TEXT) : NO_REPLY_TEXT;
  // The alert goes out before the modal closes, so its text is already in the state when `close`
  // changes.
  dispatch({ type: 'showAlert', payload: text });
  dispatch({ type: 'closeModal', payload: { success: false, type } });
}

const changeMatchupPrivacy =
  (dispatch: Dispatch) =>
  ({ contestId, value }: { contestId: string; value: 'open' | 'private' }): Promise<void> =>
    flagged(dispatch, async () => {
      settle(dispatch, 'privacy', await api.requestPrivacy(contestId, value));
      // Follows `settle` on success and on failure, so it does not tell whether the change was
      // taken; `success` in the `closeModal` payload does.
      dispatch({ type: 'changeMatchupPrivacy', payload: true });
    });

const deleteMatchup =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: string }): Promise<void> =>
    flagged(dispatch, async () => {
      settle(dispatch, 'delete', await api.requestDelete(contestId));
      // As with privacy, this is sent whatever the outcome, and it carries neither the contest id
      // nor the result.
      dispatch({ type: 'deleteMatchup' });
    });

const showAlert =
  (dispatch: Dispatch) =>
  ({ data }: { data: string | false }): void =>
    dispatch({ type: 'showAlert', payload: data });

const closeModal =
  (dispatch: Dispatch) =>
  ({ data }: { data: H2HState['close'] }): void =>
    dispatch({ type: 'closeModal', payload: data });

const setPrivacyUpdate =
  (dispatch: Dispatch) =>
  ({ data }: { data: boolean }): void =>
    dispatch({ type: 'setPrivacyUpdate', payload: data });

const show5PicksAlert =
  (dispatch: Dispatch) =>
  ({ status }: { status: H2HState['show5PicksAlert'] }): void =>
    dispatch({ type: 'show5PicksAlert', payload: status });

/** The reply's `has5Picks` (beside `body`); nothing after a failure. */
const checkIfUserHas5PicksAlready =
  (dispatch: Dispatch) =>
  async ({ contestId }: { contestId: string }): Promise<boolean | undefined> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    const result = await api.requestPickCount(contestId);
    if (result.outcome !== 'ok') {
      warn('checkIfUserHas5PicksAlready', result);
      dispatch({ type: 'updateLoadingStatus', payload: false });
      return undefined;
    }
    const { has5Picks, body } = result.value;
    // Needs exactly `true` and a record as body. With `true` but no usable body no alert is
    // stored, yet the caller still gets true.
    if (has5Picks === true && isRecord(body)) {
      dispatch({ type: 'show5PicksAlert', payload: { title: String(body.title ?? ''), message: String(body.message ?? '') } });
    }
    dispatch({ type: 'updateLoadingStatus', payload: false });
    // A value that is not a boolean, such as "yes", gives undefined, the same as a failed request,
    // so callers should tell undefined apart from false.
    return typeof has5Picks === 'boolean' ? has5Picks : undefined;
  };

const getFinalMatchupResult =
  (dispatch: Dispatch) =>
  ({ contestId }: { contestId: string }): Promise<boolean> =>
    flagged(dispatch, async () => {
      showMatchup(dispatch, contestId);
      const ticket = latest.begin(dispatch, 'result');
      const result = await api.requestFinalResult(contestId);
      if (result.outcome !== 'ok') {
        warn('getFinalMatchupResult', result);
        return false;
      }
      // Only the inner `result` of the reply is stored, under the same two tests as the other
      // matchup reads.
      if (ticket.current && stillShown(dispatch, contestId)) dispatch({ type: 'getFinalMatchupResult', payload: result.value.result });
      return true;
    });

/**
 * Sends a different action type from the `clearMatchup` used when the contest changes, and leaves
 * `shown` untouched, so the contest still counts as the one on show.
 */
const clearMatchupState = (dispatch: Dispatch) => (): void => dispatch({ type: 'clearMatchupState', payload: null });

/** Gives the list (nothing after a failure). */
const getInvitableUsers = (dispatch: Dispatch) => async (): Promise<api.InvitableRow[] | undefined> => {
  // Runs without the loading flag, so a screen that watches the flag shows nothing for this read.
  const ticket = latest.begin(dispatch, 'invitables');
  const result = await api.requestInvitables();
  if (result.outcome !== 'ok') {
    warn('getInvitableUsers', result);
    return undefined;
  }
  if (ticket.current) dispatch({ type: 'getInvitableUsers', payload: result.value });
  // The caller gets its own reply even when a newer call has overtaken it; only the stored list is
  // guarded by the ticket.
  return result.value;
};

/** Not sent without a token: an empty list, and `myInvites` stays as it is. */
const getH2HInvites = (dispatch: Dispatch) => async (): Promise<H2HInvitation[] | undefined> => {
  // An empty list means signed out or no invitations, while undefined means the request did not
  // succeed.
  if (!(await hasStoredToken())) return [];
  const ticket = latest.begin(dispatch, 'invites');
  const result = await api.requestInvites();
  if (result.outcome !== 'ok') {
    warn('getH2HInvites', result);
    return undefined;
  }
  if (ticket.current) dispatch({ type: 'getH2HInvites', payload: result.value });
  return result.value;
};

/**
 * Needs no dispatch, but keeps the outer function so that it has the same two-step shape as the
 * rest of the table. A failure is only logged; the caller's promise resolves either way.
 */
const declineInvite =
  () =>
  async ({ token, opponent }: { token: string; opponent: string }): Promise<void> => {
    const result = await api.requestDecline(token, opponent);
    if (result.outcome !== 'ok') warn('declineInvite', result);
  };

/** The whole reply: `success`, `type`, `body`. Nothing when no reply came. */
const acceptInvite =
  () =>
  async ({ token, eventId, contestId }: { token: string; eventId: Id; contestId: string }): Promise<api.WholeReply | undefined> => {
    const result = await api.requestAccept(token, eventId, contestId);
    if (result.outcome === 'ok') return result.value;
    warn('acceptInvite', result);
    // A refusal comes back in the same form as a success, so the caller has to read `success` and
    // not just test whether a reply exists.
    return result.outcome === 'refused' ? (result.reply as api.WholeReply) : undefined;
  };

/** Gives whether the server took the invitation. */
const inviteUser =
  () =>
  async (args: api.InviteUserArgs): Promise<ApiResult<unknown>> => {
    // The default applies only when the rating is null or undefined; a rating of 0 is sent as 0.
    const result = await api.requestInviteUser({ ...args, rating: args.rating ?? DEFAULT_RATING });
    if (result.outcome !== 'ok') warn('inviteUser', result);
    // The whole result is returned, and it is an object after a refusal too, so callers must
    // compare its `outcome` and not test it for truth.
    return result;
  };

/**
 * Keeps only the fight ids, in the order of the picks and with duplicates left in; an empty list
 * clears the selection. Any row with a `fight_id` will do, not just a full pick.
 */
const setSelectedFights =
  (dispatch: Dispatch) =>
  ({ picks }: { picks: readonly Pick<MatchupPick, 'fight_id'>[] }): void =>
    dispatch({ type: 'setSelectedFights', payload: picks.map((pick) => pick.fight_id) });

/** The action table, in its order. */
export const h2hActions = {
  updateLoadingStatus,
  getUserHistory,
  getUserRecordAllRated,
  getMatchupResults,
  getMatchupInfo,
  getMatchupPicks,
  getEventInfo,
  removePick,
  addPick,
  setContextUpdate,
  getH2HStats,
  getTopLeaders,
  getStatBox,
  getOpenChallenges,
  checkH2HEvent,
  joinH2HContest,
  setJoinFailure,
  setJoinSuccess,
  getActiveContests,
  setOpenChallenges,
  setLoggedInUserHistory,
  setEventInfo,
  setRated,
  setRatingRange,
  setInvitee,
  setOpenStatus,
  createChallenge,
  setError,
  getUpcomingEvents,
  resetChallenge,
  setIsCreated,
  changeMatchupPrivacy,
  deleteMatchup,
  showAlert,
  closeModal,
  setPrivacyUpdate,
  show5PicksAlert,
  checkIfUserHas5PicksAlready,
  getFinalMatchupResult,
  clearMatchupState,
  getInvitableUsers,
  getH2HInvites,
  declineInvite,
  acceptInvite,
  inviteUser,
  setSelectedFights,
};

/**
 * Passed on from the state module, so a provider can import the actions and the start state from
 * one place.
 */
export { initialH2HState };

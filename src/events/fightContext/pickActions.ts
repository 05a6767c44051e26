/**
 * The fight context's actions of picking: the head-to-head form's data, the prediction form's
 * setters, sending a pick and what the server offers next, and the context's one-line setters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Fields } from '../../api/replyReaders';
import { isRecord } from '../../api/replyReaders';
import { endsSession, ok, SERVER_BUSY_MESSAGE, type ApiResult } from '../../api/request';
import { storedUser } from '../../api/session';
import { SESSION_ENDED_MESSAGE } from '../../session/AuthContext';
import type { ContestId } from '../../ui/contestIds';
import { fightKey, type FightPickRow, type LeaderboardRow, type PredictionRequest } from '../records';
import { readNextFight } from '../replies';
import { recheckOwnPick, requestMatchup, requestMatchupByIds, sendPrediction, type FightIds } from '../requests';
import { PICK_NOT_SENT_MESSAGE, PICK_REFUSED_MESSAGE } from './messages';
import { FAILED, fightTickets, flag, note, type AllPickedBody, type FightDispatch, type FormFocus, type MatchupIds, type PredictionContainer } from './state';

export type { FightIds } from '../requests';

export interface SubmitPredictionArgs extends FightIds {
  winner?: string;
  method?: string;
  round?: string;
  contestId?: ContestId;
}

// ---------------------------------------------------------------------------------------------
// A pick the server refused because it no longer takes the session
// ---------------------------------------------------------------------------------------------

/** The pick on the form when the server ended the session, and the server's text. */
export interface RejectedPick extends FightIds {
  winner?: string;
  method?: string;
  round?: string;
  message: string;
}

/**
 * Kept outside every provider: the session's end mounts the per-user providers afresh (this
 * context among them) and the sign-in it asks for opens a screen over the form, whose return
 * empties the form; the pick the user made must still be on the form after signing in again.
 * One pick at a time; it goes once a pick of that fight has been answered, or when the form
 * opens on another fight.
 */
let rejectedPick: RejectedPick | null = null;
const rejectedPickListeners = new Set<() => void>();

function keepRejectedPick(next: RejectedPick | null): void {
  if (next === rejectedPick) return;
  rejectedPick = next;
  for (const listener of [...rejectedPickListeners]) listener();
}

const sameFight = (a: FightIds, b: FightIds): boolean => String(a.eventId) === String(b.eventId) && String(a.fightId) === String(b.fightId);

export const rejectedPicks = {
  /** The kept pick, or null. */
  current: (): RejectedPick | null => rejectedPick,
  subscribe(listener: () => void): () => void {
    rejectedPickListeners.add(listener);
    return () => {
      rejectedPickListeners.delete(listener);
    };
  },
  forget(): void {
    keepRejectedPick(null);
  },
};

// ---------------------------------------------------------------------------------------------
// The head-to-head form's data
// ---------------------------------------------------------------------------------------------

async function loadMatchup(
  dispatch: FightDispatch,
  type: 'getMatchupData' | 'getMatchupDataByIds',
  key: string,
  request: () => ReturnType<typeof requestMatchupByIds>,
): Promise<ApiResult<void>> {
  const ticket = fightTickets.begin(dispatch, 'matchup');
  flag(dispatch, true);
  const result = await request();
  if (result.outcome === 'ok') {
    flag(dispatch, false);
    if (ticket.current) {
      dispatch({ type, payload: result.value });
      ticket.landed(key);
    }
  } else {
    note(type);
    dispatch(FAILED);
    ticket.clearIfOther(key, () => dispatch({ type, payload: undefined }));
  }
  flag(dispatch, false);
  return result.outcome === 'ok' ? ok(undefined) : result;
}

/** The head-to-head form's data of a fight given by ids and names (nothing calls it). */
const getMatchupData =
  (dispatch: FightDispatch) =>
  ({ matchupIds, fighterNames }: { matchupIds?: MatchupIds; fighterNames?: unknown }): Promise<ApiResult<void>> =>
    loadMatchup(dispatch, 'getMatchupData', fightKey(matchupIds?.eventId, matchupIds?.fightId), () =>
      requestMatchup({ matchupIds, fighterNames }),
    );

/** The head-to-head pick form's data of one fight: both bios with the rounds, recent fights, breakdowns. */
const getMatchupDataByIds =
  (dispatch: FightDispatch) =>
  ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> =>
    loadMatchup(dispatch, 'getMatchupDataByIds', fightKey(eventId, fightId), () => requestMatchupByIds({ eventId, fightId }));

// ---------------------------------------------------------------------------------------------
// The prediction form
// ---------------------------------------------------------------------------------------------

const setMatchupIds =
  (dispatch: FightDispatch) =>
  ({ matchupIds }: { matchupIds: MatchupIds }): void => {
    dispatch({ type: 'setMatchupIds', payload: matchupIds });
  };

const setWinner =
  (dispatch: FightDispatch) =>
  ({ winner }: { winner?: string }): void => {
    dispatch({ type: 'setWinner', payload: winner });
  };

const setMethod =
  (dispatch: FightDispatch) =>
  ({ method }: { method?: string }): void => {
    dispatch({ type: 'setMethod', payload: method });
  };

const setRound =
  (dispatch: FightDispatch) =>
  ({ round }: { round?: string }): void => {
    dispatch({ type: 'setRound', payload: round });
  };

const setFormFocus =
  (dispatch: FightDispatch) =>
  ({ focus }: { focus: FormFocus }): void => {
    dispatch({ type: 'setFormFocus', payload: focus });
  };

/**
 * Empties the pick being edited and puts the focus on the winner; the bar and `openForm` stay.
 * Given the fight on the form: a pick of that fight refused because the session had ended is put
 * back instead (focus at the end), so signing in again does not cost the user the pick; a kept
 * pick of another fight is dropped.
 */
const resetForm =
  (dispatch: FightDispatch) =>
  (fight?: FightIds): void => {
    const kept = fight && rejectedPick && sameFight(rejectedPick, fight) ? rejectedPick : null;
    if (fight && !kept) keepRejectedPick(null);
    dispatch({ type: 'setWinner', payload: kept?.winner });
    dispatch({ type: 'setMethod', payload: kept?.method });
    dispatch({ type: 'setRound', payload: kept?.round });
    dispatch({ type: 'setFormFocus', payload: kept ? 'end' : 'winner' });
    dispatch({ type: 'resetForm', payload: true });
  };

// ---------------------------------------------------------------------------------------------
// Sending a pick
// ---------------------------------------------------------------------------------------------

/** The first check the pick fails, in this order, or null when it may be sent. */
export function checkPick(winner?: string, method?: string, round?: string): string | null {
  if ((method === 'Decision') !== (round === 'Decision')) return 'You must select a round.';
  if (!winner) return 'You must select a winner.';
  if (!method) return 'You must select a method.';
  if (!round) return 'You must select a round.';
  return null;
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

function refusalText(body: unknown, error: unknown): string {
  if (typeof body === 'string' && body !== '') return body;
  if (typeof error === 'string' && error !== '') return error;
  return PICK_REFUSED_MESSAGE;
}

/**
 * What an answered pick leaves in the state: type "fight" offers the next fight to pick, type
 * "message" says every fight of the event is picked, and any other reply that is not a success
 * shows its text in the bar. Gives the reply's `success`.
 */
function takeReply(dispatch: FightDispatch, reply: Fields): boolean {
  if (reply.type === 'fight') {
    const next = readNextFight(Array.isArray(reply.body) ? reply.body[0] : undefined);
    if (next) dispatch({ type: 'submitPrediction', payload: next });
  } else if (reply.type === 'message') {
    dispatch({ type: 'setFullSubmission', payload: true });
    dispatch({ type: 'submitPrediction', payload: reply.body as AllPickedBody | undefined });
  } else if (reply.success !== true) {
    dispatch({ type: 'showBarPopup', payload: refusalText(reply.body, reply.error) });
  }
  return reply.success === true;
}

/**
 * Whether the server stored a pick whose reply never came (the time-out fired, or the connection
 * was lost on the way back): the server may have done it all the same, so the user's pick of the
 * fight is read again. True only when the stored pick is the one sent.
 */
async function storedAfterAll(pick: PredictionRequest): Promise<boolean> {
  const stored = await recheckOwnPick({ eventId: pick.eventId, fightId: pick.fightId, user: pick.user });
  if (stored.outcome !== 'ok' || stored.value === null) return false;
  const { winner, method, round } = stored.value;
  return winner === pick.winner && method === pick.method && round === pick.round;
}

/** The providers whose pick is on its way to the server. */
const sendingPick = new WeakSet<FightDispatch>();

/**
 * Sends the pick. Resolves to true when the server stored it, false when a check failed, the
 * server refused or another pick is still on its way, and nothing when it could not be sent.
 * After a pick the server offers the next fight to pick (type "fight") or says that every fight
 * of the event is picked (type "message"). The user and the privacy come from storage. When the
 * reply never comes, the user's pick of the fight is read back, and a pick the server stored all
 * the same resolves to true.
 */
const submitPrediction =
  (dispatch: FightDispatch) =>
  async ({ winner, method, round, eventId, fightId, contestId }: SubmitPredictionArgs): Promise<boolean | undefined> => {
    if (sendingPick.has(dispatch)) return false;
    sendingPick.add(dispatch);
    flag(dispatch, true);
    try {
      const user = await storedUser();
      const showStatus = await storedShowStatus();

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
      const result = await sendPrediction(body);
      // The server no longer takes the session: the pick is kept for the form, which offers
      // sign-in with the server's text; the session itself ends where requests are sent.
      if (endsSession(result)) {
        const message = result.outcome === 'refused' && result.message ? result.message : SESSION_ENDED_MESSAGE;
        keepRejectedPick({ eventId, fightId, winner, method, round, message });
        flag(dispatch, false);
        return false;
      }
      if (rejectedPick && sameFight(rejectedPick, { eventId, fightId }) && result.outcome !== 'failed') keepRejectedPick(null);
      // A refusal by status (4xx) is an answer too: its text shows, as an envelope's does.
      if (result.outcome === 'refused' && result.status >= 300) {
        flag(dispatch, false);
        dispatch({ type: 'showBarPopup', payload: result.message ?? PICK_REFUSED_MESSAGE });
        return false;
      }
      // A refusal in the reply's envelope is an answer like any other.
      const answered = result.outcome === 'ok' ? result.value : result.outcome === 'refused' ? result.reply : null;
      // A reply that never came may belong to a pick the server stored: read it back before
      // saying it was not sent. Stored, it counts as taken (without an offer of the next fight).
      const unanswered = result.outcome === 'failed' && (result.reason === 'timeout' || result.reason === 'no-reply');
      if (answered === null && unanswered && (await storedAfterAll(body))) {
        flag(dispatch, false);
        return true;
      }
      if (answered === null) {
        note('submitPrediction');
        dispatch(FAILED);
        flag(dispatch, false);
        // A busy server (429, 503) is there: it asks for a moment, the connection is fine.
        const busy = result.outcome === 'failed' && result.reason === 'busy';
        dispatch({ type: 'showBarPopup', payload: busy ? (result.message ?? SERVER_BUSY_MESSAGE) : PICK_NOT_SENT_MESSAGE });
        return undefined;
      }
      flag(dispatch, false);
      return takeReply(dispatch, answered);
    } finally {
      sendingPick.delete(dispatch);
    }
  };

// ---------------------------------------------------------------------------------------------
// One-line setters
// ---------------------------------------------------------------------------------------------

const updateProcessingStatus =
  (dispatch: FightDispatch) =>
  ({ processingStatus }: { processingStatus: boolean }): void => {
    flag(dispatch, processingStatus);
  };

const changeMatchupBody =
  (dispatch: FightDispatch) =>
  ({ page }: { page: unknown }): void => {
    dispatch({ type: 'changeMatchupBody', payload: page });
  };

const showNextFight =
  (dispatch: FightDispatch) =>
  ({ open }: { open: boolean }): void => {
    dispatch({ type: 'showNextFight', payload: open });
  };

const setPredictionContainer =
  (dispatch: FightDispatch) =>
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

const setAllPredictions =
  (dispatch: FightDispatch) =>
  ({ predictions }: { predictions: FightPickRow[] }): void => {
    dispatch({ type: 'setAllPredictions', payload: predictions });
  };

const showBarPopup =
  (dispatch: FightDispatch) =>
  ({ message }: { message?: string }): void => {
    dispatch({ type: 'showBarPopup', payload: message });
  };

const setOpenStatus =
  (dispatch: FightDispatch) =>
  ({ status }: { status: string }): void => {
    dispatch({ type: 'setOpenStatus', payload: status });
  };

const setSelectedContestId =
  (dispatch: FightDispatch) =>
  ({ contestId }: { contestId?: ContestId }): void => {
    dispatch({ type: 'setSelectedContestId', payload: contestId });
  };

const setLeaderboardResults =
  (dispatch: FightDispatch) =>
  ({ data }: { data: LeaderboardRow[] }): void => {
    dispatch({ type: 'setLeaderboardResults', payload: data });
  };

const filterLeaderboardResults =
  (dispatch: FightDispatch) =>
  ({ data }: { data: LeaderboardRow[] }): void => {
    dispatch({ type: 'filterLeaderboardResults', payload: data });
  };

const setFighterNames =
  (dispatch: FightDispatch) =>
  ({ data }: { data: unknown }): void => {
    dispatch({ type: 'setFighterNames', payload: data });
  };

const openForm =
  (dispatch: FightDispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'openForm', payload: status });
  };

const clearPopup = (dispatch: FightDispatch) => (): void => {
  dispatch({ type: 'clearPopup' });
};

/** Hides the next-fight offer and the all-picked card. */
const closeConfirmationPopup = (dispatch: FightDispatch) => (): void => {
  dispatch({ type: 'closeConfirmationPopup' });
  dispatch({ type: 'setFullSubmission', payload: false });
};

const setFullSubmission =
  (dispatch: FightDispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setFullSubmission', payload: status });
  };

export const pickActions = {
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
  setAllPredictions,
  showBarPopup,
  setOpenStatus,
  setSelectedContestId,
  setLeaderboardResults,
  filterLeaderboardResults,
  setFighterNames,
  openForm,
  clearPopup,
  closeConfirmationPopup,
  setFullSubmission,
};

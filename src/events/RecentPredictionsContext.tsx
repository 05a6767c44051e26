import { apiClient } from '../api/apiClient';
import { createDataContext, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import { createHeaders } from '../api/session';
import type { ServerReply } from '../api/types';

/** One pick in a list of picks, as the server sends it. */
export interface RecentPrediction {
  user_login: string;
  event_id: number | string;
  fight_id: number | string;
  winner: string;
  method: string;
  round: string;
  show_status: 'public' | 'private' | string;
  winner_status: 'correct' | 'incorrect' | 'unscored' | string;
}

export interface RecentPredictionsState {
  isLoading: boolean;
  /** Random order; the empty list after a failed load. */
  predictions?: RecentPrediction[];
}

/** Shuffles the list in place (uniformly) and returns that same list. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const isPick = (value: unknown): value is RecentPrediction =>
  typeof value === 'object' && value !== null && typeof (value as RecentPrediction).user_login === 'string';

// Reducer, actions and initial state, in that order.

export function recentPredictionsReducer(state: RecentPredictionsState, { type, payload }: DispatchRecord): RecentPredictionsState {
  switch (type) {
    case 'loadingStatus':
      return { ...state, isLoading: payload as boolean };
    case 'getRecentPredictions':
      return { ...state, predictions: payload as RecentPrediction[] };
    default:
      return state;
  }
}

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) =>
    dispatch({ type: 'loadingStatus', payload: status });

const getRecentPredictions = (dispatch: Dispatch) => async (): Promise<void> => {
  dispatch({ type: 'loadingStatus', payload: true });
  try {
    const reply = await apiClient.get<ServerReply<unknown>>('/v2/predictions/retrieve/predictions', { headers: await createHeaders() });
    const body = reply.data?.body;
    if (!Array.isArray(body)) throw new Error('The recent picks are not a list.');
    dispatch({ type: 'getRecentPredictions', payload: shuffleArray(body.filter(isPick)) });
  } catch {
    console.warn('Recent picks: the list could not be loaded');
    dispatch({ type: 'getRecentPredictions', payload: [] });
  }
  dispatch({ type: 'loadingStatus', payload: false });
};

export const recentPredictionsActions = { loadingStatus, getRecentPredictions };

export const initialRecentPredictionsState: RecentPredictionsState = { isLoading: false };

export const { Context, Provider } = createDataContext(
  recentPredictionsReducer,
  recentPredictionsActions,
  initialRecentPredictionsState,
);

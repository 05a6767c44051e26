import { createDataContext, type Dispatch as DispatchOf } from '../api/createDataContext';
import { requestRecentPredictions, type RecentPrediction } from './homeRequests';

export type { RecentPrediction };

export interface RecentPredictionsState {
  isLoading: boolean;
  /** Random order; a failed load keeps the list it finds (the empty list when there is none). */
  predictions?: RecentPrediction[];
  /** The latest load failed (its list is not an answer of the server's). */
  loadFailed?: boolean;
}

/** Shuffles the list in place (uniformly) and returns that same list. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

// Reducer, actions and initial state, in that order.

export type RecentPredictionsRecord =
  | { type: 'loadingStatus'; payload: boolean }
  | { type: 'getRecentPredictions'; payload: RecentPrediction[] }
  | { type: 'recentPredictionsFailed' };

type Dispatch = DispatchOf<RecentPredictionsRecord>;

export function recentPredictionsReducer(state: RecentPredictionsState, record: RecentPredictionsRecord): RecentPredictionsState {
  switch (record.type) {
    case 'loadingStatus':
      return { ...state, isLoading: record.payload };
    case 'getRecentPredictions':
      return { ...state, predictions: record.payload, loadFailed: false };
    case 'recentPredictionsFailed':
      return { ...state, predictions: state.predictions ?? [], loadFailed: true };
    default:
      return state;
  }
}

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) =>
    dispatch({ type: 'loadingStatus', payload: status });

/** Loads the recent picks; a failure keeps the picks shown and is marked, so it never reads as no picks. */
const getRecentPredictions = (dispatch: Dispatch) => async (): Promise<void> => {
  dispatch({ type: 'loadingStatus', payload: true });
  const result = await requestRecentPredictions();
  if (result.outcome === 'ok') {
    dispatch({ type: 'getRecentPredictions', payload: shuffleArray(result.value) });
  } else {
    console.warn('Recent picks: the list could not be loaded');
    dispatch({ type: 'recentPredictionsFailed' });
  }
  dispatch({ type: 'loadingStatus', payload: false });
};

export const recentPredictionsActions = { loadingStatus, getRecentPredictions };

export const initialRecentPredictionsState: RecentPredictionsState = { isLoading: false };

const recentPredictionsData = createDataContext(
  recentPredictionsReducer,
  recentPredictionsActions,
  initialRecentPredictionsState,
  'recent predictions',
);

export const { Context, Provider, ValueProvider } = recentPredictionsData;

export const useRecentPredictions = recentPredictionsData.useValue;
export const useRecentPredictionsActions = recentPredictionsData.useActions;

import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';

/** The current season, as the season-information reply gives it. */
export interface SeasonDetails {
  season_id?: string | number;
  /** The display name; "Season" until the first reply. */
  name: string;
  orgs?: unknown;
  start_date?: string;
  end_date?: string;
}

/** What the season screens show. Memory only. */
export interface SeasonState {
  season: SeasonDetails;
  /** True while a request of this context runs (one flag for all of them). */
  loadingStatus: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reducer: the field of the dispatched type becomes the payload.
//
// | type                                    | writes        |
// | setCurrentSeason, getCurrentSeasonInfo  | season        |
// | updateLoadingStatus                     | loadingStatus |
// | any other                               | nothing       |
// ---------------------------------------------------------------------------------------------

export type SeasonRecord =
  | { type: 'setCurrentSeason' | 'getCurrentSeasonInfo'; payload: SeasonDetails }
  | { type: 'updateLoadingStatus'; payload: boolean };

type Dispatch = DispatchOf<SeasonRecord>;

export function seasonReducer(state: SeasonState, record: SeasonRecord): SeasonState {
  switch (record.type) {
    case 'setCurrentSeason':
    case 'getCurrentSeasonInfo':
      return { ...state, season: record.payload };
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: record.payload };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

const setCurrentSeason =
  (dispatch: Dispatch) =>
  ({ season }: { season: SeasonDetails }): void => {
    dispatch({ type: 'setCurrentSeason', payload: season });
  };

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

export const seasonActions = { setCurrentSeason, updateLoadingStatus };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialSeasonState: SeasonState = {
  season: { name: 'Season' },
  loadingStatus: false,
};

export type SeasonContextValue = DataContextValue<SeasonState, typeof seasonActions>;

const seasonData = createDataContext(seasonReducer, seasonActions, initialSeasonState, 'season');

export const { Context, Provider, ValueProvider } = seasonData;

export const useSeason = seasonData.useValue;
export const useSeasonActions = seasonData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const SeasonContext = Context;
export const SeasonProvider = Provider;

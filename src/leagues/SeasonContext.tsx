import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';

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

export function seasonReducer(state: SeasonState, { type, payload }: DispatchRecord): SeasonState {
  switch (type) {
    case 'setCurrentSeason':
    case 'getCurrentSeasonInfo':
      return { ...state, season: payload as SeasonDetails };
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: payload as boolean };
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

export const { Context, Provider } = createDataContext(seasonReducer, seasonActions, initialSeasonState);

/** The same two members under names that read well where several providers are nested. */
export const SeasonContext = Context;
export const SeasonProvider = Provider;

import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import type {
  Champion,
  ChampRunRow,
  ChampStats,
  PivotedStats,
  SeasonDetails,
  SeasonFutureItem,
  SeasonPastItem,
  SeasonStanding,
  SeasonStatBox,
} from './seasons/records';
import type { seasonActions } from './seasonActions';

export type { Champion, SeasonDetails } from './seasons/records';

/** What the season screens show. Memory only. */
export interface SeasonState {
  season: SeasonDetails;
  /** True while a request of this context runs (one flag for all of them). */
  loadingStatus: boolean;
  schedule?: SeasonFutureItem[];
  completedEvents?: SeasonPastItem[];
  leaderboardRaw?: SeasonStanding[];
  /** The leaderboard rows on show: all of them, or those a search kept. */
  leaderboard?: SeasonStanding[];
  top10?: SeasonStanding[];
  reigning?: Champion;
  champs?: Champion[];
  champStats?: ChampStats;
  champRun?: readonly ChampRunRow[];
  /** The signed-in user's season rank and points; an empty object when the user has none. */
  statBox?: SeasonStatBox;
  seasonStats: PivotedStats[];
}

// ---------------------------------------------------------------------------------------------
// Reducer: the field of the dispatched type becomes the payload.
// ---------------------------------------------------------------------------------------------

const FIELD_OF_TYPE = {
  setCurrentSeason: 'season',
  getCurrentSeasonInfo: 'season',
  updateLoadingStatus: 'loadingStatus',
  getFutureSchedule: 'schedule',
  getPastSchedule: 'completedEvents',
  getFullLeaderboard: 'leaderboardRaw',
  setLeaderboardData: 'leaderboard',
  getTop10: 'top10',
  getReigningChamp: 'reigning',
  getAllChamps: 'champs',
  getChampStats: 'champStats',
  getChampRun: 'champRun',
  getUserStatBox: 'statBox',
  getSeasonStats: 'seasonStats',
} as const satisfies Record<string, keyof SeasonState>;

type FieldTypes = typeof FIELD_OF_TYPE;

export type SeasonRecord = { [K in keyof FieldTypes]: { type: K; payload: SeasonState[FieldTypes[K]] } }[keyof FieldTypes];

export function seasonReducer(state: SeasonState, record: SeasonRecord): SeasonState {
  const field = (FIELD_OF_TYPE as Record<string, keyof SeasonState | undefined>)[record.type];
  if (!field) return state;
  return { ...state, [field]: record.payload };
}


// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialSeasonState: SeasonState = {
  season: { name: 'Season' },
  loadingStatus: false,
  reigning: { champ: '' },
  seasonStats: [],
};

/**
 * The action table, in its order (./seasonActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const seasonActionsTable = deferredActions(() => import('./seasonActions').then((m) => m.seasonActions), {
  setCurrentSeason: true,
  getCurrentSeasonInfo: true,
  updateLoadingStatus: true,
  getFutureSchedule: true,
  getFullLeaderboard: true,
  getTop10: true,
  getReigningChamp: true,
  getAllChamps: true,
  getChampStats: true,
  getChampRun: true,
  getPastSchedule: true,
  setLeaderboardData: true,
  getUserStatBox: true,
  getSeasonStats: true,
});

export type SeasonContextValue = DataContextValue<SeasonState, typeof seasonActions>;

const seasonData = createDataContext(seasonReducer, seasonActionsTable, initialSeasonState, 'season');

export const { Context, Provider, ValueProvider } = seasonData;

export const useSeason = seasonData.useValue;
export const useSeasonActions = seasonData.useActions;
export const useSeasonState = seasonData.useState;

/** The same two members under names that read well where several providers are nested. */
export const SeasonContext = Context;
export const SeasonProvider = Provider;

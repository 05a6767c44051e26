import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState, type PathConfigMap } from '@react-navigation/native';

import { settings } from '../config';
import type { FightPageParams, RootStackParamList } from '../navigation/types';

export const APP_SCHEME = 'zorvik://';

/**
 * Link parameters stay text: whatever a link carries is handed to screens as a string, never
 * parsed into something else. Screens that send it to the server put it in a JSON body or encode
 * it as one path segment.
 */
const asText = (value: string) => String(value);

const screens: PathConfigMap<RootStackParamList> = {
  ProfileFlow: {
    screens: { Profile: { path: 'profile/:user', parse: { user: asText } } },
  },
  UserPicks: { path: 'picks/:eventId/:user', parse: { eventId: asText, user: asText } },
  H2HMatchup: { path: 'matchup/:contestId', parse: { contestId: asText } },
  FightFlow: {
    screens: { ViewSubmissions: { path: 'fight/:eventId/:fightId', parse: { eventId: asText, fightId: asText } } },
  },
  MainFlow: {
    screens: {
      InviteProcessor: { path: 'invite/:type/:typeId', parse: { type: asText, typeId: asText } },
      Discussion: { path: 'thread/:threadId/:type', parse: { threadId: asText, type: asText } },
      H2HHistory: { path: 'history/:user', parse: { user: asText } },
      H2HPlay: 'play/',
      FightDiscussionTabs: {
        screens: { Discuss: { path: 'fight/discuss/:threadId', parse: { threadId: asText } } },
      },
      LeagueContest: { path: 'league/contest/:contestId', parse: { contestId: asText } },
      MainFlowTabs: {
        screens: {
          Seasons: 'seasons/',
          LeagueFlow: {
            screens: { LeagueHome: { path: 'leagues/home/:leagueId', parse: { leagueId: asText } } },
          },
        },
      },
    },
  },
};

// The page address of the browser build. The navigation container writes the address of every
// state; without care it puts each parameter of the shown screen into it, objects included
// ("[object Object]"), and a navigator's inner screens after a screen of the table. The address
// is instead worked out from a copy of the state in which a screen of the table keeps only the
// parameters its path names, every other screen only its text parameters, and a screen of the
// table ends the address.

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type Route = { name: string; key?: string; params?: object; state?: State };
type ConfigLevel = Record<string, string | { path?: string; screens?: ConfigLevel }>;
type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Params => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The keys with which a navigator's route names the inner screen it opens. */
const NAVIGATOR_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

/**
 * Screens of the table that the app itself opens with their path's ids somewhere else than at the
 * top of their parameters: the ids are taken from there (`parent` is the navigator's route's).
 */
const pathIdsOf: Record<string, (params: Params, parent: Params) => Params> = {
  ViewSubmissions: (params) => {
    const { eventId, fightId, matchupIds } = params as FightPageParams;
    return { eventId: eventId ?? matchupIds?.eventId, fightId: fightId ?? matchupIds?.fightId };
  },
  Discuss: (params, parent) => {
    const inner = isRecord(parent.params) ? parent.params : {};
    return { threadId: params.threadId ?? parent.threadId ?? inner.threadId };
  },
};

const pathParamNames = (path: string) =>
  path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));

/** The inner state a navigator's route holds, or will hold once it is drawn (opened with `screen`). */
function innerState(route: Route, screensOf: ConfigLevel | undefined): State | undefined {
  if (route.state) return route.state;
  const params = route.params;
  if (!isRecord(params) || typeof params.screen !== 'string') return undefined;
  if (isRecord(params.state) && Array.isArray(params.state.routes)) return params.state as unknown as State;
  // A screen's own parameter that happens to be called `screen` opens nothing.
  if (!isRecord(params.params) && !screensOf?.[params.screen]) return undefined;
  return { routes: [{ name: params.screen, params: isRecord(params.params) ? params.params : undefined }] } as State;
}

function addressParams(name: string, path: string | undefined, params: object | undefined, parent: Params): Params | undefined {
  const own = isRecord(params) ? params : {};
  const kept: Params = {};
  if (path !== undefined) {
    const ids = { ...own, ...pathIdsOf[name]?.(own, parent) };
    for (const key of pathParamNames(path)) if (isText(ids[key])) kept[key] = ids[key];
  } else {
    for (const [key, value] of Object.entries(own)) if (!NAVIGATOR_KEYS.has(key) && isText(value)) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function addressState(state: State, level: ConfigLevel, top: ConfigLevel, parent: Params): State {
  const routes = state.routes.map((route: Route): Route => {
    const config = level[route.name];
    const path = typeof config === 'string' ? config : config?.path;
    const screensOf = typeof config === 'object' ? config.screens : undefined;
    const address: Route = { name: route.name, key: route.key, params: addressParams(route.name, path, route.params, parent) };
    const inner = innerState(route, screensOf);
    // A screen of the table with no screens of its own in the table ends the address.
    if (!inner || (config !== undefined && !screensOf)) return address;
    // As the container does: inner screens are looked up under their navigator's entry when the
    // shown one is there, else from the top of the table again.
    const shown = inner.routes[inner.index ?? inner.routes.length - 1];
    const next = screensOf && shown && shown.name in screensOf ? screensOf : top;
    return { ...address, state: addressState(inner, next, top, isRecord(route.params) ? route.params : {}) };
  });
  return { ...state, routes } as State;
}

/** The page address of a navigation state (see above). */
export const addressOfState: typeof getPathFromState = (state, options) => {
  const top = (options?.screens ?? {}) as ConfigLevel;
  return getPathFromState(addressState(state, top, top, {}), options);
};

/** The deep-link table of the navigation container: the product web domain and the app scheme. */
export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [settings.webDomain, APP_SCHEME],
  config: { screens },
  getPathFromState: addressOfState,
};

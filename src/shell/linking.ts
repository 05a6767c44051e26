import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { settings } from '../config';
import type { RootStackParamList } from '../navigation/types';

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

/** The deep-link table of the navigation container: the product web domain and the app scheme. */
export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [settings.webDomain, APP_SCHEME],
  config: { screens },
};

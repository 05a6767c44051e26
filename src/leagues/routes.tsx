import { lazyScreens } from '../navigation/lazyScreen';
import type { RouteSpecs } from '../navigation/routeSpecs';
import type { LeagueFlowParamList, MainFlowParamList, RootStackParamList, SeasonsParamList } from '../navigation/types';
import { modalBarOptions } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { LeagueInvitesButton } from './leaguesTab/LeagueInvitesButton';
import { LeaguesTitleBar } from './leaguesTab/LeaguesTitleBar';
import { SeasonStatsHeader } from './seasons/SeasonStatsHeader';

/** The leagues and seasons feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./leaguesScreens'), ScreenLoading);

/** The Leagues screen's header: the title and the count of invitations (the header is in the first bundle). */
const leaguesHeader = { headerShown: true, header: () => <LeaguesTitleBar title="Leagues" RightComponent={<LeagueInvitesButton />} /> };

/** The Leagues tab's stack. */
export const leagueTabRoutes: RouteSpecs<LeagueFlowParamList> = [
  { name: 'Leagues', getComponent: screen('Leagues'), options: leaguesHeader },
  { name: 'LeagueHome', getComponent: screen('LeagueHome') },
  { name: 'LeagueMembers', getComponent: screen('LeagueMembers') },
  { name: 'LeagueSchedule', getComponent: screen('LeagueSchedule') },
  { name: 'LeagueStats', getComponent: screen('LeagueStats') },
  { name: 'LeagueLeaderboard', getComponent: screen('LeagueLeaderboard') },
];

/** The Seasons tab's stack. */
export const seasonTabRoutes: RouteSpecs<SeasonsParamList> = [
  { name: 'Season', getComponent: screen('Season') },
  { name: 'SeasonStats', getComponent: screen('SeasonStats'), options: { headerShown: true, header: () => <SeasonStatsHeader /> } },
];

/** Main-stack pages: joining and creating a league, a league contest, the champions. */
export const leagueMainRoutes: RouteSpecs<MainFlowParamList> = [
  { name: 'JoinLeague', getComponent: screen('JoinLeague') },
  { name: 'CreateLeague', getComponent: screen('CreateLeague') },
  { name: 'LeagueContest', getComponent: screen('LeagueContest') },
  { name: 'Lineage', getComponent: screen('Lineage') },
  { name: 'ChampPage', getComponent: screen('ChampPage') },
];

/** Root-stack pages: the season pages, the invite chooser, league invites and information. */
export const leagueRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'SeasonLeaderboard', getComponent: screen('SeasonLeaderboard') },
  { name: 'SeasonSchedule', getComponent: screen('SeasonSchedule') },
  {
    name: 'PeopleList',
    getComponent: screen('PeopleList'),
    options: modalBarOptions({ bar: 'blue', title: 'Invite', defaultBackColor: true }),
    initialParams: { type_id: undefined, type: undefined, gestureFlag: false },
  },
  {
    name: 'LeagueInvites',
    getComponent: screen('LeagueInvites'),
    options: modalBarOptions({ bar: 'blue', title: 'League Invites', titleColor: 'theme', defaultTitleSize: true }),
  },
  { name: 'LeagueInfo', getComponent: screen('LeagueInfo') },
  { name: 'SeasonInfo', getComponent: screen('SeasonInfo'), options: modalBarOptions({ bar: 'blue', title: 'About Seasons' }) },
];

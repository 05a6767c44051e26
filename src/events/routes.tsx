import React from 'react';

import type { RouteSpecs } from '../navigation/routeSpecs';
import { lazyScreens } from '../navigation/lazyScreen';
import type { FightFlowParamList, HomeStackParamList, MainFlowParamList, RootStackParamList } from '../navigation/types';
import { modalBarOptions, stackBarOptions, titledByParam } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { FightDiscussionTitle } from './discussion/FightDiscussionTitle';
import { PicksShareMenu } from './discussion/PicksShareMenu';
import { fightPageHeaderOptions, formHeaderOptions } from './fight/fightHeaders';

/** The events feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./eventsScreens'), ScreenLoading);

/** Root-stack pages: the picks form list, a user's picks and the submitters, the fighter page. */
export const eventRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'SubmitPrediction', getComponent: screen('SubmitPrediction') },
  { name: 'UserPicks', getComponent: screen('UserPicks'), initialParams: { eventId: undefined, user: undefined } },
  { name: 'Submitters', getComponent: screen('Submitters'), options: modalBarOptions({ bar: 'blue', title: 'Current Submissions' }) },
  { name: 'FighterPage', getComponent: screen('FighterPage') },
];

/** The fight stack's own pages: the fight page first, then the form and the fight's picks. */
export const eventFightRoutes: RouteSpecs<FightFlowParamList> = [
  { name: 'ViewSubmissions', getComponent: screen('ViewSubmissions'), options: fightPageHeaderOptions },
  { name: 'Submit', getComponent: screen('Submit'), options: formHeaderOptions },
  { name: 'FightPredictions', getComponent: screen('FightPredictions'), options: titledByParam('matchup') },
];

/** Home-stack pages: the event leaderboard and the event page. */
export const eventHomeRoutes: RouteSpecs<HomeStackParamList> = [
  { name: 'EventLeaderboard', getComponent: screen('EventLeaderboard'), options: titledByParam('eventName') },
  { name: 'EventPage', getComponent: screen('EventPage') },
];

/** Main-stack pages: an event's discussion tabs. */
export const eventMainRoutes: RouteSpecs<MainFlowParamList> = [
  {
    name: 'FightDiscussionTabs',
    getComponent: screen('FightDiscussionTabs'),
    initialParams: {
      eventId: undefined,
      threadId: undefined,
      title: undefined,
      type: undefined,
      body: undefined,
      author: undefined,
      eventName: undefined,
    },
    options: stackBarOptions({
      blue: true,
      blackBorder: true,
      center: (header) => <FightDiscussionTitle scene={{ route: header.route }} fontSize={16} color="white" />,
      right: (header) => <PicksShareMenu scene={{ route: header.route }} />,
    }),
  },
];

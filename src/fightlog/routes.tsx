import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { lazyScreens } from '../navigation/lazyScreen';
import { stackScreens, type RouteSpecs } from '../navigation/routeSpecs';
import type { CreateListFlowParamList, FightFlowParamList, HomeStackParamList, RootStackParamList } from '../navigation/types';
import { SimpleStackHeader } from '../ui/headers';
import { titledByParam } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ReviewHeader } from './components/ReviewHeader';

/** The fight-log feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./fightlogScreens'), ScreenLoading);

/** The list editor's stack. */
export const createListFlowRoutes: RouteSpecs<CreateListFlowParamList> = [
  // The editor draws its own header (Cancel, its title, SAVE), which follows the draft's state.
  { name: 'CreateList', getComponent: screen('CreateList') },
  { name: 'AddFight', getComponent: screen('AddFight'), options: { headerShown: true, header: () => <SimpleStackHeader title="Add Fights" useSafeAreaView /> } },
];

const CreateList = createNativeStackNavigator<CreateListFlowParamList>();

const noHeader = { headerShown: false } as const;

/** The list editor's stack, which the create sheet opens. */
export function CreateListFlow() {
  return <CreateList.Navigator screenOptions={noHeader}>{stackScreens(CreateList, createListFlowRoutes)}</CreateList.Navigator>;
}

/** Root-stack pages: writing a review, and the list editor's stack. */
export const fightlogRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'ReviewFight', getComponent: screen('ReviewFight'), options: { headerShown: true, header: () => <ReviewHeader title="Reviewing" /> } },
  { name: 'CreateListFlow', getComponent: () => CreateListFlow },
];

/** Fight-stack pages: the fight's lists, its reviews, and adding it to lists. */
export const fightlogFightRoutes: RouteSpecs<FightFlowParamList> = [
  { name: 'FightLists', getComponent: screen('FightLists'), options: titledByParam('matchup') },
  { name: 'FightRatings', getComponent: screen('FightRatings'), options: titledByParam('matchup') },
  { name: 'AddToList', getComponent: screen('AddToList'), options: titledByParam('matchup') },
];

/** Home-stack pages: a list, and the watched fights. */
export const fightlogHomeRoutes: RouteSpecs<HomeStackParamList> = [
  { name: 'ListPage', getComponent: screen('ListPage'), options: titledByParam('title') },
  { name: 'Watched', getComponent: screen('Watched'), options: titledByParam('eventName') },
];

/** The profile stack's fight-log pages (the profile feature registers them with its own bars). */
export const fightlogProfileScreens = {
  ProfileLists: screen('ProfileLists'),
  ProfileRated: screen('ProfileRated'),
  Watchlist: screen('Watchlist'),
};

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { eventFightRoutes } from '../../events/routes';
import { fightlogFightRoutes } from '../../fightlog/routes';
import { stackScreens } from '../../navigation/routeSpecs';
import type { FightFlowParamList } from '../../navigation/types';

const Fight = createNativeStackNavigator<FightFlowParamList>();

const noHeader = { headerShown: false } as const;

/** The fight stack: the fight page first, then the form and the fight's picks, lists and reviews. */
export function FightFlow() {
  return <Fight.Navigator screenOptions={noHeader}>{stackScreens(Fight, [...eventFightRoutes, ...fightlogFightRoutes])}</Fight.Navigator>;
}

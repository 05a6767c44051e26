import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type {
  FightDiscussionTabsParamList,
  H2HStackParamList,
  HomeStackParamList,
  LeagueFlowParamList,
  MainFlowParamList,
  MainFlowTabsParamList,
  SeasonsParamList,
} from '../../navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

const Main = createNativeStackNavigator<MainFlowParamList>();
const Tabs = createBottomTabNavigator<MainFlowTabsParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Leagues = createNativeStackNavigator<LeagueFlowParamList>();
const Seasons = createNativeStackNavigator<SeasonsParamList>();
const H2H = createNativeStackNavigator<H2HStackParamList>();
const DiscussionTabs = createMaterialTopTabNavigator<FightDiscussionTabsParamList>();

const noHeader = { headerShown: false } as const;

export function HomeStack() {
  return (
    <Home.Navigator screenOptions={noHeader}>
      <Home.Screen name="Home" component={PlaceholderScreen} />
      <Home.Screen name="ListPage" component={PlaceholderScreen} />
      <Home.Screen name="Watched" component={PlaceholderScreen} />
      <Home.Screen name="FightDiscussion" component={PlaceholderScreen} />
      <Home.Screen name="EventLeaderboard" component={PlaceholderScreen} />
      <Home.Screen name="EventPage" component={PlaceholderScreen} />
    </Home.Navigator>
  );
}

export function LeagueFlow() {
  return (
    <Leagues.Navigator screenOptions={noHeader}>
      <Leagues.Screen name="Leagues" component={PlaceholderScreen} />
      <Leagues.Screen name="LeagueHome" component={PlaceholderScreen} />
      <Leagues.Screen name="LeagueMembers" component={PlaceholderScreen} />
      <Leagues.Screen name="LeagueSchedule" component={PlaceholderScreen} />
      <Leagues.Screen name="LeagueStats" component={PlaceholderScreen} />
      <Leagues.Screen name="LeagueLeaderboard" component={PlaceholderScreen} />
    </Leagues.Navigator>
  );
}

export function SeasonsStack() {
  return (
    <Seasons.Navigator screenOptions={noHeader}>
      <Seasons.Screen name="Season" component={PlaceholderScreen} />
      <Seasons.Screen name="SeasonStats" component={PlaceholderScreen} />
    </Seasons.Navigator>
  );
}

export function H2HStack() {
  return (
    <H2H.Navigator screenOptions={noHeader}>
      <H2H.Screen name="H2H" component={PlaceholderScreen} />
    </H2H.Navigator>
  );
}

export function MainFlowTabs() {
  return (
    <Tabs.Navigator screenOptions={noHeader}>
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="LeagueFlow" component={LeagueFlow} options={{ tabBarLabel: 'Leagues' }} />
      <Tabs.Screen name="CenterButton" component={PlaceholderScreen} />
      <Tabs.Screen name="H2H" component={H2HStack} />
      <Tabs.Screen name="Seasons" component={SeasonsStack} />
    </Tabs.Navigator>
  );
}

export function FightDiscussionTabs() {
  return (
    <DiscussionTabs.Navigator screenOptions={{ swipeEnabled: false }}>
      <DiscussionTabs.Screen name="Discuss" component={PlaceholderScreen} />
      <DiscussionTabs.Screen name="Picks" component={PlaceholderScreen} />
      <DiscussionTabs.Screen name="Leaderboard" component={PlaceholderScreen} />
    </DiscussionTabs.Navigator>
  );
}

/** The main stack: the tabs first, and the feature screens that open over them. */
export function MainFlow() {
  return (
    <Main.Navigator screenOptions={noHeader}>
      <Main.Screen name="MainFlowTabs" component={MainFlowTabs} />
      <Main.Screen name="Discussion" component={PlaceholderScreen} />
      <Main.Screen name="InviteProcessor" component={PlaceholderScreen} />
      <Main.Screen name="H2HHistory" component={PlaceholderScreen} />
      <Main.Screen name="CreateChallenge" component={PlaceholderScreen} />
      <Main.Screen name="H2HPlay" component={PlaceholderScreen} />
      <Main.Screen name="H2HStats" component={PlaceholderScreen} />
      <Main.Screen name="TopPlayers" component={PlaceholderScreen} />
      <Main.Screen name="H2HSubmission" component={PlaceholderScreen} />
      <Main.Screen name="FightDiscussionTabs" component={FightDiscussionTabs} />
      <Main.Screen name="JoinLeague" component={PlaceholderScreen} />
      <Main.Screen name="CreateLeague" component={PlaceholderScreen} />
      <Main.Screen name="LeagueContest" component={PlaceholderScreen} />
      <Main.Screen name="Lineage" component={PlaceholderScreen} />
      <Main.Screen name="ChampPage" component={PlaceholderScreen} />
    </Main.Navigator>
  );
}

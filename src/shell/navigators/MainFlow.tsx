import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadActions } from '../../api/createDataContext';
import { eventHomeRoutes, eventMainRoutes } from '../../events/routes';
import { fightlogHomeRoutes } from '../../fightlog/routes';
import { h2hMainRoutes, h2hTabRoutes } from '../../h2h/routes';
import { leagueMainRoutes, leagueTabRoutes, seasonTabRoutes } from '../../leagues/routes';
import { lazyScreens, preloadScreens } from '../../navigation/lazyScreen';
import { stackScreens, type RouteSpecs } from '../../navigation/routeSpecs';
import type {
  H2HStackParamList,
  HomeStackParamList,
  LeagueFlowParamList,
  MainFlowParamList,
  MainFlowTabsParamList,
  SeasonsParamList,
} from '../../navigation/types';
import { socialHomeRoutes, socialMainRoutes } from '../../social/routes';
import { ScreenLoading } from '../../ui/ScreenLoading';
import { Home as HomeScreen, HomeHeader } from '../home';
import { MainTabBar } from '../tabs/MainTabBar';

const Main = createNativeStackNavigator<MainFlowParamList>();
const Tabs = createBottomTabNavigator<MainFlowTabsParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Leagues = createNativeStackNavigator<LeagueFlowParamList>();
const Seasons = createNativeStackNavigator<SeasonsParamList>();
const H2H = createNativeStackNavigator<H2HStackParamList>();

const noHeader = { headerShown: false } as const;

const homeHeader: NativeStackNavigationOptions = { headerShown: true, header: () => <HomeHeader /> };

/** Home itself is on the start-up path: it is in the first bundle, with its header. */
const homeRoutes: RouteSpecs<HomeStackParamList> = [{ name: 'Home', getComponent: () => HomeScreen, options: homeHeader }];

/** The invite processor opens only from a link: it loads on first use, like the features' screens. */
const shellScreen = lazyScreens(() => import('../InviteProcessor'), ScreenLoading);

/** The Home tab: the Home frame first, then the pages its lists open, so the tab bar stays below them. */
export function HomeStack() {
  return (
    <Home.Navigator screenOptions={noHeader} initialRouteName="Home">
      {stackScreens(Home, [...homeRoutes, ...fightlogHomeRoutes, ...socialHomeRoutes, ...eventHomeRoutes])}
    </Home.Navigator>
  );
}

export function LeagueFlow() {
  return <Leagues.Navigator screenOptions={noHeader}>{stackScreens(Leagues, leagueTabRoutes)}</Leagues.Navigator>;
}

export function SeasonsStack() {
  return <Seasons.Navigator screenOptions={noHeader}>{stackScreens(Seasons, seasonTabRoutes)}</Seasons.Navigator>;
}

export function H2HStack() {
  return <H2H.Navigator screenOptions={noHeader}>{stackScreens(H2H, h2hTabRoutes)}</H2H.Navigator>;
}

/** The centre tab's screen: never shown, since its button opens the create sheet instead. */
function CenterButtonScreen() {
  return null;
}

/** What each tab gives the bar: its accessibility label and its button's test id. */
const tabOptions = (accessibilityLabel: string, testID: string, extra?: BottomTabNavigationOptions): BottomTabNavigationOptions => ({
  tabBarAccessibilityLabel: accessibilityLabel,
  tabBarButtonTestID: testID,
  ...extra,
});

const renderTabBar = (props: React.ComponentProps<typeof MainTabBar>) => <MainTabBar {...props} />;

/** The bottom tabs, drawn by the app's own bar; Home is the first tab. */
export function MainFlowTabs() {
  return (
    <Tabs.Navigator screenOptions={noHeader} tabBar={renderTabBar} initialRouteName="Home">
      <Tabs.Screen name="Home" component={HomeStack} options={tabOptions('Home', 'tab-Home')} />
      <Tabs.Screen
        name="LeagueFlow"
        component={LeagueFlow}
        options={tabOptions('Leagues', 'tab-LeagueFlow', { tabBarLabel: 'Leagues' })}
      />
      <Tabs.Screen name="CenterButton" component={CenterButtonScreen} options={tabOptions('Create', 'tab-CenterButton')} />
      <Tabs.Screen name="H2H" component={H2HStack} options={tabOptions('H2H', 'tab-H2H')} />
      <Tabs.Screen name="Seasons" component={SeasonsStack} options={tabOptions('Seasons', 'tab-Seasons')} />
    </Tabs.Navigator>
  );
}

/** The main stack's own routes: the tabs, and the invite processor. */
const tabsRoute: RouteSpecs<MainFlowParamList> = [{ name: 'MainFlowTabs', getComponent: () => MainFlowTabs }];
const inviteRoute: RouteSpecs<MainFlowParamList> = [
  { name: 'InviteProcessor', getComponent: shellScreen('InviteProcessor'), initialParams: { type: undefined, typeId: undefined } },
];

/**
 * The main stack: the tabs first, and the feature screens that open over them. On the phone every
 * screen is in the one bundle, so once the main stack is up their modules (and the action tables
 * that load on first call) are run ahead of use and no first visit shows the loading mark; the web
 * build fetches a feature's chunk on its first visit.
 */
export function MainFlow() {
  useEffect(() => {
    if (Platform.OS !== 'web') void Promise.all([preloadScreens(), preloadActions()]);
  }, []);
  return (
    <Main.Navigator screenOptions={noHeader} initialRouteName="MainFlowTabs">
      {stackScreens(Main, [...tabsRoute, ...socialMainRoutes, ...inviteRoute, ...h2hMainRoutes, ...eventMainRoutes, ...leagueMainRoutes])}
    </Main.Navigator>
  );
}

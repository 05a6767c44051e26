import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useState, type ReactNode } from 'react';

import { checkForLoggedIn } from '../../api/session';
import { SignUpButton } from '../../api/SignUpButton';
import { FightDiscussionTabs, FightDiscussionTitle, PicksShareMenu } from '../../events/discussion';
import { EventPage } from '../../events/eventPage/EventPage';
import { EventLeaderboard } from '../../events/leaderboard';
import type {
  H2HStackParamList,
  HomeStackParamList,
  LeagueFlowParamList,
  MainFlowParamList,
  MainFlowTabsParamList,
  SeasonsParamList,
} from '../../navigation/types';
import { DiscussionHeader } from '../../social/components/DiscussionHeader';
import { HeaderTitle, SimpleStackHeader, StackHeaderBar } from '../../ui/headers';
import { ShareButton } from '../../ui/share';
import { MODAL_HEADER_GRADIENT } from '../../ui/theme/constants';
import { Home as HomeScreen, HomeHeader } from '../home';
import { InviteProcessor } from '../InviteProcessor';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { createLink } from '../shareLinks';
import { MainTabBar } from '../tabs/MainTabBar';

const Main = createNativeStackNavigator<MainFlowParamList>();
const Tabs = createBottomTabNavigator<MainFlowTabsParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Leagues = createNativeStackNavigator<LeagueFlowParamList>();
const Seasons = createNativeStackNavigator<SeasonsParamList>();
const H2H = createNativeStackNavigator<H2HStackParamList>();

const noHeader = { headerShown: false } as const;

const homeHeader: NativeStackNavigationOptions = { headerShown: true, header: () => <HomeHeader /> };

/** A Home-stack page's bar: `SimpleStackHeader` below the top inset, titled by one of the route's parameters. */
const titledBy = (param: 'title' | 'eventName'): NativeStackNavigationOptions => ({
  headerShown: true,
  header: ({ route }) => {
    const value = (route.params as Record<string, unknown> | undefined)?.[param];
    return <SimpleStackHeader title={value === undefined || value === null ? undefined : String(value)} useSafeAreaView />;
  },
});

/** The Home tab: the Home frame first, then the pages its lists open, so the tab bar stays below them. */
export function HomeStack() {
  return (
    <Home.Navigator screenOptions={noHeader} initialRouteName="Home">
      <Home.Screen name="Home" component={HomeScreen} options={homeHeader} />
      <Home.Screen name="ListPage" component={PlaceholderScreen} options={titledBy('title')} />
      <Home.Screen name="Watched" component={PlaceholderScreen} options={titledBy('eventName')} />
      <Home.Screen name="FightDiscussion" component={PlaceholderScreen} options={titledBy('eventName')} />
      <Home.Screen name="EventLeaderboard" component={EventLeaderboard} options={titledBy('eventName')} />
      <Home.Screen name="EventPage" component={EventPage} />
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

export { FightDiscussionTabs };

/**
 * The right-hand control of headers that invite a guest to sign up: nothing until the stored
 * session has been read, then `SignUpButton` for a guest and still nothing for a signed-in user,
 * so a signed-in user never sees it flash.
 */
export function GuestSignUpSlot() {
  const [isGuest, setIsGuest] = useState(false);
  useEffect(() => {
    let mounted = true;
    void checkForLoggedIn().then(
      (signedIn) => {
        if (mounted) setIsGuest(!signedIn);
      },
      () => {
        // The store could not be read: keep the slot empty rather than guess.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return isGuest ? <SignUpButton /> : null;
}

/** The right-hand control of `H2HHistory`: shares the matchup history of the route's `user`. */
function HistoryShareButton({ user }: { user?: string }) {
  return <ShareButton message={createLink('h2h_history', user) ?? ''} url="" />;
}

/** How a main-stack route's bar looks. */
interface BarSpec {
  /** A fixed title in the centre, when `center` does not draw one of its own. */
  title?: string;
  /** The blue gradient; otherwise the bar keeps the theme's colours. */
  blue?: boolean;
  blackBorder?: boolean;
  center?: (header: NativeStackHeaderProps) => ReactNode;
  right?: (header: NativeStackHeaderProps) => ReactNode;
}

/** The main stack's bar: `StackHeaderBar` with a white chevron back and a `HeaderTitle` in the centre. */
function barOptions(spec: BarSpec): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: (header) => (
      <StackHeaderBar
        backType="Chevron"
        backColor="white"
        {...(spec.blue ? { bgColor1: MODAL_HEADER_GRADIENT[0], bgColor2: MODAL_HEADER_GRADIENT[1] } : {})}
        borderColor={spec.blackBorder ? 'black' : undefined}
        CenterComponent={spec.center ? spec.center(header) : <HeaderTitle title={spec.title} />}
        RightComponent={spec.right?.(header)}
      />
    ),
  };
}

const routeParams = (header: NativeStackHeaderProps) => (header.route.params ?? {}) as Record<string, unknown>;

const discussionOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (header) => <DiscussionHeader {...header} type="thread" />,
};

/** The main stack: the tabs first, and the feature screens that open over them. */
export function MainFlow() {
  return (
    <Main.Navigator screenOptions={noHeader} initialRouteName="MainFlowTabs">
      <Main.Screen name="MainFlowTabs" component={MainFlowTabs} />
      <Main.Screen name="Discussion" component={PlaceholderScreen} options={discussionOptions} initialParams={{ threadId: undefined }} />
      <Main.Screen
        name="InviteProcessor"
        component={InviteProcessor}
        initialParams={{ type: undefined, typeId: undefined }}
      />
      <Main.Screen
        name="H2HHistory"
        component={PlaceholderScreen}
        initialParams={{ user: undefined }}
        options={barOptions({
          title: 'Matchup History',
          blue: true,
          blackBorder: true,
          right: (header) => <HistoryShareButton user={routeParams(header).user as string | undefined} />,
        })}
      />
      <Main.Screen name="CreateChallenge" component={PlaceholderScreen} options={barOptions({ title: 'Create a Challenge', blue: true })} />
      <Main.Screen name="H2HPlay" component={PlaceholderScreen} options={barOptions({ title: 'Play H2H' })} />
      <Main.Screen
        name="H2HStats"
        component={PlaceholderScreen}
        options={barOptions({ title: 'World H2H Stats', blue: true, blackBorder: true, right: () => <GuestSignUpSlot /> })}
      />
      <Main.Screen
        name="TopPlayers"
        component={PlaceholderScreen}
        options={barOptions({ title: 'Top Players', blue: true, blackBorder: true, right: () => <GuestSignUpSlot /> })}
      />
      <Main.Screen
        name="H2HSubmission"
        component={PlaceholderScreen}
        initialParams={{ eventId: undefined, contestId: undefined }}
        options={barOptions({ title: 'Submit Prediction', blue: true, blackBorder: true })}
      />
      <Main.Screen
        name="FightDiscussionTabs"
        component={FightDiscussionTabs}
        initialParams={{
          eventId: undefined,
          threadId: undefined,
          title: undefined,
          type: undefined,
          body: undefined,
          author: undefined,
          eventName: undefined,
        }}
        options={barOptions({
          blue: true,
          blackBorder: true,
          center: (header) => <FightDiscussionTitle scene={{ route: header.route }} fontSize={16} color="white" />,
          right: (header) => <PicksShareMenu scene={{ route: header.route }} />,
        })}
      />
      <Main.Screen name="JoinLeague" component={PlaceholderScreen} />
      <Main.Screen name="CreateLeague" component={PlaceholderScreen} />
      <Main.Screen name="LeagueContest" component={PlaceholderScreen} />
      <Main.Screen name="Lineage" component={PlaceholderScreen} />
      <Main.Screen name="ChampPage" component={PlaceholderScreen} />
    </Main.Navigator>
  );
}

import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Fragment, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ListSavedToast } from '../../fightlog/components/ListSavedToast';
import { ReviewSubmittedToast } from '../../fightlog/components/ReviewSubmittedToast';
import { Provider as ListProvider } from '../../fightlog/ListContext';
import { Provider as PopularListsProvider } from '../../fightlog/PopularListsContext';
import { Provider as ReviewProvider } from '../../fightlog/ReviewContext';
import { fightlogRootRoutes } from '../../fightlog/routes';
import { Provider as ThreadMenuProvider } from '../../fightlog/ThreadMenuContext';
import { Provider as H2HProvider } from '../../h2h/H2HContext';
import { h2hRootRoutes } from '../../h2h/routes';
import { Provider as LeagueProvider } from '../../leagues/LeagueContext';
import { leagueRootRoutes } from '../../leagues/routes';
import { Provider as SeasonProvider } from '../../leagues/SeasonContext';
import { preloadActions } from '../../api/createDataContext';
import { stackScreens, type RouteSpecs } from '../../navigation/routeSpecs';
import { SheetHostContext, useSheetLibraryLoad } from '../../ui/sheets';
import type { RootStackParamList } from '../../navigation/types';
import { Provider as ProfileProvider } from '../../profile/ProfileContext';
import { profileRootRoutes } from '../../profile/routes';
import { useAuth } from '../../session/AuthContext';
import { sessionRootRoutes } from '../../session/routes';
import { ModerationToast } from '../../social/components/ModerationToast';
import { PostingSpinner } from '../../social/components/PostingSpinner';
import { DiscussionProvider } from '../../social/DiscussionContext';
import { FeedProvider } from '../../social/FeedContext';
import { ModerationProvider } from '../../social/ModerationContext';
import { PeopleProvider } from '../../social/PeopleContext';
import { PostProvider } from '../../social/PostContext';
import { socialRootRoutes } from '../../social/routes';
import { Provider as RecentPredictionsProvider } from '../../events/RecentPredictionsContext';
import { Provider as FightProvider } from '../../events/fightContext';
import { eventRootRoutes } from '../../events/routes';
import { Provider as EventGridProvider, useEventGrid } from '../../events/EventGridContext';
import { navigationRef } from '../../navigation/navigationRef';
import { onPushTapped } from '../../platform/push';
import { Provider as PageProvider } from '../PageContext';
import { useAccountKey } from '../accountKey';
import { clearReportingUser, registerPush, setReportingUser } from '../sessionReporting';
import { SplashLoading } from '../SplashLoading';
import { usePendingStartLink } from '../startLink';
import { FightFlow } from './FlowStacks';
import { MainFlow } from './MainFlow';

/** The root stack's own routes: the main stack first (where the stack opens after the splash), and the fight stack. */
const shellRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'MainFlow', getComponent: () => MainFlow },
  { name: 'FightFlow', getComponent: () => FightFlow },
];

/** The full screen set: the shell's own routes and every feature's root-stack pages. */
const rootRoutes: RouteSpecs<RootStackParamList> = [
  ...shellRootRoutes,
  ...socialRootRoutes,
  ...eventRootRoutes,
  ...leagueRootRoutes,
  ...h2hRootRoutes,
  ...profileRootRoutes,
  ...fightlogRootRoutes,
  ...sessionRootRoutes,
];

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: true,
};

/**
 * The providers of per-user data (everything a screen loaded for, or drafted as, the signed-in
 * user, and the page state of the screens above them), outermost first. They sit under the
 * account key: after a sign-out every one of them starts again from its initial state, and a
 * reply still on its way to the old account's providers is dropped with them.
 */
const accountProviders: ComponentType<{ children?: ReactNode }>[] = [
  PostProvider,
  DiscussionProvider,
  FeedProvider,
  FightProvider,
  PageProvider,
  SeasonProvider,
  LeagueProvider,
  PeopleProvider,
  H2HProvider,
  ProfileProvider,
  ModerationProvider,
  RecentPredictionsProvider,
  ReviewProvider,
  ListProvider,
  PopularListsProvider,
  ThreadMenuProvider,
];

/**
 * Every data context below the session and the theme. The event grid stays outside the account
 * key (it comes between moderation and the recent picks in the providers' order, but no provider
 * reads another, so its place makes no difference to them): it holds only the public event list,
 * which the splash loads before anyone has signed in, so a change of account keeps it and never
 * brings the splash back.
 */
export function AppProviders({ account = 0, children }: { account?: number; children: ReactNode }) {
  const perUser = accountProviders.reduceRight<ReactNode>((inner, ProviderOf) => <ProviderOf>{inner}</ProviderOf>, children);
  return (
    <EventGridProvider>
      <Fragment key={account}>{perUser}</Fragment>
    </EventGridProvider>
  );
}

/** The data contexts under the key of the account that is signed in now (see `useAccountKey`). */
export function AccountScope({ children }: { children: ReactNode }) {
  const account = useAccountKey(useAuth().state.token);
  return <AppProviders account={account}>{children}</AppProviders>;
}

/**
 * The root stack's navigator, with the root toasts. While the splash shows, the bottom-sheet
 * library (with the gesture handler's root and the sheets' portal host, none of which Home draws)
 * is asked for once the splash has its grid, in the pause before Home; the full screen set comes
 * up inside the portal host once the session has been restored and the library has arrived (or
 * failed to: the app then goes on without sheets). The navigator moves into the host at that
 * moment, when the splash leaves anyway, so nothing on screen is mounted afresh.
 */
function RootScreens({ ready }: { ready: boolean }) {
  const gridLoaded = useEventGrid().state.events !== undefined;
  const sheets = useSheetLibraryLoad(ready || gridLoaded);
  // The action tables that load on their first call come in the same pause, so a screen's first
  // visit does not wait for its screens and then for its context's actions.
  const pausing = ready || gridLoaded;
  useEffect(() => {
    if (pausing) void preloadActions();
  }, [pausing]);
  const full = ready && sheets.settled;

  usePendingStartLink(full);

  const screens = (
    <>
      <ReviewSubmittedToast />
      <ListSavedToast />
      <Stack.Navigator screenOptions={stackOptions}>
        {full ? stackScreens(Stack, rootRoutes) : <Stack.Screen name="SplashLoading" component={SplashLoading} />}
      </Stack.Navigator>
    </>
  );
  const library = full ? sheets.library : null;
  return (
    <SheetHostContext.Provider value={library}>
      {library ? (
        <library.GestureHandlerRootView style={styles.sheetRoot}>
          <library.BottomSheetModalProvider>{screens}</library.BottomSheetModalProvider>
        </library.GestureHandlerRootView>
      ) : (
        screens
      )}
    </SheetHostContext.Provider>
  );
}

/**
 * The outermost navigator: only the splash while the session is restored, then every feature's
 * entry screen as a modal page. When a session begins it tells the reporters who the user is and
 * registers the device for push.
 */
export function RootStack() {
  const { state } = useAuth();
  const { token, redirect } = state;
  // Only "loading" matters: it keeps the splash set; a token or a guest gives the full set.
  const ready = token !== 'loading';

  useEffect(() => {
    if (token && token !== 'loading') {
      setReportingUser();
      registerPush();
    }
  }, [token]);

  useEffect(() => {
    if (redirect === 'signout') clearReportingUser();
  }, [redirect]);

  // A tapped push notification opens the notification list of a signed-in user.
  const signedIn = token !== undefined && token !== 'loading';
  useEffect(() => {
    if (!signedIn) return;
    return onPushTapped(() => {
      if (navigationRef.isReady()) navigationRef.navigate('Notifications');
    });
  }, [signedIn]);

  // The navigation container is above the session: a new account remounts the navigator, which
  // takes up the routes the container holds, so the screen in use stays where it is.
  return (
    <AccountScope>
      <RootScreens ready={ready} />
      <PostingSpinner />
      <ModerationToast />
    </AccountScope>
  );
}

const styles = StyleSheet.create({
  sheetRoot: { flex: 1 },
});

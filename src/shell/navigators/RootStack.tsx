import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useContext, useEffect, type ComponentType, type ReactNode } from 'react';

import { ListSavedToast } from '../../fightlog/components/ListSavedToast';
import { ReviewHeader } from '../../fightlog/components/ReviewHeader';
import { ReviewSubmittedToast } from '../../fightlog/components/ReviewSubmittedToast';
import { Provider as ListProvider } from '../../fightlog/ListContext';
import { Provider as PopularListsProvider } from '../../fightlog/PopularListsContext';
import { Provider as ReviewProvider } from '../../fightlog/ReviewContext';
import { Provider as ThreadMenuProvider } from '../../fightlog/ThreadMenuContext';
import { H2HSettingsMenu } from '../../h2h/components/H2HSettingsMenu';
import { Provider as H2HProvider } from '../../h2h/H2HContext';
import { Provider as LeagueProvider } from '../../leagues/LeagueContext';
import { Provider as SeasonProvider } from '../../leagues/SeasonContext';
import type { RootStackParamList } from '../../navigation/types';
import { Provider as ProfileProvider } from '../../profile/ProfileContext';
import { Context as AuthContext } from '../../session/AuthContext';
import { Onboard } from '../../session/screens/Onboard';
import { PasswordReset } from '../../session/screens/PasswordReset';
import { SignIn } from '../../session/screens/SignIn';
import { AddFriendsButton } from '../../social/components/AddFriendsButton';
import { ModerationToast } from '../../social/components/ModerationToast';
import { PostButton } from '../../social/components/PostButton';
import { PostingSpinner } from '../../social/components/PostingSpinner';
import { DiscussionProvider } from '../../social/DiscussionContext';
import { FeedProvider } from '../../social/FeedContext';
import { ModerationProvider } from '../../social/ModerationContext';
import { PeopleProvider } from '../../social/PeopleContext';
import { PostProvider } from '../../social/PostContext';
import { HeaderActionBox, HeaderTitle, ModalHeaderBar, modalPageHeaderProps } from '../../ui/headers';
import { useTheme } from '../../ui/theme/useTheme';
import { Provider as RecentPredictionsProvider } from '../../events/RecentPredictionsContext';
import { Provider as FightProvider } from '../../events/FightContext';
import { SubmitPrediction } from '../../events/submit/SubmitPrediction';
import { Submitters } from '../../events/userPicks/Submitters';
import { UserPicks } from '../../events/userPicks/UserPicks';
import { FighterPage } from '../../events/fighter/screens/FighterPage';
import { Provider as EventGridProvider } from '../EventGridContext';
import { Provider as PageProvider } from '../PageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { clearReportingUser, registerPush, setReportingUser } from '../sessionReporting';
import { SplashLoading } from '../SplashLoading';
import { usePendingStartLink } from '../startLink';
import { CreateListFlow, FightFlow, ProfileFlow, SignUpFlow } from './FlowStacks';
import { MainFlow } from './MainFlow';

type RootRoute = keyof RootStackParamList;

/** How a root route's header is drawn: a modal bar (blue, white or the theme's), or a header of its own. */
interface BarSpec {
  bar: 'blue' | 'white' | 'theme';
  /** A fixed title, or the route parameter whose value is the title. */
  title?: string;
  titleParam?: 'title' | 'eventName';
  /** The title's colour: white (the default), dark, the theme's, or the title's own default. */
  titleColor?: 'white' | 'dark' | 'theme';
  /** Title size 16 unless the title keeps its own default size. */
  defaultTitleSize?: boolean;
  /** The back mark keeps its default colour instead of white. */
  defaultBackColor?: boolean;
  borderColor?: string;
  right?: ComponentType<{ route?: { params?: object } }>;
}

interface RootRouteSpec {
  name: RootRoute;
  component: ComponentType<object>;
  header?: BarSpec | 'review';
  initialParams?: object;
}

const P = PlaceholderScreen;

/** The full screen set, in order; the first is where the stack opens after the splash. */
const rootRoutes: RootRouteSpec[] = [
  { name: 'MainFlow', component: MainFlow },
  { name: 'CreatePost', component: P, header: { bar: 'theme', title: 'Create new post', titleColor: 'theme', right: PostButton } },
  { name: 'PostToSelector', component: P, header: { bar: 'theme', title: 'Who can see this post?', titleColor: 'theme' } },
  { name: 'CreatePostItems', component: P, header: { bar: 'blue', titleParam: 'title' } },
  { name: 'SubmitPrediction', component: SubmitPrediction },
  { name: 'UserPicks', component: UserPicks, initialParams: { eventId: undefined, user: undefined } },
  { name: 'FightFlow', component: FightFlow },
  { name: 'Notifications', component: P, header: { bar: 'white', title: 'Notifications', titleColor: 'dark' } },
  { name: 'Search', component: P, header: { bar: 'theme', title: 'Search', titleColor: 'theme' } },
  { name: 'BlockedUsers', component: P, header: { bar: 'theme', title: 'Blocked Users', titleColor: 'theme' } },
  { name: 'RecentFollows', component: P, header: { bar: 'white', title: 'New Follows', titleColor: 'dark' } },
  { name: 'SeasonLeaderboard', component: P },
  { name: 'SeasonSchedule', component: P },
  { name: 'ProfileFlow', component: ProfileFlow, initialParams: { user: '' } },
  { name: 'Country', component: P, header: { bar: 'blue', title: 'Select your Country' } },
  { name: 'Submitters', component: Submitters, header: { bar: 'blue', title: 'Current Submissions' } },
  { name: 'FollowList', component: P, header: { bar: 'blue', title: 'Followers & Following', right: AddFriendsButton } },
  { name: 'AddFriends', component: P, header: { bar: 'blue', title: 'Add Friends' } },
  {
    name: 'PeopleList',
    component: P,
    header: { bar: 'blue', title: 'Invite', defaultBackColor: true },
    initialParams: { type_id: undefined, type: undefined, gestureFlag: false },
  },
  { name: 'LeagueInvites', component: P, header: { bar: 'blue', title: 'League Invites', titleColor: 'theme', defaultTitleSize: true } },
  { name: 'H2HMyInvites', component: P, header: { bar: 'blue', title: 'H2H Invites', titleColor: 'theme', defaultTitleSize: true } },
  { name: 'LeagueInfo', component: P },
  { name: 'Settings', component: P },
  { name: 'ShowStatus', component: P, header: { bar: 'blue', title: 'Profile Settings' } },
  { name: 'Ideas', component: P, header: { bar: 'blue', title: 'Share Ideas' } },
  { name: 'NotificationPref', component: P, header: { bar: 'blue', title: 'Notification Preferences' } },
  { name: 'About', component: P, header: { bar: 'blue', title: 'About Zorvik' } },
  { name: 'SeasonInfo', component: P, header: { bar: 'blue', title: 'About Seasons' } },
  { name: 'H2HInfo', component: P, header: { bar: 'theme', title: 'About Head-to-Head' } },
  { name: 'WebViewScreen', component: P, header: { bar: 'blue', titleParam: 'title' }, initialParams: { url: '', title: '' } },
  {
    name: 'H2HMatchup',
    component: P,
    header: { bar: 'blue', titleParam: 'eventName', borderColor: 'black', defaultBackColor: true, right: H2HSettingsMenu },
    initialParams: { eventId: undefined, contestId: undefined, token: undefined },
  },
  { name: 'ChooseLineup', component: P },
  { name: 'H2HInvite', component: P, header: { bar: 'blue', title: 'Invite Player', titleColor: 'theme', defaultTitleSize: true, defaultBackColor: true } },
  {
    name: 'H2HMatchupInvite',
    component: P,
    header: { bar: 'blue', title: 'Invite Player', titleColor: 'theme', defaultTitleSize: true, defaultBackColor: true },
  },
  { name: 'FighterPage', component: FighterPage },
  { name: 'ReviewFight', component: P, header: 'review' },
  { name: 'CreateListFlow', component: CreateListFlow },
  { name: 'Onboard', component: Onboard },
  { name: 'SignUpFlow', component: SignUpFlow },
  { name: 'SignIn', component: SignIn },
  { name: 'PasswordReset', component: PasswordReset },
];

function RootBar({ spec, params }: { spec: BarSpec; params?: Record<string, unknown> }) {
  const { colors } = useTheme().state;
  const title = spec.titleParam ? String(params?.[spec.titleParam] ?? '') : spec.title;
  const titleColor =
    spec.titleColor === 'theme' ? colors.primaryTextColor : spec.titleColor === 'dark' ? '#1A1A1A' : 'white';
  const Right = spec.right;
  const colours =
    spec.bar === 'blue'
      ? { bgColor1: modalPageHeaderProps.bgColor1, bgColor2: modalPageHeaderProps.bgColor2 }
      : spec.bar === 'white'
        ? { bgColor1: '#FFFFFF', bgColor2: '#FFFFFF' }
        : {};
  const whiteBack = (spec.bar === 'blue' && !spec.defaultBackColor) || (spec.bar === 'theme' && spec.titleColor === undefined);
  return (
    <ModalHeaderBar
      {...colours}
      backType="ChevronModal"
      backColor={whiteBack ? 'white' : spec.bar === 'white' ? '#1A1A1A' : undefined}
      borderColor={spec.borderColor}
      CenterComponent={<HeaderTitle title={title} color={titleColor} fontSize={spec.defaultTitleSize ? undefined : 16} />}
      RightComponent={Right ? <HeaderActionBox CenterComponent={<Right route={{ params }} />} /> : undefined}
    />
  );
}

function optionsFor(spec: RootRouteSpec): NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions) {
  const { header } = spec;
  if (!header) return {};
  if (header === 'review') return { headerShown: true, header: () => <ReviewHeader title="Reviewing" /> };
  return ({ route }) => ({
    headerShown: true,
    header: () => <RootBar spec={header} params={route.params as Record<string, unknown> | undefined} />,
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: true,
};

/** The provider of every data context below the session and the theme, outermost first. */
const providers: ComponentType<{ children?: ReactNode }>[] = [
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
  EventGridProvider,
  RecentPredictionsProvider,
  ReviewProvider,
  ListProvider,
  PopularListsProvider,
  ThreadMenuProvider,
];

export function AppProviders({ children }: { children: ReactNode }) {
  return providers.reduceRight<ReactNode>((inner, ProviderOf) => <ProviderOf>{inner}</ProviderOf>, children);
}

/**
 * The outermost navigator: only the splash while the session is restored, then every feature's
 * entry screen as a modal page. When a session begins it tells the reporters who the user is and
 * registers the device for push.
 */
export function RootStack() {
  const { state } = useContext(AuthContext);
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

  usePendingStartLink(ready);

  return (
    <AppProviders>
      <BottomSheetModalProvider>
        <ReviewSubmittedToast />
        <ListSavedToast />
        <Stack.Navigator screenOptions={stackOptions}>
          {ready ? (
            rootRoutes.map((spec) => (
              <Stack.Screen
                key={spec.name}
                name={spec.name}
                component={spec.component}
                options={optionsFor(spec)}
                initialParams={spec.initialParams as never}
              />
            ))
          ) : (
            <Stack.Screen name="SplashLoading" component={SplashLoading} />
          )}
        </Stack.Navigator>
      </BottomSheetModalProvider>
      <PostingSpinner />
      <ModerationToast />
    </AppProviders>
  );
}

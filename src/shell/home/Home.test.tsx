/*
 * Renders the real Home stack inside its providers and a small root navigator, then drives it by
 * presses and navigation calls. AsyncStorage decides the starting point of a test: empty means a
 * first start as a guest, while stored flags silence the tips and the theme bar and a stored user
 * brings the avatar. The feed refresh is stubbed, and the Feed and Lists bodies are replaced, so
 * the tests depend on what Home does around them. The last group mounts the theme bar on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as RecentPredictionsProvider } from '../../events/RecentPredictionsContext';
import { Provider as EventGridProvider } from '../../events/EventGridContext';

import type { Dispatch } from '../../api/createDataContext';
import { ProfileProvider } from '../../profile/ProfileContext';
import { DiscussionProvider } from '../../social/DiscussionContext';
import { feedActions, FeedProvider, type FeedRecord } from '../../social/FeedContext';
import { ModerationProvider } from '../../social/ModerationContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { useTheme } from '../../ui/theme/useTheme';
import { HomeStack } from '../navigators/MainFlow';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { ThemeTipBar } from './ThemeTipBar';

// The tests run on real timers and mount the whole provider tree, so they get more than Jest's
// default five seconds.
jest.setTimeout(15_000);

// The feed's own list (its refresh, its moderation lists) has its tests beside it; here it only
// stands for opening the Feed, which clears the dot.
jest.mock('../../social/feed/FeedTab', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the file's imported names.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useFeedActions } = jest.requireActual<typeof import('../../social/FeedContext')>('../../social/FeedContext');
  return {
    FeedTab: function FeedTabStandIn() {
      const { setNewFeedNotif } = useFeedActions();
      useEffect(() => setNewFeedNotif({ status: false }), [setNewFeedNotif]);
      return <View testID="home-body-FeedTab" />;
    },
  };
});

// The popular lists have their tests beside them; here the Lists body only has to show.
jest.mock('../../fightlog/lists/ListsTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ListsTab: () => <View testID="home-body-ListsTab" /> };
});

/**
 * Fixed insets, handed to the provider as initial metrics, so that the tip and header positions
 * below can be computed from them.
 */
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS };

/**
 * In the order the tips appear; the first-start test matches a tip's index with its flag here.
 */
const TIP_KEYS = ['home_filter', 'center_button', 'profile'];
/**
 * Storing all four as 'true' gives a Home with neither tips nor theme bar.
 */
const ONE_TIME_KEYS = [...TIP_KEYS, 'dark_theme_tooltip'];

const Root = createNativeStackNavigator();
/**
 * Lets a test navigate and read the current route from outside the components.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function ThemeProbe() {
  return <Text testID="probe-theme">{useTheme().state.theme}</Text>;
}

/**
 * The feed refresh as Home sees it: each call counts, and the reply says whether the feed has
 * unseen items. The rest of the feed context is the real one.
 */
const refreshCalls = jest.fn();
/**
 * Read when the refresh runs, so a test must set it before renderApp.
 */
let feedHasNewItems = false;
function stubRefreshFeed() {
  // Keeps the shape of a real action, which takes dispatch and returns the function to call. The
  // result goes through the real reducer, so the dot appears and clears as it would in the app.
  jest.spyOn(feedActions, 'refreshFeed').mockImplementation((dispatch: Dispatch<FeedRecord>) => async () => {
    refreshCalls();
    dispatch({ type: 'setNewFeedNotif', payload: feedHasNewItems });
  });
}

/** The Home stack under a root stack that holds the screens Home's header opens. */
function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FeedProvider>
          <ProfileProvider>
          <EventGridProvider>
            <RecentPredictionsProvider>
          <DiscussionProvider>
          <ModerationProvider>
          <NavigationContainer ref={nav}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="HomeTab" component={HomeStack} />
              <Root.Screen name="Search" component={PlaceholderScreen} />
              <Root.Screen name="ProfileFlow" component={ProfileStack} />
            </Root.Navigator>
          </NavigationContainer>
          </ModerationProvider>
          </DiscussionProvider>
            </RecentPredictionsProvider>
          </EventGridProvider>
          </ProfileProvider>
          <ThemeProbe />
        </FeedProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const Profile = createNativeStackNavigator();
/**
 * Nested, so that the header's avatar can open a Profile screen inside ProfileFlow.
 */
function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={{ headerShown: false }}>
      <Profile.Screen name="Profile" component={PlaceholderScreen} />
    </Profile.Navigator>
  );
}

/**
 * A key that was never written comes back as null, which the first-start test relies on.
 */
const stored = async (keys: string[]) => Object.fromEntries(await AsyncStorage.multiGet(keys));
/**
 * Gives a list rather than one title, so that no selected pill, or two at once, also fails the
 * comparison.
 */
const activeFilter = () =>
  ['Events', 'Predictions', 'Lists', 'Feed'].filter((title) => screen.getByTestId(`filter-${title}`).props.accessibilityState?.selected);
const bubble = () => screen.queryByTestId('tooltip-bubble');
/**
 * Undefined while no bubble shows, so waitFor can keep polling it between tips.
 */
const bubbleText = () => bubble()?.findByType(Text).props.children as string | undefined;
/**
 * A side the bubble does not set comes out undefined, which the expected places spell out.
 */
const bubblePlace = () => {
  const { top, right, bottom, zIndex } = StyleSheet.flatten(bubble()?.props.style) as Record<string, number>;
  return { top, right, bottom, zIndex };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The counter lives as long as the module, so calls from an earlier test would spoil the "once
  // only" count.
  refreshCalls.mockClear();
  feedHasNewItems = false;
  stubRefreshFeed();
});

afterEach(() => {
  // Puts back refreshFeed and console.warn, so the next test spies on the originals.
  jest.restoreAllMocks();
});

describe('Home on a first start and after it', () => {
  test('Events is active; the three tips come one after another; the theme bar shows; a later start shows none of them', async () => {
    const first = renderApp();
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(activeFilter()).toEqual(['Events']);
    expect(screen.getByTestId('home-body-EventsTab')).toBeTruthy();
    expect(await screen.findByTestId('theme-tip-bar')).toBeTruthy();

    // Horizontal places follow the window width from Dimensions, not the 390 of the safe-area
    // frame. Vertical ones follow the insets: the first tip sits at 47 + 85 = 132 from the top,
    // the second at 34 + 50 = 84 from the bottom, the third at 47 + 50 = 97 from the top.
    const half = Dimensions.get('window').width / 2;
    const steps = [
      ['Press a filter to see different content', { top: INSETS.top + 85, right: half - 75, bottom: undefined, zIndex: 110 }],
      ['Click the center button to search, submit, or create!', { top: undefined, right: half - 95, bottom: INSETS.bottom + 50, zIndex: 111 }],
      ['Your picks, lists, and reviews are stored in your profile', { top: INSETS.top + 50, right: 10, bottom: undefined, zIndex: 110 }],
    ] as const;
    // Takes the tips in turn. At index 1 the stored flags must read 'true', 'true', null: the
    // second is written while its tip is up, the third not before its own turn.
    for (const [index, [text, place]] of steps.entries()) {
      await waitFor(() => expect(bubbleText()).toBe(text));
      expect(bubblePlace()).toEqual(place);
      // Each flag is written as its tip comes up, the later ones not yet.
      await waitFor(async () => expect(Object.values(await stored(TIP_KEYS))).toEqual(TIP_KEYS.map((_, k) => (k <= index ? 'true' : null))));
      // Pressing the overlay closes this tip and lets the next one come.
      fireEvent.press(screen.getByTestId('tooltip-overlay'));
    }
    await waitFor(() => expect(bubble()).toBeNull());
    // Written although nobody dismissed the bar, which is why the second start below has none.
    expect(await stored(['dark_theme_tooltip'])).toEqual({ dark_theme_tooltip: 'true' });
    // Unmounting drops the React state but leaves AsyncStorage as it is, like closing the app and
    // opening it again.
    first.unmount();

    // The next start: the bar was never dismissed, yet neither it nor any tip comes back.
    renderApp();
    await screen.findByTestId('screen-Home');
    // An absence check would pass at once, before a late tip had its chance, so this waits 600 ms
    // of real time inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(bubble()).toBeNull();
    expect(screen.queryByTestId('theme-tip-bar')).toBeNull();
  });

  test('a user who left after the first tip sees the second and third alone', async () => {
    // With just the first flag stored, the sequence must start at the second tip and still go on
    // to the third.
    await AsyncStorage.setItem('home_filter', 'true');
    renderApp();
    await waitFor(() => expect(bubbleText()).toBe('Click the center button to search, submit, or create!'));
    fireEvent.press(screen.getByTestId('tooltip-overlay'));
    await waitFor(() => expect(bubbleText()).toBe('Your picks, lists, and reviews are stored in your profile'));
  });
});

describe('the filters, the feed dot and the feed refresh', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, whose clear would otherwise wipe these flags.
    await AsyncStorage.multiSet(ONE_TIME_KEYS.map((key) => [key, 'true']));
  });

  test('each pill shows its body; the dot shows over any filter until Feed opens; the refresh runs once only', async () => {
    feedHasNewItems = true;
    renderApp();
    expect(await screen.findByTestId('new-feed-dot')).toBeTruthy();

    for (const [filter, body] of [
      ['Predictions', 'PredictionsTab'],
      ['Lists', 'ListsTab'],
    ]) {
      fireEvent.press(screen.getByTestId(`filter-${filter}`));
      expect(activeFilter()).toEqual([filter]);
      expect(screen.getByTestId(`home-body-${body}`)).toBeTruthy();
      // The body of the previous filter is taken out, not merely covered.
      expect(screen.queryByTestId('home-body-EventsTab')).toBeNull();
      expect(screen.getByTestId('new-feed-dot')).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('filter-Feed'));
    expect(screen.getByTestId('home-body-FeedTab')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('new-feed-dot')).toBeNull());

    // Later visits keep the chosen filter and do not refresh again.
    act(() => nav.navigate('HomeTab', { screen: 'ListPage', params: { title: 'Best of 2024' } }));
    expect(await screen.findByText('Best of 2024')).toBeTruthy();
    act(() => nav.goBack());
    // getCurrentRoute gives the innermost focused route, so this waits until Home itself is in
    // front again.
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Home'));
    expect(activeFilter()).toEqual(['Feed']);
    // Home has been left and shown again by now, so a refresh tied to focus would have counted
    // twice.
    expect(refreshCalls).toHaveBeenCalledTimes(1);
  });

  test('with nothing new there is no dot', async () => {
    renderApp();
    await screen.findByTestId('screen-Home');
    // Without this wait the missing dot would prove nothing, as the refresh might not have run
    // yet.
    await waitFor(() => expect(refreshCalls).toHaveBeenCalled());
    expect(screen.queryByTestId('new-feed-dot')).toBeNull();
  });
});

describe('the Home header', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet(ONE_TIME_KEYS.map((key) => [key, 'true']));
  });

  test('a guest sees Sign Up; after a sign-in elsewhere, the avatar shows when Home is back, and opens the own profile', async () => {
    renderApp();
    await screen.findByTestId('home-header');
    expect(screen.getByTestId('sign-up-button')).toBeTruthy();
    expect(screen.queryByTestId('home-avatar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByTestId('screen-Search')).toBeTruthy();
    // Stored while Search covers Home, which stays mounted beneath it. The avatar can therefore
    // appear only if Home looks up the name again on its return.
    await AsyncStorage.setItem('user', 'demo');
    act(() => nav.goBack());

    fireEvent.press(await screen.findByTestId('home-avatar'));
    expect(await screen.findByTestId('screen-Profile')).toBeTruthy();
    expect(screen.getByTestId('param-user')).toHaveTextContent('user: demo');
  });

  test('a signed-in user sees Sign Up only until the stored name is read, then the avatar', async () => {
    await AsyncStorage.setItem('user', 'demo');
    renderApp();
    // Checked right after the render, with no wait: the stored name is read asynchronously, so the
    // first drawing still treats the user as a guest.
    expect(screen.getByTestId('sign-up-button')).toBeTruthy();
    expect(await screen.findByTestId('home-avatar')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-button')).toBeNull();
  });

  // Route, its parameters and the expected title: ListPage takes it from `title`, the other three
  // from `eventName`.
  test.each([
    ['ListPage', { title: 'Best of 2024' }, 'Best of 2024'],
    ['Watched', { eventName: 'Fight Night 12' }, 'Fight Night 12'],
    ['FightDiscussion', { eventName: 'Fight Night 13', threadId: 4 }, 'Fight Night 13'],
    ['EventLeaderboard', { eventName: 'Fight Night 14', eventId: 14 }, 'Fight Night 14'],
  ])('%s has the plain bar titled by its parameter, below the top inset', async (route, params, title) => {
    renderApp();
    await screen.findByTestId('home-header');
    act(() => nav.navigate('HomeTab', { screen: route, params }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // The strip above the bar is as tall as the top inset, 47 here.
    expect(StyleSheet.flatten(screen.getByTestId('simple-header-top').props.style)).toMatchObject({ height: INSETS.top });
  });

  test('the event page has no bar of its own', async () => {
    renderApp();
    await screen.findByTestId('home-header');
    act(() => nav.navigate('HomeTab', { screen: 'EventPage', params: { eventName: 'Fight Night 15' } }));
    expect(await screen.findByTestId('screen-EventPage')).toBeTruthy();
    expect(screen.queryByTestId('simple-header-row')).toBeNull();
  });
});

describe('ThemeTipBar', () => {
  // The bar needs just the theme provider, and the probe shows which theme its switch has set.
  const renderBar = () =>
    render(
      <ThemeProvider>
        <ThemeTipBar />
        <ThemeProbe />
      </ThemeProvider>,
    );
  const iconColour = () => StyleSheet.flatten(screen.getByTestId('theme-tip-icon').props.style).color;

  test('its text switches the theme and back, the bar staying; the cancel icon hides it', async () => {
    renderBar();
    await screen.findByTestId('theme-tip-bar');
    // The app starts in the dark theme.
    expect(screen.getByTestId('probe-theme')).toHaveTextContent('dark');
    expect(iconColour()).toBe('#4B4B4B');

    fireEvent.press(screen.getByTestId('theme-tip-switch'));
    await waitFor(() => expect(screen.getByTestId('probe-theme')).toHaveTextContent('light'));
    expect(iconColour()).toBe('white');

    fireEvent.press(screen.getByTestId('theme-tip-switch'));
    await waitFor(() => expect(screen.getByTestId('probe-theme')).toHaveTextContent('dark'));
    // Two switches later the bar is still there; using it does not count as dismissing it.
    expect(screen.getByTestId('theme-tip-bar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide the theme bar' }));
    expect(screen.queryByTestId('theme-tip-bar')).toBeNull();
  });

  test.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('a store that fails to %s leaves the bar hidden and says so on the console', async (_what, method) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Just the next call rejects, so it is set up before the bar mounts. Either failure must keep
    // the bar hidden, so it may show only once its flag has been both read and written.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));
    renderBar();
    // Waiting for the warning makes sure the failure was handled before the bar's absence is
    // checked.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('theme bar')));
    expect(screen.queryByTestId('theme-tip-bar')).toBeNull();
  });
});

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPlatformRecorders, shareRecorder } from '../../platform/testing';
import { PostContext } from '../../social/PostContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ThemeInitializer } from '../../ui/theme/ThemeInitializer';
import { AppProviders } from './RootStack';
import { MainFlow } from './MainFlow';

jest.setTimeout(15_000);

// The test drives the main stack as its outermost navigator, so routes are given as plain names.
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/** Shows whether the create sheet was asked to open. */
function CreateSheetProbe() {
  const { state } = useContext(PostContext);
  return <Text testID="probe-openModal">{String(state.openModal)}</Text>;
}

async function renderMainFlow() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <ThemeProvider>
        <ThemeInitializer>
          <AppProviders>
            <BottomSheetModalProvider>
              <NavigationContainer ref={nav}>
                <MainFlow />
              </NavigationContainer>
              <CreateSheetProbe />
            </BottomSheetModalProvider>
          </AppProviders>
        </ThemeInitializer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('screen-Home');
  await act(async () => {}); // the stored theme and the icon font arrive
}

const currentRoute = () => nav.getCurrentRoute()?.name;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const pictureFile = (testID: string) => (screen.getByTestId(testID).props.source as { testUri: string }).testUri.split('/').pop();

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

describe('the main tabs', () => {
  test('five buttons in order, Home focused; a press on another tab moves there', async () => {
    await renderMainFlow();
    const tabIds = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string | undefined)
      .filter((id) => id?.startsWith('tab-'));
    expect(tabIds).toEqual(['tab-Home', 'tab-LeagueFlow', 'tab-CenterButton', 'tab-H2H', 'tab-Seasons']);
    for (const label of ['HOME', 'LEAGUES', 'H2H', 'SEASONS']) expect(screen.getByText(label)).toBeTruthy();
    expect(selected('tab-Home')).toBe(true);

    fireEvent.press(screen.getByTestId('tab-Seasons'));
    expect(await screen.findByTestId('screen-Season')).toBeTruthy();
    expect(selected('tab-Seasons')).toBe(true);
    expect(selected('tab-Home')).toBe(false);
  });

  test('the centre button opens the create sheet and leaves the focused tab and its screen as they were', async () => {
    await renderMainFlow();
    fireEvent.press(screen.getByTestId('tab-LeagueFlow'));
    await screen.findByTestId('screen-Leagues');
    expect(screen.getByTestId('probe-openModal')).toHaveTextContent('false');
    expect(screen.queryByTestId('center-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-CenterButton'));

    expect(screen.getByTestId('probe-openModal')).toHaveTextContent('true');
    expect(screen.getByTestId('center-modal')).toBeTruthy();
    expect(currentRoute()).toBe('Leagues');
    expect(selected('tab-LeagueFlow')).toBe(true);
    expect(selected('tab-CenterButton')).toBe(false);
  });

  test('a press on the focused tab returns its stack to its first screen', async () => {
    await renderMainFlow();
    act(() => nav.navigate('MainFlowTabs', { screen: 'Home', params: { screen: 'EventPage', params: { eventId: '5' } } }));
    await screen.findByTestId('screen-EventPage');

    fireEvent.press(screen.getByTestId('tab-Home'));

    await waitFor(() => expect(screen.queryByTestId('screen-EventPage')).toBeNull());
    expect(currentRoute()).toBe('Home');
    expect(selected('tab-Home')).toBe(true);
  });

  test('a press on another tab keeps that tab stack where it was', async () => {
    await renderMainFlow();
    act(() => nav.navigate('MainFlowTabs', { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId: '3' } } }));
    await screen.findByTestId('screen-LeagueHome');
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));

    fireEvent.press(screen.getByTestId('tab-LeagueFlow'));

    await waitFor(() => expect(currentRoute()).toBe('LeagueHome'));
  });

  test.each([
    // theme, focused tab, [Leagues, H2H, Seasons] pictures
    ['light', 'tab-Home', ['leagues_inactive.png', 'h2h_inactive.png', 'seasons_inactive.png']],
    ['dark', 'tab-Home', ['leagues_inactive.png', 'h2h_inactive.png', 'seasons_inactive_dark.png']],
    ['light', 'tab-LeagueFlow', ['leagues_active.png', 'h2h_inactive.png', 'seasons_inactive.png']],
    ['dark', 'tab-LeagueFlow', ['leagues_active_dark.png', 'h2h_inactive.png', 'seasons_inactive_dark.png']],
    ['dark', 'tab-H2H', ['leagues_inactive.png', 'h2h_active_dark.png', 'seasons_inactive_dark.png']],
    ['dark', 'tab-Seasons', ['leagues_inactive.png', 'h2h_inactive.png', 'seasons_active_dark.png']],
    ['light', 'tab-Seasons', ['leagues_inactive.png', 'h2h_inactive.png', 'seasons_active.png']],
  ])('%s theme, %s focused: the tab pictures', async (theme, focusedTab, pictures) => {
    await AsyncStorage.setItem('theme', theme);
    await renderMainFlow();
    fireEvent.press(screen.getByTestId(focusedTab));
    await waitFor(() => expect(selected(focusedTab)).toBe(true));
    expect(['tab-icon-Leagues', 'tab-icon-H2H', 'tab-icon-Seasons'].map(pictureFile)).toEqual(pictures);
  });
});

describe('the main stack headers', () => {
  /** Holds back every read of the stored user name until the test answers it. */
  function holdUserReads() {
    const original = AsyncStorage.getItem;
    let answer: (user: string | null) => void = () => {};
    const held = new Promise<string | null>((resolve) => {
      answer = resolve;
    });
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) => (key === 'user' ? held : original(key)));
    return { answer: (user: string | null) => act(async () => answer(user)), restore: () => spy.mockRestore() };
  }

  test.each([
    ['H2HStats', 'World H2H Stats', null, true],
    ['TopPlayers', 'Top Players', null, true],
    ['H2HStats', 'World H2H Stats', 'demo', false],
    ['TopPlayers', 'Top Players', 'demo', false],
  ])('%s (%s), stored user %p: Sign Up shown %p, and never before the answer', async (route, title, user, shown) => {
    await renderMainFlow();
    const reads = holdUserReads();
    act(() => nav.navigate(route));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('sign-up-button')).toBeNull();

    await reads.answer(user);

    expect(screen.queryByTestId('sign-up-button') !== null).toBe(shown);
    reads.restore();
  });

  test('H2HHistory shares the history link of the route user', async () => {
    await renderMainFlow();
    act(() => nav.navigate('H2HHistory', { user: 'rival' }));
    expect(await screen.findByText('Matchup History')).toBeTruthy();

    fireEvent.press(screen.getByTestId('share-button'));

    await waitFor(() => expect(shareRecorder.shares).toHaveLength(1));
    expect(shareRecorder.shares[0].text).toBe('https://zorvik.app/history/?typeId=rival');
  });
});

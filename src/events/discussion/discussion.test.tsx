import { BottomSheetModal } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { contestsOf } from '../../../devserver/routes/contestBook';
import { apiClient } from '../../api/apiClient';
import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { analyticsRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FightProvider } from '../fightContext';
import { LEADERBOARD_SEARCH_PLACEHOLDER } from '../leaderboard/EventLeaderboard';
import type { EventResults, Fight } from '../records';
import { FightDiscussionContext, type FightDiscussionValue } from './FightDiscussionContext';
import { discussionTitleText } from './FightDiscussionTitle';
import { FightEntryRow } from './FightEntryRow';
import { LeaderboardTab, NO_MATCH_TEXT, NO_ROWS_TEXT } from './LeaderboardTab';
import { NO_RESULTS_TEXT, ResultsBar } from './ResultsBar';

const themed = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);

let navigate: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ResultsBar', () => {
  const results = (summary: Partial<EventResults['summary']>, full: EventResults['full'] = []): EventResults => ({
    summary: { rank: 0, ...summary },
    full,
  });

  test.each([
    [{ pts: 12, correctPicks: 5, rank: 3 }, '12pts', '5 correct picks', '3rd'],
    [{ pts: 40, correctPicks: 9, rank: 11 }, '40pts', '9 correct picks', '11th'],
    [{ pts: 2, correctPicks: 1, rank: 22 }, '2pts', '1 correct picks', '22nd'],
    [{ pts: 0, correctPicks: 0, rank: 0 }, '0pts', '0 correct picks', 'Unranked'],
    [{ rank: 'Unranked' as const }, 'pts', ' correct picks', 'Unranked'],
  ])('%j shows %p, %p and %p', (summary, points, correct, rank) => {
    themed(<ResultsBar data={results(summary)} location="mypicks" />);
    expect(screen.getByTestId('results-points').props.children).toBe(points);
    expect(screen.getByTestId('results-correct').props.children).toBe(correct);
    expect(screen.getByTestId('results-rank').props.children).toBe(rank);
    expect(screen.getByText('best finish')).toBeTruthy();
  });

  test('without a summary it says results come later; elsewhere than "mypicks" it reads "global rank" and a tap opens nothing', () => {
    const { rerender } = themed(<ResultsBar data={undefined} location="mypicks" />);
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
    rerender(
      <ThemeProvider>
        <ResultsBar data={results({ pts: 3, rank: 4 })} location="UserPicks" />
      </ThemeProvider>,
    );
    expect(screen.getByText('global rank')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the contest sheet: a row per contest in order, a row opens its contest and the sheet stays, the free area closes it', () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const full = [
      { contest_id: '1001G0', pts: 31, rank: 40, type_name: 'Global' },
      { contest_id: '1001L311', pts: 31, rank: 2, type_name: 'Cage Side Crew' },
    ];
    themed(<ResultsBar data={results({ pts: 31, rank: 40 }, full)} location="mypicks" />);
    expect(screen.queryByTestId('contest-results-sheet')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Your contest results' }));
    const sheet = screen.getByTestId('contest-results-sheet');
    expect(within(sheet).getByText('Your Contest Results')).toBeTruthy();
    expect(within(sheet).getAllByTestId(/^contest-row-/).map((row) => row.props.testID)).toEqual(['contest-row-1001G0', 'contest-row-1001L311']);

    fireEvent.press(within(sheet).getByTestId('contest-row-1001L311'));
    expect(navigate).toHaveBeenCalledWith('MainFlow', { screen: 'LeagueContest', params: { contestId: '1001L311', leagueId: '311', leagueName: 'Cage Side Crew' } });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contest-results-area'));
    expect(dismiss).toHaveBeenCalled();
  });

  test.each([
    ['global', '1001G0', 'Global'],
    ['season', '1001S12', 'Season 12'],
  ])('a tap on a %s row opens nothing and leaves the sheet open', (_kind, contestId, name) => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    themed(<ResultsBar data={results({ pts: 31, rank: 40 }, [{ contest_id: contestId, pts: 31, rank: 40, type_name: name }])} location="mypicks" />);
    fireEvent.press(screen.getByRole('button', { name: 'Your contest results' }));

    fireEvent.press(within(screen.getByTestId('contest-results-sheet')).getByText(name));

    expect(navigate).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('contest-results-sheet')).toBeTruthy();
  });

  test('an empty contest list opens a sheet with only the no-results text', () => {
    themed(<ResultsBar data={results({ pts: 0, rank: 0 })} location="mypicks" />);
    fireEvent.press(screen.getByRole('button', { name: 'Your contest results' }));
    expect(within(screen.getByTestId('contest-results-sheet')).getByText(NO_RESULTS_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId(/^contest-row-/)).toEqual([]);
  });
});

describe('FightEntryRow', () => {
  const fight = (over: Partial<Fight>): Fight => ({
    event_id: 1001,
    fight_id: 50001,
    order_num: 4,
    fighter1: 'Ana Reyes',
    fighter2: 'Mia Kowalski',
    open_status: 'open',
    main_flag: 1,
    prediction: { winner: '' },
    ...over,
  });
  const badgeRight = () => StyleSheet.flatten(screen.getByRole('button', { name: 'This is a main card bout.' }).props.style).right;

  test.each([
    ['UserPicks', 'open', ['FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: 1001, fightId: 50001 }, pickData: { winner: '' }, openStatus: 'open' } }]],
    ['SubmitPredictionModal', 'open', ['FightFlow', { screen: 'Submit', params: { eventId: 1001, fightId: 50001, screen: 'SubmitPredictionModal' } }]],
    ['SubmitPredictionModal', 'closed', ['FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: 1001, fightId: 50001 }, pickData: { winner: '' }, openStatus: 'closed' } }]],
  ])('a fight without a pick on %s, %s, shows "Fight #4" and opens %j', (shownOn, openStatus, route) => {
    themed(<FightEntryRow data={fight({ open_status: openStatus })} screen={shownOn} />);
    expect(screen.getByText('Fight #4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ana Reyes vs. Mia Kowalski' }));
    expect(navigate).toHaveBeenCalledWith(...route);
  });

  test('a locked main-card fight shows the lock and the "M" 18 from the edge; an open one only the "M", 5 from the edge', () => {
    const { rerender } = themed(
      <FightEntryRow
        data={fight({ open_status: 'closed', prediction: { winner: 'Ana Reyes', method: 'KO/TKO', round: '1st', winner_status: 'correct', method_status: 'correct', round_status: 'incorrect' } })}
        screen="UserPicks"
      />,
    );
    expect(screen.getByTestId('pick-row')).toBeTruthy();
    expect(screen.getByTestId('locked-badge')).toBeTruthy();
    expect(badgeRight()).toBe(18);
    rerender(
      <ThemeProvider>
        <FightEntryRow data={fight({ open_status: 'open' })} screen="UserPicks" />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('locked-badge')).toBeNull();
    expect(badgeRight()).toBe(5);
  });
});

test.each<[FightDiscussionValue | undefined, string]>([
  [{ params: { eventId: 1001, eventName: 'UFC 300' } }, 'UFC 300'],
  [{ eventName: 'Direct only', params: { threadId: 9 } }, ''],
  [undefined, 'Fight Discussion'],
])('the discussion title of %j is %p', (params, text) => {
  expect(discussionTitleText(params === undefined ? undefined : { route: { params } })).toBe(text);
});

describe('the Leaderboard tab against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;

  async function signIn() {
    const login = (await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  /** A past UFC card demo picked on: its global, Cage Side Crew and Office Pool contests. */
  const eventOfDemo = () =>
    world().events.find((e) => e.status === 'completed' && e.contest_org === 'UFC' && world().picks.some((p) => p.user === 'demo' && p.event_id === e.event_id))!;

  function focusable() {
    const listeners = new Set<() => void>();
    return {
      addListener: (_event: 'focus', listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      focus: () => act(() => listeners.forEach((listener) => listener())),
    };
  }

  function mountTab(value: FightDiscussionValue) {
    const navigation = focusable();
    const ui = (tabValue: FightDiscussionValue) => (
      <ThemeProvider>
        <FightProvider>
          <FightDiscussionContext.Provider value={tabValue}>
            <LeaderboardTab navigation={navigation} />
          </FightDiscussionContext.Provider>
        </FightProvider>
      </ThemeProvider>
    );
    const view = render(ui(value));
    return { navigation, reopen: (next: FightDiscussionValue) => view.rerender(ui(next)) };
  }

  const shownUsers = () => screen.queryAllByTestId(/^leader-row-/).map((row) => String(row.props.testID).slice('leader-row-'.length));
  const chip = (name: string) => screen.getByRole('button', { name });
  const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(LEADERBOARD_SEARCH_PLACEHOLDER), text);

  test('Global, then a league, then the league again: the rows and the search are the global ones again', async () => {
    await signIn();
    const event = eventOfDemo();
    const league = new Set(contestsOf(world()).leagues.find((l) => l.league_id === 311)!.members);
    const { navigation } = mountTab({ params: { eventId: event.event_id, eventName: event.contest_name } });
    navigation.focus();
    await waitFor(() => expect(shownUsers()).toHaveLength(35));
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'Leaderboard' } }));
    const outsider = shownUsers().find((user) => !league.has(user))!;

    fireEvent.press(chip('Global'));
    await waitFor(() => expect(chip('Global').props.accessibilityState.selected).toBe(true));
    fireEvent.press(chip('Cage Side Crew'));
    await waitFor(() => expect(shownUsers().every((user) => league.has(user))).toBe(true));
    expect(chip('Global').props.accessibilityState.selected).toBe(false);
    search(outsider);
    await waitFor(() => expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy());

    fireEvent.press(chip('Cage Side Crew'));
    await waitFor(() => expect(shownUsers()).toEqual([outsider]));
    expect(chip('Cage Side Crew').props.accessibilityState.selected).toBe(false);
    search('');
    await waitFor(() => expect(shownUsers()).toHaveLength(35));
  });

  test('coming back with a league still chosen shows its rows, not the global ones; a contest of another event is let go', async () => {
    await signIn();
    const event = eventOfDemo();
    const league = new Set(contestsOf(world()).leagues.find((l) => l.league_id === 311)!.members);
    const { navigation, reopen } = mountTab({ params: { eventId: event.event_id, eventName: event.contest_name } });
    navigation.focus();
    await waitFor(() => expect(screen.getAllByTestId('contest-chip').length).toBeGreaterThan(1));
    fireEvent.press(chip('Cage Side Crew'));
    await waitFor(() => expect(shownUsers().every((user) => league.has(user))).toBe(true));

    navigation.focus();
    await waitFor(() => expect(server.sentTo('/v2/contests/retrieve/results/global')).toHaveLength(2));
    await waitFor(() => expect(server.sentTo('/contests/retrieve/results/contest')).toHaveLength(2));
    expect(shownUsers().length).toBeGreaterThan(0);
    expect(shownUsers().every((user) => league.has(user))).toBe(true);
    expect(chip('Cage Side Crew').props.accessibilityState.selected).toBe(true);

    const other = world().events.find((e) => e.status === 'completed' && e.event_id !== event.event_id && world().picks.some((p) => p.user === 'demo' && p.event_id === e.event_id))!;
    reopen({ params: { eventId: other.event_id, eventName: other.contest_name } });
    navigation.focus();
    await waitFor(() => expect(shownUsers().some((user) => !league.has(user))).toBe(true));
    expect(screen.getAllByTestId('contest-chip').every((c) => c.props.accessibilityState.selected === false)).toBe(true);
  });

  test("a league's rows that come after its chip was unselected do not replace the global rows", async () => {
    await signIn();
    const event = eventOfDemo();
    const real = apiClient.post.bind(apiClient);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(apiClient, 'post').mockImplementation(async (path, body, options) => {
      if (path === '/contests/retrieve/results/contest') await gate;
      return real(path, body, options);
    });
    const { navigation } = mountTab({ params: { eventId: event.event_id, eventName: event.contest_name } });
    navigation.focus();
    await waitFor(() => expect(shownUsers()).toHaveLength(35));
    const globalTop = shownUsers();

    fireEvent.press(chip('Cage Side Crew'));
    fireEvent.press(chip('Cage Side Crew'));
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(server.sentTo('/contests/retrieve/results/contest')).toHaveLength(1);
    expect(shownUsers()).toEqual(globalTop);
  });

  test('an event not scored yet says to check back after the fights start', async () => {
    await signIn();
    const upcoming = world().events.find((e) => e.status === 'upcoming')!;
    const { navigation } = mountTab({ eventId: upcoming.event_id, eventName: upcoming.contest_name });
    navigation.focus();
    await waitFor(() => expect(server.sentTo('/v2/contests/retrieve/results/global')[0]?.body).toEqual({ eventId: upcoming.event_id }));
    await waitFor(() => expect(screen.getByText(NO_ROWS_TEXT)).toBeTruthy());
  });
});

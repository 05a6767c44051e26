import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { apiClient } from '../../api/apiClient';
import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import type { ContestResult, LeaderboardRow } from '../records';
import { ContestResultRow } from './ContestResultRow';
import { createTodayDate } from './createTodayDate';
import { BEFORE_ZORVIK_TEXT, emptyResultsText, NO_GLOBAL_LEADERBOARD_TEXT } from './EmptyResultsNotice';
import { EventLeaderboard, LEADERBOARD_PENDING_TEXT, LEADERBOARD_SEARCH_PLACEHOLDER } from './EventLeaderboard';
import { EventLeaderboardRow } from './EventLeaderboardRow';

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

describe('rows', () => {
  test.each([
    { pts: 12, correctPicks: 5, rank: 3, texts: ['3', '12pts', '5 correct predictions'] },
    { pts: 0, correctPicks: 0, rank: 40, texts: ['40', '0pts'] },
    { pts: 7, correctPicks: undefined, rank: 2, texts: ['2', '7pts'] },
  ])('a leader row of rank $rank with $pts points and $correctPicks correct picks', ({ pts, correctPicks, rank, texts }) => {
    themed(<EventLeaderboardRow user="ironjaw" pts={pts} correctPicks={correctPicks} rank={rank} eventName="UFC 300" eventId={1001} />);
    const row = screen.getByTestId('leader-row-ironjaw');
    for (const text of texts) expect(within(row).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('leader-correct') === null).toBe(!correctPicks);

    fireEvent.press(row);
    expect(navigate).toHaveBeenCalledWith('UserPicks', {
      user: 'ironjaw',
      eventName: 'UFC 300',
      eventId: 1001,
      results: { summary: { pts, rank, correctPicks }, full: [] },
    });
  });

  test.each<[string, number, string, unknown[] | null, string | null]>([
    ['1001L56', 1, '1st', ['MainFlow', { screen: 'LeagueContest', params: { contestId: '1001L56', leagueId: '56', leagueName: 'Office Pool' } }], 'league'],
    ['1001H7100', 12, '12th', ['H2HMatchup', { contestId: '1001H7100', eventName: 'Office Pool' }], 'h2h'],
    ['1001S4', 22, '22nd', null, 'season'],
    ['1001G0', 3, '3rd', null, 'global'],
    ['1001X9', 11, '11th', null, null],
  ])('contest %s ranked %i shows %s; its tap opens %j', (contestId, rank, rankShown, route, icon) => {
    themed(<ContestResultRow contestId={contestId} pts={31} rank={rank} name="Office Pool" />);
    expect(screen.getByTestId('contest-rank')).toHaveTextContent(rankShown);
    expect(screen.getByText('31pts')).toBeTruthy();
    expect(screen.queryByTestId(`contest-icon-${icon}`) !== null).toBe(icon !== null);
    if (route) {
      fireEvent.press(screen.getByRole('button', { name: 'Office Pool' }));
      expect(navigate).toHaveBeenCalledWith(...route);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('the empty-results text by date', () => {
  // 03:00 UTC on 28 December: the evening of the 27th is still on in the Americas.
  const today = createTodayDate(new Date('2026-12-28T03:00:00Z'));

  test('today is the UTC day at midnight', () => {
    expect(today.toISOString()).toBe('2026-12-28T00:00:00.000Z');
    expect(createTodayDate(new Date('2026-12-28T23:30:00-05:00')).toISOString()).toBe('2026-12-29T00:00:00.000Z');
  });

  test.each([
    ['2018-12-29', BEFORE_ZORVIK_TEXT],
    ['2017-05-01', BEFORE_ZORVIK_TEXT],
    ['2018-12-30', NO_GLOBAL_LEADERBOARD_TEXT],
    ['2026-12-26', NO_GLOBAL_LEADERBOARD_TEXT],
    ['2026-12-27', LEADERBOARD_PENDING_TEXT],
    ['2026-12-28', LEADERBOARD_PENDING_TEXT],
    ['2027-01-09', LEADERBOARD_PENDING_TEXT],
    [undefined, LEADERBOARD_PENDING_TEXT],
    ['', LEADERBOARD_PENDING_TEXT],
  ])('an event dated %p shows %p', (startDate, text) => {
    expect(emptyResultsText(LEADERBOARD_PENDING_TEXT, startDate, today)).toBe(text);
  });
});

/** Replies the test hands out one by one, to see what a late one does. */
function heldReplies() {
  const waiting: { path: string; answer: (body: unknown) => void }[] = [];
  jest.spyOn(apiClient, 'post').mockImplementation(
    (path: string) =>
      new Promise((resolve) => waiting.push({ path, answer: (body) => resolve({ status: 200, data: { success: true, body } }) })) as never,
  );
  return {
    async answer(path: string, body: unknown) {
      await waitFor(() => expect(waiting.map((w) => w.path)).toContain(path));
      const [reply] = waiting.splice(
        waiting.findIndex((w) => w.path === path),
        1,
      );
      await act(async () => reply.answer(body));
    },
  };
}

const leader = (user_login: string, rank: number, pts: number): LeaderboardRow => ({
  user_login,
  rank,
  pts,
  correct_picks: 1,
  event_id: 1001,
  contest_id: '1001G0',
});
const contest = (contest_id: string, type_name: string, rank: number): ContestResult => ({ contest_id, type_name, rank, pts: 20 });

describe('EventLeaderboard', () => {
  const route = { params: { eventId: 1001, eventName: 'UFC 300', startDate: '2026-12-19' } };

  test('a "My Results" reply that comes after the user went back to "Everyone" fills only its own list', async () => {
    await setSecret('token', 'a-token');
    await AsyncStorage.setItem('user', 'demo');
    const replies = heldReplies();
    themed(<EventLeaderboard route={route} />);
    await replies.answer('/v2/contests/retrieve/results/global', [leader('ironjaw', 1, 40), leader('demo', 2, 31)]);
    expect(screen.getByText('ironjaw')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'My Results' }));
    await waitFor(() => expect(apiClient.post).toHaveBeenCalledWith('/v2/contests/retrieve/results/', { user: 'demo', eventId: 1001 }, expect.anything()));
    fireEvent.press(screen.getByRole('button', { name: 'Everyone' }));
    await replies.answer('/v2/contests/retrieve/results/', { summary: { pts: 31, rank: 2 }, full: [contest('1001L311', 'Cage Side Crew', 1)] });

    expect(screen.getByText('ironjaw')).toBeTruthy();
    expect(screen.queryByText('Cage Side Crew')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'My Results' }));
    expect(screen.getByText('Cage Side Crew')).toBeTruthy();
    expect(screen.queryByText('ironjaw')).toBeNull();
  });

  test('a reply for the event shown before is dropped; a failed load keeps the rows and stops the spinner', async () => {
    const replies = heldReplies();
    const { rerender } = themed(<EventLeaderboard route={route} />);
    rerender(
      <ThemeProvider>
        <EventLeaderboard route={{ params: { eventId: 1002, eventName: 'UFC 301' } }} />
      </ThemeProvider>,
    );
    await replies.answer('/v2/contests/retrieve/results/global', [leader('old_event_player', 1, 50)]);
    expect(screen.queryByText('old_event_player')).toBeNull();
    await replies.answer('/v2/contests/retrieve/results/global', [leader('ironjaw', 1, 40)]);
    expect(screen.getByText('ironjaw')).toBeTruthy();

    jest.spyOn(apiClient, 'post').mockRejectedValue(new Error('offline'));
    await act(async () => screen.getByTestId('leaderboard-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('ironjaw')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-list').props.refreshControl.props.refreshing).toBe(false);
  });

  describe('against the devserver', () => {
    const server = withDevserver();

    async function signIn(identifier: string, password: string) {
      const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
      await setSecret('token', login.token);
      await AsyncStorage.setItem('user', login.user_login);
    }

    const pastUfc = () =>
      server.served.app.devState.world.events.find(
        (e) => e.status === 'completed' && e.contest_org === 'UFC' && server.served.app.devState.world.picks.some((p) => p.user === 'demo' && p.event_id === e.event_id),
      )!;

    test('a past event: the ranking, a search by name, the contests of "My Results", and an empty search field on coming back', async () => {
      await signIn('demo', 'demo-password-1');
      const event = pastUfc();
      themed(<EventLeaderboard route={{ params: { eventId: event.event_id, eventName: event.contest_name, startDate: event.start_date } }} />);
      await waitFor(() => expect(screen.getAllByTestId(/^leader-row-/).length).toBe(15));
      expect(within(screen.getAllByTestId(/^leader-row-/)[0]).getByTestId('leader-rank')).toHaveTextContent('1');

      fireEvent.changeText(screen.getByPlaceholderText(LEADERBOARD_SEARCH_PLACEHOLDER), 'DEMO');
      await waitFor(() => expect(screen.getAllByTestId(/^leader-row-/).map((row) => row.props.testID)).toEqual(['leader-row-demo']));

      fireEvent.press(screen.getByRole('button', { name: 'My Results' }));
      expect(screen.queryByPlaceholderText(LEADERBOARD_SEARCH_PLACEHOLDER)).toBeNull();
      await waitFor(() => expect(screen.getByText('Cage Side Crew')).toBeTruthy());
      expect(screen.getByText('Global')).toBeTruthy();
      expect(server.sentTo('/v2/contests/retrieve/results/')[0].body).toEqual({ user: 'demo', eventId: event.event_id });

      fireEvent.press(screen.getByRole('button', { name: 'Everyone' }));
      expect(screen.getByPlaceholderText(LEADERBOARD_SEARCH_PLACEHOLDER).props.value).toBe('');
      await waitFor(() => expect(screen.getAllByTestId(/^leader-row-/).length).toBe(15));
    });

    test('a guest\'s "My Results" sends nothing and shows the empty notice; an event not yet scored shows the waiting text', async () => {
      const upcoming = server.served.app.devState.world.events.find((e) => e.status === 'upcoming')!;
      themed(<EventLeaderboard route={{ params: { eventId: upcoming.event_id, eventName: upcoming.contest_name, startDate: upcoming.start_date } }} />);
      await waitFor(() => expect(screen.getByText(LEADERBOARD_PENDING_TEXT)).toBeTruthy());

      fireEvent.press(screen.getByRole('button', { name: 'My Results' }));
      await waitFor(() => expect(screen.getByText(LEADERBOARD_PENDING_TEXT)).toBeTruthy());
      expect(server.sentTo('/v2/contests/retrieve/results/')).toEqual([]);
    });
  });
});

/*
 * Tests the profile body, the reading of the viewed user from route params, and the follower
 * counts. The components run with their real request code; `serve` replaces the global fetch with
 * a table of replies by path, and a mocked navigation hook records where presses lead. Each test
 * must call `serve` before rendering, because the loads start when the component mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetPlatformRecorders } from '../../platform/testing';
import { AuthProvider } from '../../session/AuthContext';
import { pictureAddress } from '../../ui/pictures';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { SocialCounts } from '../hero/SocialCounts';
import { ProfileBody } from './ProfileBody';
import { readProfileUser } from './readProfileUser';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`. Renaming this constant without that prefix breaks the file.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read only when a component calls the hook, by which time the constant has
  // been initialised.
  useNavigation: () => ({ navigate: mockNavigate, canGoBack: () => true, goBack: jest.fn() }),
}));

type Replies = Record<string, unknown>;
/**
 * Kept outside `serve` so that a test can spread the current table and change a single path.
 */
let replies: Replies = {};
let realFetch: typeof fetch;

function serve(next: Replies) {
  replies = next;
  global.fetch = jest.fn(async (url: string) => {
    // Drops the host and a leading `/api`, so the table's keys begin at `/v2`.
    const path = new URL(String(url)).pathname.replace(/^\/api/, '');
    const reply = replies[path];
    // A path without an entry gets a 500, so a request the test did not plan for fails instead of
    // reaching the network.
    if (reply === undefined) return new Response('{}', { status: 500 });
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;
}

/**
 * `extra` is spread last and can override the defaults. `pick(0)` has event 100 and fight 0, the
 * ids the navigation test expects.
 */
const pick = (i: number, extra: object = {}) => ({ event_id: 100 + i, fight_id: i, winner: `Fighter ${i}`, ...extra });
const award = (award_id: number, id?: number) => ({ award_id, award_category: 'Achievement', earned_status: 'earned', id });
const ok = (body: unknown) => ({ success: true, body });

const body = (user = 'rival', own = false) => (
  <ThemeProvider>
    <ProfileBody user={user} own={own} />
  </ThemeProvider>
);

// Storage and the navigation mock are shared by the tests in this file, so both are emptied before
// each one. Warnings are silenced because failing loads are part of what is tested.
beforeEach(async () => {
  realFetch = global.fetch;
  resetPlatformRecorders();
  mockNavigate.mockReset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // `serve` assigns fetch directly instead of spying on it, so `restoreAllMocks` would not put it
  // back.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('ProfileBody', () => {
  test('shows 10 of 12 picks, 25 of 30 awards and every contest; each "View All" opens its page for the user', async () => {
    serve({
      '/v2/predictions/retrieve/profile': ok(Array.from({ length: 12 }, (_, i) => pick(i))),
      '/v2/awards/retrieve/earned': ok(Array.from({ length: 30 }, (_, i) => award(i + 1))),
      '/v2/contests/retrieve/profile': ok(Array.from({ length: 15 }, (_, i) => ({ event_id: 200 + i }))),
    });
    render(body());

    await waitFor(() => expect(screen.getAllByTestId('contest-poster-tile')).toHaveLength(15));
    expect(screen.getAllByTestId('recent-pick-tile')).toHaveLength(10);
    expect(screen.getAllByTestId('award-tile')).toHaveLength(25);

    for (const title of ['Recent Picks', 'Awards', 'Recent Contests']) {
      fireEvent.press(screen.getByRole('button', { name: `View All ${title}` }));
    }
    fireEvent.press(screen.getAllByTestId('recent-pick-tile')[0]);
    // Comparing the whole call list fixes the order of the presses and also fails on an extra
    // navigation.
    expect(mockNavigate.mock.calls).toEqual([
      ['ProfilePicks', { user: 'rival' }],
      ['ProfileAwards', { user: 'rival' }],
      ['ProfileContests', { user: 'rival' }],
      ['FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: 100, fightId: 0 } } }],
    ]);
  });

  test("award 111 shows the belt of the league won; another user's private unscored pick is not shown; empty lists say so", async () => {
    serve({
      '/v2/predictions/retrieve/profile': ok([
        pick(1, { show_status: 'private', winner_status: 'unscored' }),
        pick(2, { show_status: 'private', winner_status: 'correct' }),
      ]),
      '/v2/awards/retrieve/earned': ok([award(111, 7)]),
      '/v2/contests/retrieve/profile': ok([]),
    });
    render(body());

    // `getByText` throws on more than one match, so this also proves that only the contests
    // section is empty.
    await waitFor(() => expect(screen.getByText('Nothing here yet.')).toBeTruthy());
    // Pick 1 is private and unscored, so it is hidden; pick 2 is private but scored, so it stays.
    expect(screen.getAllByTestId('recent-pick-tile')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pick: Fighter 2' })).toBeTruthy();
    const belt = screen.getByLabelText('league 7 belt');
    expect(JSON.stringify(belt.props.source)).toContain(pictureAddress.leagueBelt(7));
    expect(pictureAddress.leagueBelt(7)).toMatch(/\/pictures\/leagues\/7\/belt\.png$/);
  });

  test('a list that failed offers to try again, and the retry fills it', async () => {
    serve({
      '/v2/predictions/retrieve/profile': ok([pick(1)]),
      '/v2/awards/retrieve/earned': { success: false, error: 'Not now.' },
      '/v2/contests/retrieve/profile': ok([]),
    });
    render(body());
    await waitFor(() => expect(screen.getByTestId('profile-body-retry')).toBeTruthy());
    expect(screen.queryAllByTestId('award-tile')).toHaveLength(0);

    // Only the awards reply changes; the other two lists keep the replies they had.
    serve({ ...replies, '/v2/awards/retrieve/earned': ok([award(3)]) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('award-tile')).toHaveLength(1));
    expect(screen.queryByTestId('profile-body-retry')).toBeNull();
  });
});

describe('the viewed user', () => {
  test.each([
    [{ user: 'rival' }, 'rival'],
    [{ params: { user: 'rival' } }, 'rival'],
    [{ user: '' }, ''],
    [undefined, ''],
    [{ user: 7 }, ''],
  ])('%j gives %j', (params, user) => {
    expect(readProfileUser(params)).toBe(user);
  });
});

describe('SocialCounts', () => {
  // Each row gives the counts, the labels that must appear and those that must not. A count of 0
  // gets no button, so 5 and 0 show only "5 Following".
  test.each([
    [{ following: 5, followers: 0 }, ['5 Following'], ['0 Followers']],
    [{ following: 0, followers: 0 }, [], ['0 Following', '0 Followers']],
    [{ following: 5, followers: 5 }, ['5 Following', '5 Followers'], []],
  ])('%j shows %j', async (counts, shown, hidden) => {
    // This reply is the bare counts, without the `success` and `body` wrapper that `ok` adds.
    serve({ '/v2/user/retrieve/social/counts': ok(counts) });
    render(
      <AuthProvider>
        <ThemeProvider>
          <SocialCounts user="rival" />
        </ThemeProvider>
      </AuthProvider>,
    );
    // A fixed wait, because the row with two zeros has no label whose appearance could be awaited.
    // Inside `act`, the state updates from the reply are applied before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});

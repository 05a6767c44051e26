/*
 * Exercises the screen that lists a fight's picks, once against the devserver and once against
 * hand-held replies. The first group mounts the screen for a fight found in the devserver's own
 * world and compares the rows shown, and the requests sent, with that data. The second replaces
 * `apiClient.post`, so the test decides when each reply lands and can make one arrive late or
 * fail. Storage has to be filled before mounting wherever a test needs a signed-in user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { apiClient } from '../../api/apiClient';
import { setSecret } from '../../platform/secureStore';
import { analyticsRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { contestsOf } from '../../../devserver/routes/contestBook';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import type { FightPickRow } from '../records';
import { FightPredictions } from './FightPredictions';

/**
 * A minimal navigation object: it collects focus listeners and runs them when a test calls
 * `focus()`. Mounting alone fires no focus event.
 */
function focusableNavigation() {
  const listeners: (() => void)[] = [];
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    focus: () => act(() => listeners.forEach((listener) => listener())),
  };
}

function mount(eventId: number, fightId: number) {
  const navigation = focusableNavigation();
  render(
    <ThemeProvider>
      <FightPredictions navigation={navigation} route={{ name: 'FightPredictions', params: { eventId, fightId, matchup: 'A vs. B' } }} />
    </ThemeProvider>,
  );
  return navigation;
}

/**
 * Names in row order, cut from the accessibility labels: "Profile of " is 11 characters, so
 * "Profile of rival" gives "rival". `queryAllByRole` gives an empty list when nothing matches,
 * which the empty-tab checks rely on.
 */
const pickers = () => screen.queryAllByRole('button', { name: /^Profile of / }).map((b) => b.props.accessibilityLabel.slice(11));
/**
 * Calls the list's refresh handler directly; the async `act` lets updates from already settled
 * promises through before the next check.
 */
const refresh = () => act(async () => screen.getByTestId('fight-predictions-list').props.refreshControl.props.onRefresh());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FightPredictions against the devserver', () => {
  const server = withDevserver();
  // A function, so `server.served` is read while a test runs and not while the suite is being
  // collected.
  const world = () => server.served.app.devState.world;
  /** A fight of the next upcoming event, which rival picked privately and which is not scored yet. */
  const rivalsFight = () => world().picks.find((p) => p.user === 'rival' && p.show_status === 'private' && p.winner_status === 'unscored')!;

  async function signIn(identifier: string, password: string) {
    const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  test("a guest sees everyone's picks with the private one hidden; Following sends nothing and shows nothing", async () => {
    const pick = rivalsFight();
    const navigation = mount(pick.event_id, pick.fight_id);
    // Counts private picks too, since a hidden pick still has its row. The check expects at most
    // 15 rows: 9 picks give 9, 20 give 15.
    const everyone = world().picks.filter((p) => p.fight_id === pick.fight_id).length;

    await waitFor(() => expect(pickers()).toHaveLength(Math.min(everyone, 15)));
    expect(screen.getByRole('button', { name: 'Everyone' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: "rival's hidden pick" })).toBeTruthy();
    expect(screen.getAllByText('This user has hidden their pick.').length).toBeGreaterThan(0);
    navigation.focus();
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'FightPredictions' } }));

    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await waitFor(() => expect(pickers()).toEqual([]));
    expect(server.sentTo('/v2/predictions/retrieve/following/predictions')).toEqual([]);
  });

  test('signed in: Following lists followed users; refresh and a second tap reload the selected tab', async () => {
    await signIn('demo', 'demo-password-1');
    const pick = rivalsFight();
    mount(pick.event_id, pick.fight_id);
    await waitFor(() => expect(pickers().length).toBeGreaterThan(0));

    const follows = contestsOf(world()).follows.get('demo')!;
    // Newest first, as the descending compare on `submitted_at` puts it. `filter` has already made
    // a new array, so sorting leaves the world's picks in place.
    const followed = world()
      .picks.filter((p) => p.fight_id === pick.fight_id && follows.has(p.user))
      .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
      .map((p) => p.user);
    // Makes sure the expected list holds the private pick and is not empty, so the comparison
    // below proves something.
    expect(followed).toContain('rival');
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await waitFor(() => expect(pickers()).toEqual(followed.slice(0, 15)));

    await refresh();
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    // Three requests: the first tap, the refresh and the second tap on the tab already selected.
    await waitFor(() => expect(server.sentTo('/v2/predictions/retrieve/following/predictions')).toHaveLength(3));
    expect(server.sentTo('/v2/predictions/retrieve/following/predictions')[0].body).toEqual({
      eventId: pick.event_id,
      fightId: pick.fight_id,
      user: 'demo',
    });
    // Still only the request from mounting, so the refresh did not reload the tab that was not
    // selected.
    expect(server.sentTo('/v2/matchups/retrieve/predictions')).toHaveLength(1);
    await waitFor(() => expect(pickers()).toEqual(followed.slice(0, 15)));
  });
});

describe('FightPredictions replies', () => {
  const row = (user_login: string): FightPickRow => ({
    user_login,
    event_id: 1001,
    fight_id: 50001,
    winner: 'Ana Reyes',
    method: 'KO/TKO',
    round: '1st',
    winner_status: 'correct',
    show_status: 'public',
  });

  test('a reply for the tab the user has left is dropped; a failure keeps the list and stops the spinner', async () => {
    await setSecret('token', 'a-token');
    await AsyncStorage.setItem('user', 'demo');
    // Resolvers of unanswered requests by path. A second request to the same path would replace
    // the first one's resolver.
    const waiting = new Map<string, (body: unknown) => void>();
    jest.spyOn(apiClient, 'post').mockImplementation(
      (path: string) => new Promise((resolve) => waiting.set(path, (body) => resolve({ status: 200, data: { success: true, body } }))) as never,
    );
    const answer = async (path: string, body: unknown) => {
      await waitFor(() => expect(waiting.has(path)).toBe(true));
      const reply = waiting.get(path)!;
      // Removed before replying, so a later `answer` for this path waits for a new request.
      waiting.delete(path);
      await act(async () => reply(body));
    };
    mount(1001, 50001);
    await answer('/v2/matchups/retrieve/predictions', [row('ironjaw')]);
    expect(pickers()).toEqual(['ironjaw']);

    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    // The Following request must be pending before the tab changes back, or there would be no late
    // reply to drop.
    await waitFor(() => expect(waiting.has('/v2/predictions/retrieve/following/predictions')).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Everyone' }));
    await answer('/v2/predictions/retrieve/following/predictions', [row('rival')]);
    expect(pickers()).toEqual(['ironjaw']);
    await answer('/v2/matchups/retrieve/predictions', [row('ironjaw'), row('cagehook')]);
    expect(pickers()).toEqual(['ironjaw', 'cagehook']);

    // The spy is already in place, so this swaps its behaviour: from here each post rejects at
    // once.
    jest.spyOn(apiClient, 'post').mockRejectedValue(new Error('offline'));
    await refresh();
    expect(pickers()).toEqual(['ironjaw', 'cagehook']);
    expect(screen.getByTestId('fight-predictions-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

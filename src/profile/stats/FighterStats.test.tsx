/*
 * Checks which rows the breakdown and the picks page show for the viewed user, with the profile
 * state handed in directly instead of loaded. `mount` swaps the profile actions for recorders that
 * never touch the state, so whatever a load would have brought must already be in the state passed
 * to it. The stored user "demo" is the signed-in one, against whom "rival" is somebody else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetPlatformRecorders } from '../../platform/testing';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ProfilePicks } from '../pages/ProfilePicks';
import { profileActions } from '../profileActions';
import { initialProfileState, ValueProvider, type ProfileContextValue, type ProfileState } from '../ProfileContext';
import type { ProfilePick } from '../records';
import { FighterStats } from './FighterStats';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const navigation = { addListener: () => () => {}, isFocused: () => false };
/**
 * The fight id is the length of the name ("Ana Reyes" gives 9, "Mia Kowalski" 12), so names of
 * equal length share an id unless `extra` sets one.
 */
const scored = (winner: string, extra: Partial<ProfilePick> = {}): ProfilePick => ({
  event_id: 1,
  fight_id: winner.length,
  winner,
  method: 'KO/TKO',
  winner_status: 'correct',
  method_status: 'correct',
  round_status: 'incorrect',
  contest_name: 'Event 1',
  contest_org: 'UFC',
  ...extra,
});

/**
 * Stubs are built from the keys of profileActions, so a new action is covered without a change
 * here. They resolve to 'loaded', the result that lets a page go on to show its rows.
 */
function mount(screenElement: React.ReactElement, state: Partial<ProfileState>, calls: Record<string, unknown[]>) {
  const actions = Object.fromEntries(
    Object.keys(profileActions).map((name) => [
      name,
      jest.fn(async (args: unknown) => {
        // The list is made on the first call, so an action that was not called leaves its entry
        // undefined.
        (calls[name] ??= []).push(args);
        return 'loaded';
      }),
    ]),
  );
  const value = { state: { ...initialProfileState, ...state }, ...actions } as unknown as ProfileContextValue;
  return render(
    <ThemeProvider>
      <ValueProvider value={value}>{screenElement}</ValueProvider>
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', 'demo');
});

describe('FighterStats', () => {
  test.each([
    ["the picks in the profile are the viewed user's: they serve, nothing is loaded", 'demo', undefined, ['Ana Reyes']],
    ["they are another user's: the viewed user's rows are loaded and shown", 'rival', [{ user: 'rival' }], ['Mia Kowalski']],
  ])('%s', async (_name, viewed, loads, names) => {
    const calls: Record<string, unknown[]> = {};
    // The state holds both sources with different fighters, so the name on screen tells which was
    // used: the picks belong to "demo", and fighterStats serves for anyone else.
    mount(
      <FighterStats navigation={navigation as never} route={{ key: 'k', name: 'FighterStats', params: { user: viewed } }} />,
      { picks: [scored('Ana Reyes')], picksUser: 'demo', fighterStats: [scored('Mia Kowalski')] },
      calls,
    );
    // An empty async act lets the load's promise resolve; until then the list is not rendered for
    // "rival".
    await act(async () => {});
    // For "demo" the expected value is undefined, which means no load was asked for at all.
    expect(calls.getFighterStats).toEqual(loads);
    expect(screen.getAllByTestId('fighter-stat-row')).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('ProfilePicks', () => {
  test("another user's private unscored pick is not listed, even when it arrives; the own list keeps it", async () => {
    const hidden = scored('Hidden Pick', { fight_id: 40, show_status: 'private', winner_status: 'unscored' });
    // Private as well, but scored, so it must be listed for both viewers: being private is not
    // enough to hide a pick.
    const shown = scored('Shown Pick', { fight_id: 41, show_status: 'private' });
    for (const [viewed, expectHidden] of [
      ['rival', false],
      ['demo', true],
    ] as const) {
      // picksUser is set to the viewed user, so the page takes the picks as that user's and the
      // hidden one really reaches it.
      const view = mount(
        <ProfilePicks navigation={navigation as never} route={{ key: 'k', name: 'ProfilePicks', params: { user: viewed } }} />,
        { picks: [hidden, shown], picksUser: viewed },
        {},
      );
      await act(async () => {});
      expect(screen.getByText('Shown Pick')).toBeTruthy();
      expect(screen.queryByText('Hidden Pick') !== null).toBe(expectHidden);
      // Taken down before the next round, so that one viewer's page is not still mounted beside
      // the other's.
      view.unmount();
    }
  });
});

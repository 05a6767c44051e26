/*
 * Mounts the top players screen in a real navigator, with a hand-made H2H context in place of the
 * real provider. The tests decide what the screen sees in two ways: the `stats` they put in the
 * state and the answer their `getH2HStats` mock gives. The state never changes after the mount, so
 * a load affects the screen just through its true or false result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ValueProvider, initialH2HState, type H2HContextValue } from '../H2HContext';
import type { PivotedStats } from '../stats';
import { NO_TOP_PLAYERS, TOP_PLAYERS_NOT_LOADED, TopPlayers } from './TopPlayers';

jest.mock('../../ui/pictures/UserAvatar', () => {
  // Required inside the factory because jest hoists the mock above the imports.
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: () => <View /> };
});
jest.mock('../../social/people/followControls', () => ({ FollowButton: () => null }));

const Stack = createNativeStackNavigator();

/**
 * The cast lets the context carry just the state and the one action this screen takes from it.
 */
function mount(stats: PivotedStats[], getH2HStats: jest.Mock) {
  const value = { state: { ...initialH2HState, stats }, getH2HStats } as unknown as H2HContextValue;
  render(
    <ThemeProvider>
      <ValueProvider value={value}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TopPlayers" component={TopPlayers as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </ValueProvider>
    </ThemeProvider>,
  );
}

/**
 * Lets the promise of a load settle and its `setFailed` render before the test looks.
 */
const flush = () => act(async () => {});

const players: PivotedStats[] = [
  { user_login: 'zed', country: 'Brazil', rating: { value: 1700, rank: 1 }, wins: { value: 5 }, losses: { value: 1 }, draws: { value: 0 } },
  { user_login: 'amy', rating: { value: 1600, rank: 2 } },
  { user_login: 'bea', country: 'Canada' },
];

describe('the top players', () => {
  test('a failed load offers a retry instead of saying there are no players', async () => {
    const getH2HStats = jest.fn(async () => false);
    mount([], getH2HStats);
    await flush();
    expect(screen.getByText(TOP_PLAYERS_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText(NO_TOP_PLAYERS)).toBeNull();
    // From here on loads succeed, but `stats` stays empty, so the retry must swap the notice for
    // the plain empty text.
    getH2HStats.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // One call from the mount and one from the press.
    expect(getH2HStats).toHaveBeenCalledTimes(2);
    expect(screen.getByText(NO_TOP_PLAYERS)).toBeTruthy();
  });

  test("rows keep the server's order with their fallbacks, and the search goes by country", async () => {
    mount(players, jest.fn(async () => true));
    await flush();
    // The pattern names the players because a bare prefix would also match the ids of the record
    // and rating texts. The expected order is neither alphabetical by name nor changed by bea's
    // missing rank.
    expect(screen.getAllByTestId(/^top-player-(zed|amy|bea)$/).map((row) => row.props.testID)).toEqual(['top-player-zed', 'top-player-amy', 'top-player-bea']);
    expect(screen.getAllByTestId('top-player-record').map((r) => r.props.children)).toEqual(['5-1-0', '0-0-0', '0-0-0']);
    // The first child is the text before the nested rank; bea has no rating cell and reads 1500.
    expect(screen.getAllByTestId('top-player-rating').map((r) => r.props.children[0])).toEqual(['1700 | ', '1600 | ', '1500 | ']);
    expect(screen.queryByText(/United States/)).toBeNull();
    // Part of a name in lower case finds "Brazil"; amy has no country and drops out.
    fireEvent.changeText(screen.getByTestId('search-filter-input'), 'braz');
    expect(screen.getByTestId('top-player-zed')).toBeTruthy();
    expect(screen.queryByTestId('top-player-amy')).toBeNull();
    // A search without a match shows the same text as an empty list.
    fireEvent.changeText(screen.getByTestId('search-filter-input'), 'nobody');
    expect(screen.getByText(NO_TOP_PLAYERS)).toBeTruthy();
  });
});

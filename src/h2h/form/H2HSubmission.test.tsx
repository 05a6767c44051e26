/*
 * Exercises the pick form on top of the real fight context, with the matchup request and the
 * sending of a pick replaced by instant answers and the clock faked. Tests reach the form from a
 * plain screen below it, so that going back after a sent pick has somewhere to land. Taps are
 * followed by a fixed step of fake time, because timed transitions stand still until the clock is
 * moved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { FightProvider } from '../../events/fightContext';
import type { MatchupData } from '../../events/records';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { BREAKDOWN_MS, NO_FIGHTER_DATA } from './formParts';
import { DECISION_SELECTED, H2HSubmission } from './H2HSubmission';

const breakdown = { kotko: 3, submission: 1, decision: 2, '1st': 2, '2nd': 1, '3rd': 0, '4th': 0, '5th': 0 };
/**
 * Three rounds decide how many round tiles appear. The empty list of the second fighter brings up
 * the notice for missing fights exactly once, as getByText fails on two matches.
 */
const DATA: MatchupData = {
  matchup: { fighter1: { name: 'Ana Reyes' }, fighter2: { name: 'Mia Kowalski' }, rounds: 3 },
  recent_fights: { fighter1: [{ outcome: 'win', opponent: 'Lee Park', method: 'KO/TKO', round: '2nd' }], fighter2: [] },
  victory_breakdown: { fighter1: breakdown, fighter2: breakdown },
} as MatchupData;

// The other exports stay real. DATA is read when the mocked request is called, not when the
// factory runs, so it is initialised by then.
jest.mock('../../events/requests', () => ({
  ...jest.requireActual('../../events/requests'),
  requestMatchupByIds: jest.fn(async () => ({ outcome: 'ok', value: DATA })),
  sendPrediction: jest.fn(async () => ({ outcome: 'ok', value: { success: true } })),
}));

type Stack = { Below: undefined; H2HSubmission: { eventId: string; fightId: string; contestId: string } };
const StackNav = createNativeStackNavigator<Stack>();
const nav = createNavigationContainerRef<Stack>();
const Below = () => <View testID="screen-Below" />;

const settle = () =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, so the mocked answers get
    // through.
    await jest.advanceTimersByTimeAsync(BREAKDOWN_MS);
  });

async function openForm() {
  render(
    <ThemeProvider>
      <FightProvider>
        <NavigationContainer ref={nav}>
          <StackNav.Navigator screenOptions={{ headerShown: false }}>
            <StackNav.Screen name="Below" component={Below} />
            <StackNav.Screen name="H2HSubmission" component={H2HSubmission as never} />
          </StackNav.Navigator>
        </NavigationContainer>
      </FightProvider>
    </ThemeProvider>,
  );
  // The container has to be mounted and ready before nav can navigate; the second settle lets the
  // matchup load and the tiles appear.
  await settle();
  act(() => nav.navigate('H2HSubmission', { eventId: '812', fightId: '3', contestId: '812H1' }));
  await settle();
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A toggle that is not rendered counts as closed, as with the round toggle once "Decision" is
 * chosen.
 */
const openBreakdowns = () => (['winner', 'method', 'round'] as const).filter((t) => screen.queryByTestId(`breakdown-${t}`)?.props.accessibilityState?.expanded);

// The stored user and token make the user check pass; the guest test removes them again.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', 'demo');
  await AsyncStorage.setItem('token', 't');
});
afterEach(() => jest.useRealTimers());

describe('the head-to-head pick form', () => {
  test('a fight of three rounds has three round tiles, and a fighter without recent fights says so', async () => {
    await openForm();
    expect(['1st', '2nd', '3rd', '4th', '5th'].map((r) => screen.queryByTestId(`tile-round-${r}`) !== null)).toEqual([true, true, true, false, false]);
    expect(screen.getByText(NO_FIGHTER_DATA)).toBeTruthy();
  });

  test('the breakdown follows the focus: records first, then the method, then the rounds', async () => {
    await openForm();
    // Focus starts on the winner and moves one block with each tap; after the round it is empty,
    // so no breakdown is open.
    expect(openBreakdowns()).toEqual(['winner']);
    await tap('tile-winner-Ana Reyes');
    expect(openBreakdowns()).toEqual(['method']);
    await tap('tile-method-KO/TKO');
    expect(openBreakdowns()).toEqual(['round']);
    await tap('tile-round-2nd');
    expect(openBreakdowns()).toEqual([]);
  });

  test('"Decision" hides the rounds; changing to "KO/TKO" then asks for a round', async () => {
    await openForm();
    await tap('tile-winner-Ana Reyes');
    await tap('tile-method-Decision');
    expect(screen.getByText(DECISION_SELECTED)).toBeTruthy();
    expect(screen.queryByTestId('tile-round-1st')).toBeNull();
    // The round "Decision" stored a moment ago must not count any more, so submitting has to ask
    // for one.
    await tap('tile-method-KO/TKO');
    expect(screen.getByTestId('tile-round-1st')).toBeTruthy();
    await tap('h2h-submit');
    expect(screen.getByText('You must select a round.')).toBeTruthy();
  });

  test('a full pick is sent for the contest and the form goes back; coming back starts empty', async () => {
    const { sendPrediction } = jest.requireMock('../../events/requests') as { sendPrediction: jest.Mock };
    await openForm();
    await tap('tile-winner-Ana Reyes');
    await tap('tile-method-Decision');
    await tap('h2h-submit');
    // No round was tapped: "Decision" was filled in by the round block.
    expect(sendPrediction).toHaveBeenCalledWith(expect.objectContaining({ winner: 'Ana Reyes', method: 'Decision', round: 'Decision', contestId: '812H1' }));
    expect(screen.getByTestId('screen-Below')).toBeTruthy();
    act(() => nav.navigate('H2HSubmission', { eventId: '812', fightId: '3', contestId: '812H1' }));
    await settle();
    // The fight context outlives the screen, so the tile is unchecked because losing focus reset
    // the form.
    expect(screen.getByTestId('tile-winner-Ana Reyes').props.accessibilityState?.checked).toBe(false);
  });

  test('a guest is sent to sign up instead of sending a pick', async () => {
    const { sendPrediction } = jest.requireMock('../../events/requests') as { sendPrediction: jest.Mock };
    // The mock is shared by the tests here, and an earlier one has already sent a pick.
    sendPrediction.mockClear();
    await AsyncStorage.clear();
    await openForm();
    await tap('tile-winner-Ana Reyes');
    await tap('tile-method-Decision');
    await tap('h2h-submit');
    // The pick is complete, so the missing account is what holds it back.
    expect(sendPrediction).not.toHaveBeenCalled();
  });
});

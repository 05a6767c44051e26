/*
 * Drives the whole form with taps inside the real fight and theme contexts and checks the
 * resulting state, the scrolling and which records panel is open. A hidden harness component
 * exposes the current context value to the tests and submits the state's choices. Time is faked
 * throughout, so panel animations and the bar's two seconds pass only when a test advances the
 * clock. The last block checks the round labels on their own, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { FightProvider, useFight, type FightContextValue } from '../fightContext';
import type { FightBios, FightInfo } from '../records';
import { emptyFighterRecord } from '../scoring';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PANEL_MS } from './FighterRecordsPanel';
import { FormErrorBar } from './FormErrorBar';
import { DECISION_SELECTED, PredictionForm, SECTION_OFFSETS } from './PredictionForm';
import { roundChoices } from './roundChoices';

const bios: FightBios = { fighter1: { name: 'Ana Reyes' }, fighter2: { name: 'Mia Kowalski' }, openStatus: 'open' };
/**
 * Empty records still count as loaded; leaving them undefined would put the panels in their
 * loading state.
 */
const records = { fighter1: emptyFighterRecord(), fighter2: emptyFighterRecord() };

/**
 * React Native's jest setup already replaces these prototype methods with mocks, so a cast is
 * enough. They are shared by all tests, which is why beforeEach clears their calls.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

/** The form inside its contexts; submitting sends the pick the way the Submit screen does. */
async function renderForm(fightInfo: FightInfo | undefined = { rounds: 3 }) {
  // Harness rewrites current on each render, so tests must read fight.current again after a tap; a
  // saved state object would be stale.
  const fight = { current: undefined as unknown as FightContextValue };
  function Harness() {
    fight.current = useFight();
    const { state, submitPrediction } = fight.current;
    const send = () => void submitPrediction({ winner: state.winner, method: state.method, round: state.round, eventId: 1, fightId: 2 });
    return (
      <>
        <PredictionForm bios={bios} data={{ records, fightInfo, onRetryFightInfo: jest.fn() }} onSubmit={send} />
        <FormErrorBar />
      </>
    );
  }
  render(
    <ThemeProvider>
      <FightProvider>
        <Harness />
      </FightProvider>
    </ThemeProvider>,
  );
  await settle();
  return fight;
}

/** Lets the stored reads answer and the panels' animations run to their end. */
const settle = () =>
  act(async () => {
    // The async variant also runs pending promise callbacks, which the storage reads need; a
    // purely synchronous advance would leave them waiting.
    await jest.advanceTimersByTimeAsync(PANEL_MS);
  });

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** Which records panels are open, by section. */
const openPanels = () =>
  (['winner', 'method', 'round'] as const).filter((s) => screen.getByTestId(`records-panel-${s}`).props.accessibilityState?.expanded);

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // Must come before the form renders, so that the timers it starts are fake ones the tests can
  // advance.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});

describe('the prediction form', () => {
  test('each first choice moves the focus on: it scrolls to the next section and opens its panel, closing the last', async () => {
    const fight = await renderForm();
    expect(fight.current.state.formFocus).toBe('winner');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: SECTION_OFFSETS.winner, animated: true });
    expect(openPanels()).toEqual(['winner']);

    await tap('choice-Ana Reyes');
    expect(fight.current.state.formFocus).toBe('method');
    // Offsets are written as numbers here, so a change to SECTION_OFFSETS for method (165) or
    // round (330) shows up as a failure.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 165, animated: true });
    expect(openPanels()).toEqual(['method']);

    await tap('choice-KO/TKO');
    expect(fight.current.state.formFocus).toBe('round');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 330, animated: true });
    expect(openPanels()).toEqual(['round']);

    await tap('choice-2nd');
    expect(fight.current.state.formFocus).toBe('end');
    // "end" has no entry in SECTION_OFFSETS; the form scrolls to its bottom, where the send button
    // is.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(openPanels()).toEqual([]);
    expect(fight.current.state).toMatchObject({ winner: 'Ana Reyes', method: 'KO/TKO', round: '2nd' });
  });

  test('changing a choice already made changes only the selection; the focus and the scroll stay', async () => {
    const fight = await renderForm();
    await tap('choice-Ana Reyes');
    // Counted after the first choice, which itself scrolls to the method section; only scrolls
    // beyond that number would be wrong.
    const scrolls = scrollTo.mock.calls.length;

    await tap('choice-Mia Kowalski');

    expect(fight.current.state.winner).toBe('Mia Kowalski');
    // The winner was no longer empty at the second tap, so choose skips setFormFocus, and the
    // scroll effect has no changed focus to react to.
    expect(fight.current.state.formFocus).toBe('method');
    expect(scrollTo.mock.calls.length).toBe(scrolls);
    expect(screen.getByTestId('choice-Mia Kowalski').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('choice-Ana Reyes').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('a tap on the title of the section in focus closes its panel, and another opens it again', async () => {
    await renderForm();
    expect(openPanels()).toEqual(['winner']);
    // A title tap sets the focus to its own section and flips openForm. Here the focus is
    // unchanged, so only the flip shows.
    await tap('section-title-Winner of the Fight');
    expect(openPanels()).toEqual([]);
    await tap('section-title-Winner of the Fight');
    expect(openPanels()).toEqual(['winner']);
  });

  test('Decision as the method sets the round to Decision and takes the form to its end', async () => {
    const fight = await renderForm();
    await tap('choice-Ana Reyes');
    // This one tap does two things: choose moves the focus to "end" instead of "round", and an
    // effect in RoundSection then sets the round.
    await tap('choice-Decision');

    expect(fight.current.state).toMatchObject({ method: 'Decision', round: 'Decision', formFocus: 'end' });
    expect(screen.getByText(DECISION_SELECTED)).toBeTruthy();
    expect(screen.queryByTestId('choice-1st')).toBeNull();
    expect(scrollToEnd).toHaveBeenCalled();

    // Away from Decision: the rounds come back with none selected, the round still "Decision".
    await tap('choice-Submission');
    expect(screen.queryByText(DECISION_SELECTED)).toBeNull();
    for (const round of ['1st', '2nd', '3rd']) {
      expect(screen.getByTestId(`choice-${round}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    // The leftover "Decision" equals no round label, which is why none of the three choices is
    // selected.
    expect(fight.current.state.round).toBe('Decision');
  });

  test.each<[string, string, string[]]>([
    ['nothing chosen', 'You must select a winner.', []],
    ['only a winner', 'You must select a method.', ['choice-Ana Reyes']],
    ['no round', 'You must select a round.', ['choice-Ana Reyes', 'choice-KO/TKO']],
    ['a method changed away from Decision', 'You must select a round.', ['choice-Ana Reyes', 'choice-Decision', 'choice-Submission']],
  ])('sending with %s shows "%s" in the bar for 2 s and keeps the choices', async (_, message, taps) => {
    const fight = await renderForm();
    for (const id of taps) await tap(id);
    // The round is left out, because in the last case it still holds "Decision" although the
    // method is now Submission; that pair must be refused as a missing round.
    const chosen = { winner: fight.current.state.winner, method: fight.current.state.method };

    fireEvent.press(screen.getByTestId('submit-prediction'));
    // Advancing by 0 ms lets the submit's promises settle without using up any of the bar's time.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(screen.getByTestId('form-error-bar')).toHaveTextContent(message);
    expect(fight.current.state).toMatchObject(chosen);
    expect(fight.current.state.processingStatus).toBe(false);
    // 1999 ms and then 1 ms add up to the bar's 2000 ms, pinning the exact moment it hides.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(screen.getByTestId('form-error-bar')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('form-error-bar')).toBeNull();
  });

  test('the rounds follow the fight: five rounds and more each have their own ordinal', async () => {
    await renderForm({ rounds: 6 });
    // Fighter and method labels here do not begin with a digit, so the pattern picks out the round
    // choices alone, in display order.
    expect(screen.getAllByTestId(/^choice-\d/).map((c) => c.props.testID)).toEqual(
      ['1st', '2nd', '3rd', '4th', '5th', '6th'].map((r) => `choice-${r}`),
    );
  });
});

describe('roundChoices', () => {
  test.each<[string, FightInfo | null | undefined, string[]]>([
    ['3 rounds', { rounds: 3 }, ['1st', '2nd', '3rd']],
    ['5 rounds', { rounds: 5 }, ['1st', '2nd', '3rd', '4th', '5th']],
    ['7 rounds', { rounds: 7 }, ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th']],
    ['no information', null, ['1st', '2nd', '3rd']],
    ['information without rounds', {}, []],
  ])('%s', (_, info, rounds) => {
    // Null and undefined fall back to three rounds, while an object without rounds yields none.
    // The form itself shows a spinner for undefined and does not ask for choices then.
    expect(roundChoices(info)).toEqual(rounds);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { Provider as ThemeProvider } from '../../../ui/theme/ThemeContext';
import type { Fight, Prediction } from '../../records';
import { EventFightRow } from './EventFightRow';
import { splitName } from './splitName';

const THEME_TEXT = 'white'; // the dark palette, which a new installation opens in

function fight(prediction: Prediction, openStatus: string, mainFlag: number | string = 0): Fight {
  return {
    event_id: 1001,
    fight_id: 50003,
    order_num: 3,
    fighter1: 'Ana Reyes',
    fighter2: 'Mia Kowalski',
    open_status: openStatus,
    main_flag: mainFlag,
    prediction,
  };
}

const pick = (winner: string, method: string, round: string, statuses: [string, string, string]): Prediction => ({
  winner,
  method,
  round,
  winner_status: statuses[0],
  method_status: statuses[1],
  round_status: statuses[2],
});

/** Renders the row and lets the fighter pictures' cache lookups answer. */
async function renderRow(data: Fight, isShowPick = true) {
  render(
    <ThemeProvider>
      <EventFightRow data={data} isShowPick={isShowPick} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style) as Record<string, unknown>;
const colorOf = (text: string) => styleOf(screen.getByText(text)).color;
const pill = () => ({
  text: screen.getByTestId('points-pill-text').props.children as string,
  background: styleOf(screen.getByTestId('points-pill')).backgroundColor,
});
const ring = () => styleOf(screen.getByTestId('pick-fighter-ring')).borderColor;
const locked = () => screen.queryByLabelText('Predictions for this fight are locked.') !== null;

describe('a fight row with the user\'s pick', () => {
  test.each([
    {
      name: 'winner and round right, method wrong: 8 points',
      data: fight(pick('Ana Reyes', 'KO/TKO', '2nd', ['correct', 'incorrect', 'correct']), 'closed'),
      colours: { name: CONFIRM_GREEN, ring: CONFIRM_GREEN, method: ALERT_RED, round: CONFIRM_GREEN },
      pill: { text: ' 8pts', background: CONFIRM_GREEN },
      lock: true,
    },
    {
      name: 'a wrong winner scores nothing, whatever else was right',
      data: fight(pick('Ana Reyes', 'KO/TKO', '2nd', ['incorrect', 'correct', 'correct']), 'closed'),
      colours: { name: ALERT_RED, ring: ALERT_RED, method: CONFIRM_GREEN, round: CONFIRM_GREEN },
      pill: { text: ' 0pts', background: ALERT_RED },
      lock: true,
    },
    {
      name: 'an open pick can still be edited',
      data: fight(pick('Mia Kowalski', 'Submission', '1st', ['unscored', 'unscored', 'unscored']), 'open'),
      colours: { name: THEME_TEXT, ring: 'transparent', method: THEME_TEXT, round: THEME_TEXT },
      pill: { text: ' EDIT', background: '#e1e1e1' },
      lock: false,
    },
    {
      name: 'a locked pick not scored yet',
      data: fight(pick('Mia Kowalski', 'Submission', '1st', ['unscored', 'unscored', 'unscored']), 'closed'),
      colours: { name: THEME_TEXT, ring: 'transparent', method: THEME_TEXT, round: THEME_TEXT },
      pill: { text: ' 0pts', background: 'darkgrey' },
      lock: true,
    },
  ])('$name', async ({ data, colours, pill: expected, lock }) => {
    await renderRow(data);
    const { method, round, winner } = data.prediction;
    expect(colorOf(winner)).toBe(colours.name);
    expect(ring()).toBe(colours.ring);
    expect(colorOf(`${method},`)).toBe(colours.method);
    expect(colorOf(`${round} round`)).toBe(colours.round);
    expect(pill()).toEqual(expected);
    expect(locked()).toBe(lock);
    expect(screen.queryByTestId('matchup-row')).toBeNull();
  });

  test('a decision shows "Decision" without a round, coloured by the method', async () => {
    await renderRow(fight(pick('Ana Reyes', 'Decision', 'Decision', ['correct', 'correct', 'correct']), 'closed'));
    expect(colorOf('Decision')).toBe(CONFIRM_GREEN);
    expect(screen.queryByText(/round/)).toBeNull();
    expect(pill().text).toBe(' 15pts');
  });

  test.each([
    ['picks switched off', fight(pick('Ana Reyes', 'KO/TKO', '2nd', ['correct', 'correct', 'correct']), 'closed'), false],
    ['no pick', fight({ winner: '' }, 'open'), true],
  ])('%s: the bare matchup, names split in two, with the fight number', async (_, data, isShowPick) => {
    await renderRow(data, isShowPick);
    expect(screen.getByTestId('matchup-row')).toBeTruthy();
    expect(screen.queryByTestId('points-pill')).toBeNull();
    for (const part of ['Ana', 'Reyes', 'Mia', 'Kowalski', 'Fight #3']) expect(screen.getByText(part)).toBeTruthy();
  });

  test.each([
    { openStatus: 'open', mainFlag: 1, right: 5, lock: false },
    { openStatus: 'closed', mainFlag: '1', right: 18, lock: true },
  ])('a main-card fight that is $openStatus shows "M" $right from the right', async ({ openStatus, mainFlag, right, lock }) => {
    await renderRow(fight({ winner: '' }, openStatus, mainFlag));
    expect(styleOf(screen.getByLabelText('This is a main card bout.')).right).toBe(right);
    expect(locked()).toBe(lock);
  });
});

describe('taps on a fight row', () => {
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('the row opens the fight page; the lock only says why, for two seconds', async () => {
    jest.useFakeTimers();
    await renderRow(fight({ winner: '' }, 'closed'));
    fireEvent.press(screen.getByLabelText('Predictions for this fight are locked.'));
    expect(screen.getByTestId('tap-tooltip-note')).toBeTruthy();
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('tap-tooltip-note')).toBeNull();

    fireEvent.press(screen.getByLabelText('Ana Reyes vs. Mia Kowalski'));
    expect(navigationRef.navigate).toHaveBeenCalledWith('FightFlow', {
      screen: 'ViewSubmissions',
      params: { matchupIds: { eventId: 1001, fightId: 50003 } },
    });
  });
});

describe('splitName', () => {
  test.each([
    ['Ana Reyes', { first: 'Ana', last: 'Reyes' }],
    ['Ana Maria Reyes', { first: 'Ana', last: 'Maria Reyes' }],
    ['Shogun', { first: '', last: 'Shogun' }],
    ['', { first: '', last: '' }],
    [undefined, { first: '', last: '' }],
  ])('%p', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });
});

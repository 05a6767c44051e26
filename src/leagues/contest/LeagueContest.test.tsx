import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '../../ui/theme';
import type { LeagueContestData } from '../records';
import { BAND_ROWS, bandAt, ContestPickGrid } from './LeagueContest';
import { CELL_HEIGHT, type PickEntry } from './pickCards';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));
// The cards' pictures load on their own timers; what is drawn is the question here.
jest.mock('../../ui/pictures/FighterImage', () => {
  const { View } = jest.requireActual('react-native');
  return { FighterImage: () => <View /> };
});

const MEMBERS = 40;
/** 40 members by 2 fights; every member picked the first fight and nobody the second. */
const grid: LeagueContestData = {
  results: Array.from({ length: MEMBERS }, (_, i) => ({ user_login: `member${i}`, rank: i + 1, pts: 0 })),
  fights: [1, 2].map((fight_id) => ({
    fight_id,
    predictions: Array.from({ length: MEMBERS }, (_, i): PickEntry =>
      fight_id === 1 ? { user_login: `member${i}`, fight_id, show_status: 'public', winner_status: 'unscored', winner: `Fighter ${i}`, method: 'Decision' } : {},
    ),
  })),
};

describe('the pick grid of a big league', () => {
  test.each([
    ['at the top', 0, 0, 3 * BAND_ROWS],
    ['two bands down', 2 * BAND_ROWS * CELL_HEIGHT + 100, BAND_ROWS, 5 * BAND_ROWS],
  ])('%s it draws cards only for the rows near the screen; the others keep their place', (_label, offset, from, to) => {
    const band = bandAt(offset, 0);
    render(
      <ThemeProvider>
        <ContestPickGrid grid={grid} rows={MEMBERS} band={band} />
      </ThemeProvider>,
    );
    const drawn = Math.min(to, MEMBERS) - from;
    expect(screen.getAllByTestId('pick-card')).toHaveLength(drawn);
    expect(screen.getAllByTestId('pick-none')).toHaveLength(drawn);
    expect(screen.getByText(`Fighter ${from}`)).toBeTruthy();
    expect(screen.queryByText(`Fighter ${from - 1}`)).toBeNull();
    // Every row of the window keeps its cell in both columns, drawn or empty, so the rows stay level with the members.
    expect(screen.getAllByTestId('pick-cell-off')).toHaveLength(2 * (MEMBERS - drawn));
  });

  test('the page above the grid does not count: the band starts where the grid does', () => {
    expect([bandAt(0, 400), bandAt(399, 400), bandAt(400 + BAND_ROWS * CELL_HEIGHT, 400)]).toEqual([0, 0, 1]);
  });
});

/*
 * Checks the display rules of the history and statistics screens. The record line and the row
 * badge are called as plain functions with tables of inputs, while the tab definitions are tested
 * through a rendered board, because their units only matter once a leader's value is printed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StatBoard } from '../../ui/stats/StatBoard';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { H2H_STAT_TABS, recordLine, rowBadge } from './historyRules';

// Jest hoists this call above the imports, so the factory has to fetch View itself instead of
// using an imported one.
jest.mock('../../ui/pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: () => <View /> };
});

describe('the rated record line', () => {
  test.each<[string, object | undefined, string]>([
    ['no record ever loaded', undefined, '0-0-0 (1500)'],
    ['a reply without fields', {}, '0-0-0 (1500)'],
    ['a full record', { wins_rated: 3, losses_rated: 1, draws_rated: 0, rating: 1532 }, '3-1-0 (1532)'],
    ['no rating yet', { wins_rated: 0, losses_rated: 2, draws_rated: 1 }, '0-2-1 (1500)'],
  ])('%s', (_label, record, line) => {
    expect(recordLine(record)).toBe(line);
  });
});

describe('the result badge of a history row', () => {
  // The badge is seen from user1's side: with demo as user1, a win by demo gives W and a win by
  // rival, user2, gives L.
  test.each<[string, string | undefined, string, string]>([
    ['won by the viewed user', 'demo', 'W', '#0BC374'],
    ['won by the opponent', 'rival', 'L', '#E50000'],
    ['a draw', 'Draw', 'D', '#9a9a9a'],
    ['an unknown winner gives no letter', 'somebody', '', '#9a9a9a'],
    ['no winner gives no letter', undefined, '', '#9a9a9a'],
  ])('%s', (_label, winner, letter, colour) => {
    expect(rowBadge({ user1: 'demo', user2: 'rival', winner })).toEqual({ letter, colour });
  });
});

describe('the world board', () => {
  // The two players lead different tabs: demo has the higher rating and points (1620 and 212),
  // rival has more wins (7 against 4), so the Wins case fails if the order does not follow the
  // chosen tab.
  const stats = [
    { user_login: 'demo', rating: { value: 1620, rank: 1 }, wins: { value: 4 }, points: { value: 212 } },
    { user_login: 'rival', rating: { value: 1540, rank: 2 }, wins: { value: 7 }, points: { value: 150 } },
  ];
  test.each<[string, string, string]>([
    ['Rating', 'no unit', '1620 #1'],
    ['Wins', '" wins"', '7 wins #1'],
    ['Points', '"pts"', '212pts #1'],
  ])('"%s" shows the leader with %s', (tab, _unit, leader) => {
    render(
      <ThemeProvider>
        <StatBoard data={stats} startingPageKey="rating" startingUnit="" tabs={H2H_STAT_TABS} />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByText(tab));
    expect(screen.getByTestId('stat-board-leader-value')).toHaveTextContent(leader);
  });
});

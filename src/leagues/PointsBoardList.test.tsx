import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '../ui/theme';
import { PointsBoardList, type PointsLine } from './PointsBoardList';

jest.mock('../ui/pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: () => <View /> };
});

interface Row {
  name: string;
  cell?: { value: number; rank: number };
}
const rows: Row[] = Array.from({ length: 100 }, (_, i) => ({ name: `player${i}`, cell: i === 1 ? undefined : { value: 500 - i, rank: i + 1 } }));
const lineOf = (row: Row): PointsLine => ({ user: row.name, value: row.cell?.value, rank: row.cell?.rank });
const keyOf = (row: Row) => row.name;

test('a points board draws its first 25 rows at once, each with its points and rank (a row without them still shows)', () => {
  render(
    <ThemeProvider>
      <PointsBoardList rows={rows} lineOf={lineOf} keyExtractor={keyOf} testID="board" />
    </ThemeProvider>,
  );
  expect(screen.getAllByTestId(/^stat-row-/)).toHaveLength(25);
  expect(screen.getByTestId('stat-row-player24')).toBeTruthy();
  expect(screen.queryByTestId('stat-row-player25')).toBeNull();
  expect(screen.getByText('500pts')).toBeTruthy();
  expect(screen.getByTestId('stat-row-player1')).toHaveTextContent(/0pts/);
});

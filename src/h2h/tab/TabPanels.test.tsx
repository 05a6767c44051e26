import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import type { Matchup } from '../records';
import { MatchupHistoryStrip } from './TabPanels';

const mockAvatarDrawn = jest.fn();
jest.mock('../../ui/pictures', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../ui/pictures'),
    UserAvatar: ({ user }: { user: string }) => {
      mockAvatarDrawn(user);
      return <Text>{`avatar ${user}`}</Text>;
    },
  };
});

const rows = (count: number): Matchup[] =>
  Array.from({ length: count }, (_, i) => ({ contest_id: `9H${i}`, user1: 'demo', user2: `player${i}`, winner: i % 2 === 0 ? 'demo' : `player${i}`, loser: '' }));

const strip = (history: Matchup[]) => (
  <ThemeProvider>
    <MatchupHistoryStrip rows={history} known failed={false} onOpen={() => {}} />
  </ThemeProvider>
);

test('a long history draws a few cards, newest first, each with its letter; the same rows again draw no card again', () => {
  const history = rows(171);
  const { rerender } = render(strip(history));
  const cards = screen.getAllByTestId('history-card');
  expect(cards.length).toBeGreaterThan(3);
  expect(cards.length).toBeLessThan(30);
  expect(screen.getByText('player0')).toBeTruthy();
  expect(screen.queryByText('player170')).toBeNull();
  expect(screen.getAllByTestId('history-letter').slice(0, 2).map((l) => l.props.children)).toEqual(['W', 'L']);

  // A reload of the tab brings equal rows as new objects: no card is drawn again; a changed row is.
  mockAvatarDrawn.mockClear();
  rerender(strip(history.map((row) => ({ ...row }))));
  expect(mockAvatarDrawn).not.toHaveBeenCalled();
  rerender(strip(history.map((row, i) => (i === 1 ? { ...row, winner: 'Draw' } : row))));
  expect(mockAvatarDrawn.mock.calls).toEqual([['player1']]);
});

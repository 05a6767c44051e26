/*
 * Checks how much the tab's panels draw and when, not how they look. The avatar component is
 * replaced by one that reports each draw, which shows whether a memoised card was drawn again. The
 * tests on drawing in steps use fake timers and advance them frame by frame inside `act`, so that
 * each state change can schedule the next frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import type { Matchup } from '../records';
import { ActiveContestStrip, MatchupHistoryStrip, TopPlayersBox } from './TabPanels';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named this way.
 */
const mockAvatarDrawn = jest.fn();
jest.mock('../../ui/pictures', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../ui/pictures'),
    // Called once for each draw of the card around it, so the recorded names tell which cards were
    // drawn.
    UserAvatar: ({ user }: { user: string }) => {
      mockAvatarDrawn(user);
      return <Text>{`avatar ${user}`}</Text>;
    },
  };
});

/**
 * Even rows are won by `demo` and odd ones by the opponent, so the first two cards must read W and
 * L.
 */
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
  // Loose bounds on purpose: they prove that the list draws a window of the 171 rows without
  // fixing its exact size.
  expect(cards.length).toBeGreaterThan(3);
  expect(cards.length).toBeLessThan(30);
  expect(screen.getByText('player0')).toBeTruthy();
  expect(screen.queryByText('player170')).toBeNull();
  expect(screen.getAllByTestId('history-letter').slice(0, 2).map((l) => l.props.children)).toEqual(['W', 'L']);

  // A reload of the tab brings equal rows as new objects: no card is drawn again; a changed row is.
  mockAvatarDrawn.mockClear();
  // Copies each row, so that only a comparison by fields, not by identity, can keep the cards from
  // being drawn.
  rerender(strip(history.map((row) => ({ ...row }))));
  expect(mockAvatarDrawn).not.toHaveBeenCalled();
  rerender(strip(history.map((row, i) => (i === 1 ? { ...row, winner: 'Draw' } : row))));
  expect(mockAvatarDrawn.mock.calls).toEqual([['player1']]);
});

test('a long strip of active matchups draws its first cards at once and the rest in the next frames, in order, the challenge last', async () => {
  jest.useFakeTimers();
  try {
    const active = rows(15).map((row) => ({ ...row, user2: `rival${row.contest_id}` }));
    // The digit after the prefix leaves out the strip's own id, `active-contest-strip`.
    const cardIds = () => screen.getAllByTestId(/^active-contest-\d|^h2h-challenge-button$/).map((card) => card.props.testID as string);
    const strip = (list: Matchup[]) => (
      <ThemeProvider>
        <ActiveContestStrip rows={list} onOpen={() => {}} onChallenge={() => {}} />
      </ThemeProvider>
    );
    // Mounts empty first, as the real tab does before its rows arrive.
    const { rerender } = render(strip([]));
    expect(cardIds()).toEqual(['h2h-challenge-button']);

    rerender(strip(active));
    const first = cardIds();
    expect(first.length).toBeGreaterThan(2);
    expect(first.length).toBeLessThan(active.length);
    // The challenge button is one of the ids found, so `first.length - 1` of them are matchups.
    expect(first).toEqual([...active.slice(0, first.length - 1).map((row) => `active-contest-${row.contest_id}`), 'h2h-challenge-button']);

    // Ten steps of 20 ms give at least as many frames as needed: at three cards a frame they could
    // add 30, and there are 15 in all.
    for (let frame = 0; frame < 10; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    expect(cardIds()).toEqual([...active.map((row) => `active-contest-${row.contest_id}`), 'h2h-challenge-button']);

    // The same rows again, or fewer, draw at once.
    mockAvatarDrawn.mockClear();
    rerender(strip(active.slice(0, 12).map((row) => ({ ...row }))));
    // Twelve matchups and the challenge button.
    expect(cardIds()).toHaveLength(13);
    expect(mockAvatarDrawn).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers on for the next test.
    jest.useRealTimers();
  }
});

test('the top players box draws five rows at once and the rest of the top ten in the next frame', async () => {
  jest.useFakeTimers();
  try {
    // Two more than the box shows, so the last check also proves the cut at ten.
    const leaders = Array.from({ length: 12 }, (_, i) => ({ user_login: `top${i}`, value: 2000 - i, rank: i + 1 }));
    render(
      <ThemeProvider>
        <TopPlayersBox leaders={leaders} onOpenPlayer={() => {}} onViewAll={() => {}} />
      </ThemeProvider>,
    );
    const shown = () => screen.getAllByTestId(/^leader-/).map((row) => row.props.testID as string);
    expect(shown()).toEqual(leaders.slice(0, 5).map((row) => `leader-${row.user_login}`));
    for (let frame = 0; frame < 3; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    expect(shown()).toEqual(leaders.slice(0, 10).map((row) => `leader-${row.user_login}`));
  } finally {
    jest.useRealTimers();
  }
});

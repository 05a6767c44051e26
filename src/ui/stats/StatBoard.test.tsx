import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { Provider as ThemeProvider } from '../theme/ThemeContext';
import { StatBoard, type StatTab } from './StatBoard';
import { StatBoardRow } from './StatBoardRow';
import { sortRows, type StatRow } from './statRows';

// Avatars load through the picture cache; these tests are about the rows around them.
jest.mock('../pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: ({ styling, testID }: { styling?: object; testID?: string }) => <View style={styling} testID={testID} /> };
});

const tabs: StatTab[] = [
  { pageKey: 'pick_percent', pageName: 'Pick Percent', unit: '%' },
  { pageKey: 'correct_picks', pageName: 'Correct Picks', unit: '' },
];

/** bravo has no pick percent; alpha and rookie tie; rival is negative; rookie's rank is a text. */
const rows = [
  { user_login: 'alpha', pick_percent: { value: 40 }, correct_picks: { value: 3 } },
  { user_login: 'bravo', correct_picks: { value: 9, rank: 1 } },
  { user_login: 'rival', pick_percent: { value: -5 }, correct_picks: { value: 5 } },
  { user_login: 'rookie', pick_percent: { value: 40, rank: 'Unranked' }, correct_picks: { value: 1 } },
];

const board = (data?: readonly StatRow[]) => (
  <ThemeProvider>
    <StatBoard data={data} startingPageKey="pick_percent" startingUnit="%" tabs={tabs} />
  </ThemeProvider>
);

/** The drawn rows, top to bottom, as "user rank value" ("-" where there is no rank box). */
function drawnRows(): string[] {
  return screen.getAllByRole('button').map((row) => {
    const rank = within(row).queryByTestId('stat-rank');
    const rankText = rank ? within(rank).getByText(/.*/).props.children : '-';
    const value = within(row).getByTestId('stat-value').props.children;
    return `${row.props.accessibilityLabel} ${rankText} ${value}`;
  });
}

const leaderLine = () => screen.getByTestId('stat-board-leader-value');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('stat-board-search'), text);

describe('sorting', () => {
  test.each([
    {
      name: 'a row without the statistic sinks below negative values; ties keep their order',
      key: 'pick_percent',
      expected: ['alpha', 'rookie', 'rival', 'bravo'],
    },
    { name: 'another statistic orders the same rows anew', key: 'correct_picks', expected: ['bravo', 'rival', 'alpha', 'rookie'] },
    { name: 'a statistic nobody has keeps the given order', key: 'top_finishes', expected: ['alpha', 'bravo', 'rival', 'rookie'] },
  ])('$name', ({ key, expected }) => {
    expect(sortRows(rows, key).map((row) => row.user_login)).toEqual(expected);
  });

  test('malformed rows and values neither crash nor outrank real values', () => {
    const messy = [
      null,
      { user_login: 'text', pick_percent: { value: '90' } },
      { user_login: 'nan', pick_percent: { value: Number.NaN } },
      { user_login: 'low', pick_percent: { value: -1 } },
      { user_login: 'bare', pick_percent: null },
    ] as unknown as StatRow[];
    expect(sortRows(messy, 'pick_percent').map((row) => row.user_login)).toEqual(['low', 'text', 'nan', 'bare']);
    expect(sortRows(undefined, 'pick_percent')).toEqual([]);
  });
});

describe('StatBoard', () => {
  test('draws rows best first, 0 for a missing value, the server rank or else the position', () => {
    render(board(rows));
    expect(drawnRows()).toEqual(['alpha 1 40%', 'rookie Unranked 40%', 'rival 3 -5%', 'bravo 4 0%']);
    expect(screen.getByTestId('stat-board-leader-name')).toHaveTextContent('alpha');
    expect(leaderLine()).toHaveTextContent('40% #1');
  });

  test('before data arrives: no leader, "0% #1", and tabs still switch', () => {
    const view = render(board(undefined));
    expect(screen.queryByTestId('stat-board-leader-avatar')).toBeNull();
    expect(screen.queryByTestId('stat-board-leader-name')).toBeNull();
    expect(leaderLine()).toHaveTextContent('0% #1');
    fireEvent.press(screen.getByTestId('stat-tab-correct_picks'));
    expect(screen.getByTestId('stat-tab-correct_picks')).toBeSelected();
    expect(leaderLine()).toHaveTextContent('0 #1');
    // Rows that arrive later are ordered by the tab the user chose.
    view.rerender(board(rows));
    expect(drawnRows()).toEqual(['bravo 1 9', 'rival 2 5', 'alpha 3 3', 'rookie 4 1']);
  });

  test('a search filters the list, not the header, and numbers matches from 1', () => {
    render(board(rows));
    search('R');
    expect(drawnRows()).toEqual(['rookie Unranked 40%', 'rival 2 -5%', 'bravo 3 0%']);
    expect(screen.getByTestId('stat-board-leader-name')).toHaveTextContent('alpha');
    search('');
    expect(drawnRows()).toHaveLength(4);
  });

  const newRows = [
    { user_login: 'alpha', pick_percent: { value: 10 }, correct_picks: { value: 3 } },
    { user_login: 'rival', pick_percent: { value: 20 }, correct_picks: { value: 5 } },
    { user_login: 'derick', pick_percent: { value: 60 }, correct_picks: { value: 0 } },
  ];

  test.each([
    {
      change: 'new data arrives',
      run: (view: ReturnType<typeof render>) => view.rerender(board(newRows)),
      expected: ['derick 1 60%', 'rival 2 20%'],
      leader: 'derick',
    },
    {
      change: 'the same data comes again as a new list',
      run: (view: ReturnType<typeof render>) => view.rerender(board([...rows])),
      expected: ['rival 1 -5%'],
      leader: 'alpha',
    },
    {
      change: 'another tab is chosen',
      run: () => fireEvent.press(screen.getByTestId('stat-tab-correct_picks')),
      expected: ['rival 1 5'],
      leader: 'bravo',
    },
  ])('the search stays applied when $change', ({ run, expected, leader }) => {
    const view = render(board(rows));
    search('ri');
    expect(drawnRows()).toEqual(['rival 1 -5%']);
    act(() => run(view));
    expect(drawnRows()).toEqual(expected);
    expect(screen.getByTestId('stat-board-search')).toHaveDisplayValue('ri');
    expect(screen.getByTestId('stat-board-leader-name')).toHaveTextContent(leader);
  });

  test('while the caller reloads (data absent) the last rows stay', () => {
    const view = render(board(rows));
    view.rerender(board(undefined));
    expect(drawnRows()).toHaveLength(4);
  });
});

describe('StatBoardRow', () => {
  const row = (props: Partial<React.ComponentProps<typeof StatBoardRow>>) =>
    render(
      <ThemeProvider>
        <StatBoardRow user="demo" {...props} />
      </ThemeProvider>,
    );

  test.each([
    { rank: 99, size: 14 },
    { rank: 100, size: 12 },
    { rank: 1000, size: 10 },
    { rank: 10000, size: 8 },
    { rank: 'Unranked', size: 14 },
  ])('rank $rank is drawn at $size points', ({ rank, size }) => {
    row({ rank });
    expect(within(screen.getByTestId('stat-rank')).getByText(String(rank))).toHaveStyle({ fontSize: size });
  });

  test.each([
    { value: 85, unit: '%', text: '85%' },
    { value: 120, unit: 'pts', text: '120pts' },
    { value: 7, unit: ' wins', text: '7 wins' },
    { value: undefined, unit: 'pts', text: '0pts' },
    { value: null, unit: undefined, text: '0' },
  ])('value $value with unit "$unit" reads "$text"', ({ value, unit, text }) => {
    row({ value, unit });
    expect(screen.getByTestId('stat-value')).toHaveTextContent(text, { exact: true });
  });

  test.each([undefined, null, 0, ''])('no rank box for rank %p', (rank) => {
    row({ rank });
    expect(screen.queryByTestId('stat-rank')).toBeNull();
  });

  test('a tap opens the user\'s profile', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    row({ rank: 3, value: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'demo' }));
    expect(navigate).toHaveBeenCalledWith('ProfileFlow', { screen: 'Profile', params: { user: 'demo' } });
    jest.restoreAllMocks();
  });
});

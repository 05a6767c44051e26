import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Provider as ThemeProvider } from '../theme/ThemeContext';
import { dark } from '../theme/palettes';
import { BottomActionButton } from './BottomActionButton';
import { SearchFilterBar } from './SearchFilterBar';
import { SegmentedFilterBar } from './SegmentedFilterBar';

const themed = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('SegmentedFilterBar', () => {
  const homeButtons = (onPress: (title: string) => void) =>
    ['Events', 'Predictions', 'Lists', 'Feed'].map((title) => ({ title, callback: () => onPress(title) }));

  test('Home bar: separators after every pill but Feed, Predictions wider, the active pill marked', () => {
    const pressed: string[] = [];
    themed(<SegmentedFilterBar buttons={homeButtons((t) => pressed.push(t))} active="Lists" />);

    expect(screen.getAllByTestId('filter-separator')).toHaveLength(3);
    expect(flat(screen.getByTestId('filter-Predictions')).flex).toBe(1.3);
    expect(flat(screen.getByTestId('filter-Events')).flex).toBe(1);

    const lists = screen.getByTestId('filter-Lists');
    expect(lists.props.accessibilityState).toEqual({ selected: true });
    expect(flat(lists).backgroundColor).toBe(dark.activeFilterBg);
    expect(flat(screen.getByText('Lists')).color).toBe(dark.activeFilterText);
    expect(flat(screen.getByTestId('filter-Feed')).backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('Feed')).color).toBe(dark.inactiveFilterText);

    fireEvent.press(screen.getByRole('button', { name: 'Feed' }));
    expect(pressed).toEqual(['Feed']);
  });

  test('a bar without Feed has a separator after its last pill; an unknown active marks none', () => {
    const buttons = ['Everyone', 'Following'].map((title) => ({ title, callback: jest.fn() }));
    themed(<SegmentedFilterBar buttons={buttons} active="Nobody" />);
    expect(screen.getAllByTestId('filter-separator')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected)).toEqual([false, false]);
  });
});

type Row = { user_login?: string; rank?: number | string; pts?: number };

const rows: Row[] = [
  { user_login: 'ABCD', rank: 3 },
  { user_login: 'xabc', rank: 40 },
  { user_login: 'user12', rank: 7 },
  { user_login: 'zed', rank: 12 },
  { user_login: 'yan', rank: 112 },
  { user_login: 'wes', rank: 120 },
  { rank: 5 },
  { user_login: 'mara', rank: '1' },
];

/** A screen that keeps what the bar hands back; the test reads the rows it would show. */
function Screen({ data, filterKeys = ['user_login', 'rank'] }: { data: Row[]; filterKeys?: string[] }) {
  const [shown, setShown] = useState<Row[]>(data);
  return (
    <>
      <SearchFilterBar rawData={data} setData={({ data: next }) => setShown(next)} filterKeys={filterKeys} placeholder="Search users" />
      <ShownNames rows={shown} />
    </>
  );
}
let lastShown: Row[] = [];
function ShownNames({ rows: shown }: { rows: Row[] }) {
  lastShown = shown;
  return null;
}
const names = () => lastShown.map((row) => row.user_login ?? `#${row.rank}`);

describe('SearchFilterBar', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search users'), text);

  test.each([
    ['abc', ['ABCD', 'xabc']],
    ['12', ['user12', 'zed', 'yan', 'wes']],
    // A row without the name field is still found by its rank.
    ['5', ['#5']],
    // Each field is searched on its own: "a1" would only match "mara" joined with its rank "1".
    ['a1', []],
    ['D3', []],
  ])('typing %p shows %p', (text, expected) => {
    themed(<Screen data={rows} />);
    type(text);
    expect(names()).toEqual(expected);
  });

  test('clearing the field gives all rows back, in order', () => {
    themed(<Screen data={rows} />);
    type('abc');
    type('');
    expect(lastShown).toEqual(rows);
  });

  test('new rows are filtered by what was typed', () => {
    const view = themed(<Screen data={rows.slice(0, 2)} />);
    type('abc');
    expect(names()).toEqual(['ABCD', 'xabc']);

    view.rerender(
      <ThemeProvider>
        <Screen data={[...rows, { user_login: 'newabc', rank: 9 }]} />
      </ThemeProvider>,
    );
    expect(names()).toEqual(['ABCD', 'xabc', 'newabc']);
  });

  test('a screen that rebuilds the same list on each render is not sent it again', () => {
    const setData = jest.fn();
    const bar = (data: Row[]) => (
      <ThemeProvider>
        <SearchFilterBar rawData={data} setData={setData} filterKeys={['user_login']} placeholder="Search users" />
      </ThemeProvider>
    );
    const view = render(bar([...rows]));
    type('zed');
    expect(setData).toHaveBeenCalledTimes(1);
    view.rerender(bar([...rows]));
    expect(setData).toHaveBeenCalledTimes(1);
  });
});

describe('BottomActionButton', () => {
  test('taps run the callback; while processing it shows a spinner and ignores taps; then the text returns', () => {
    const callback = jest.fn();
    const view = themed(<BottomActionButton content="Join League" callback={callback} isProcessing={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Join League' }));
    expect(callback).toHaveBeenCalledTimes(1);

    view.rerender(
      <ThemeProvider>
        <BottomActionButton content="Join League" callback={callback} isProcessing />
      </ThemeProvider>,
    );
    expect(screen.queryByText('Join League')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-action-button'));
    expect(callback).toHaveBeenCalledTimes(1);

    view.rerender(
      <ThemeProvider>
        <BottomActionButton content="Join League" callback={callback} isProcessing={false} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Join League')).toBeTruthy();
  });
});

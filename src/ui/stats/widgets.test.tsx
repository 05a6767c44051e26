import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { Provider as ThemeProvider } from '../theme/ThemeContext';
import { CollapsibleHeroLayout } from './CollapsibleHeroLayout';
import { Podium } from './Podium';
import { StatShowcase } from './StatShowcase';
import { TwoStatBox, type TwoStatBoxProps } from './TwoStatBox';

// Avatars load through the picture cache; these tests are about the widgets around them.
jest.mock('../pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: ({ styling, testID }: { styling?: object; testID?: string }) => <View style={styling} testID={testID} /> };
});

const themed = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);

describe('Podium', () => {
  const users = ['gold', 'silver', 'bronze', 'fourth'].map((user_login) => ({ user_login }));

  /** The places from left to right, as "name:avatar width". */
  const places = () =>
    screen.getAllByTestId(/^podium-place-/).map((place) => {
      const avatar = within(place).getByTestId(/^podium-avatar-/);
      return `${place.props.accessibilityLabel}:${StyleSheet.flatten(avatar.props.style).width}`;
    });

  test.each([
    { count: 1, expected: ['gold:90'] },
    { count: 2, expected: ['silver:70', 'gold:90'] },
    { count: 3, expected: ['silver:70', 'gold:90', 'bronze:70'] },
    { count: 4, expected: ['silver:70', 'gold:90', 'bronze:70'] },
  ])('with $count rows: $expected', ({ count, expected }) => {
    themed(<Podium data={users.slice(0, count)} type="season" />);
    expect(places()).toEqual(expected);
  });

  test('without data it shows the spinner and no places', () => {
    themed(<Podium />);
    expect(screen.getByTestId('podium-loading')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^podium-place-/)).toHaveLength(0);
  });

  // Every badge picture ships with the app: no place falls back to a disc.
  const allPictured = ['podium-picture-2', 'podium-picture-1', 'podium-picture-3'];
  test.each([
    { type: 'season', badges: ['silver_trophy', 'champ_is_here', 'bronze_trophy'], pictured: allPictured },
    { type: 'league', badges: ['silver_trophy', 'default_belt', 'bronze_trophy'], pictured: allPictured },
    { type: undefined, badges: [], pictured: [] },
    { type: 'feed', badges: [], pictured: [] },
  ])('type $type draws badges $badges', ({ type, badges, pictured }) => {
    themed(<Podium data={users} type={type} />);
    expect(screen.queryAllByTestId(/^podium-badge-/).map((b) => b.props.testID.replace('podium-badge-', ''))).toEqual(badges);
    expect(screen.queryAllByTestId(/^podium-picture-/).map((p) => p.props.testID)).toEqual(pictured);
  });

  test('a supplied picture replaces the disc', () => {
    themed(<Podium data={users} type="league" badgePicture={(key) => (key === 'default_belt' ? 7 : undefined)} />);
    expect(screen.getByTestId('podium-picture-1')).toHaveStyle({ width: 65 });
    expect(screen.queryByTestId('podium-picture-2')).toBeNull();
  });

  test.each([
    { type: 'season', widths: [40, 45, 40] },
    { type: 'league', widths: [40, 65, 40] },
  ])('the shipped $type badges are drawn at their widths', ({ type, widths }) => {
    themed(<Podium data={users} type={type} />);
    expect(allPictured.map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).width)).toEqual(widths);
  });

  test('a place opens that user\'s profile', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    themed(<Podium data={users} />);
    fireEvent.press(screen.getByRole('button', { name: 'bronze' }));
    expect(navigate).toHaveBeenCalledWith('ProfileFlow', { screen: 'Profile', params: { user: 'bronze' } });
    jest.restoreAllMocks();
  });
});

describe('TwoStatBox', () => {
  const Icon = <Text>icon</Text>;
  const season: TwoStatBoxProps['mapping'] = {
    left: { key: 'rank', title: 'Season Rank', prefix: '#', empty: 'Unranked', IconComponent: Icon },
    right: { key: 'value', title: 'Season Points', suffix: 'pts', empty: '0' },
  };
  const h2h: TwoStatBoxProps['mapping'] = {
    left: { key: 'rank', title: 'World Rank', prefix: '#', empty: 'Unranked' },
    right: { key: 'value', title: 'Rating', empty: '1500' },
  };

  test.each([
    { name: 'season page, no standing', mapping: season, data: {}, texts: ['Unranked', '0'] },
    { name: 'H2H tab, no standing', mapping: h2h, data: {}, texts: ['Unranked', '1500'] },
    { name: 'a null standing counts as none', mapping: h2h, data: null, texts: ['Unranked', '1500'] },
    { name: 'a standing', mapping: season, data: { rank: 4, value: 88 }, texts: ['#4', '88pts'] },
    { name: 'a standing without the mapped fields', mapping: season, data: { other: 1 }, texts: ['#', 'pts'] },
  ])('$name shows $texts', ({ mapping, data, texts }) => {
    themed(<TwoStatBox data={data} mapping={mapping} navigateCallback={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(mapping.left.title)).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('while loading it shows the shimmer; a tap runs the callback with no argument', () => {
    const navigateCallback = jest.fn();
    themed(<TwoStatBox mapping={season} navigateCallback={navigateCallback} />);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByText('Season Rank')).toBeNull();
    fireEvent.press(screen.getByTestId('two-stat-box'));
    expect(navigateCallback).toHaveBeenCalledWith();
  });
});

describe('StatShowcase', () => {
  test.each([
    { major1: { value: 0 }, left: '0pts' },
    { major1: { value: 120, rank: 3 }, left: '120pts#3' },
    { major1: { value: undefined, rank: null }, left: '0pts' },
  ])('left half $major1 reads $left', ({ major1, left }) => {
    themed(
      <StatShowcase data={{ major1, major2: { value: 7, rank: 12, type_name: 'Wins' } }} leftTitle="Points" unit="pts" />,
    );
    expect(within(screen.getByTestId('showcase-left')).getByText(left, { exact: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('showcase-right')).getByText('7pts#12')).toBeOnTheScreen();
  });

  // Replies send some statistics as numeric text: it reads as its number, anything else as 0.
  test.each([
    { value: '120', reads: '120pts' },
    { value: 120, reads: '120pts' },
    { value: ' 42 ', reads: '42pts' },
    { value: '-3.5', reads: '-3.5pts' },
    { value: 'abc', reads: '0pts' },
    { value: '', reads: '0pts' },
    { value: null, reads: '0pts' },
    { value: Number.NaN, reads: '0pts' },
  ])('a value of $value reads $reads in both halves', ({ value, reads }) => {
    themed(<StatShowcase data={{ major1: { value }, major2: { value, type_name: 'Wins' } }} unit="pts" />);
    expect(within(screen.getByTestId('showcase-left')).getByText(reads, { exact: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('showcase-right')).getByText(reads, { exact: true })).toBeOnTheScreen();
  });
});

describe('CollapsibleHeroLayout pull-to-refresh', () => {
  const layout = (refreshCallback?: () => unknown) =>
    themed(
      <CollapsibleHeroLayout
        openHeight={220}
        collapsedHeight={60}
        HeroComponent={<Text>hero</Text>}
        CollapsedHeaderComponent={<Text>bar</Text>}
        BodyComponent={<Text>body</Text>}
        refreshCallback={refreshCallback}
      />,
    );
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
  const pull = () => act(() => refreshControl().props.onRefresh());

  /** A refresh whose end the test decides. */
  function heldRefresh() {
    const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const callback = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          ends.push({ resolve, reject });
        }),
    );
    return { callback, ends };
  }

  test.each([
    { outcome: 'succeeds', end: (e: { resolve: () => void }) => e.resolve() },
    { outcome: 'fails', end: (e: { reject: (error: Error) => void }) => e.reject(new Error('offline')) },
  ])('shows the spinner until the work $outcome, ignoring pulls meanwhile', async ({ end }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { callback, ends } = heldRefresh();
    layout(callback);
    expect(refreshControl().props.refreshing).toBe(false);

    await pull();
    await pull();
    await act(async () => {});
    expect(refreshControl().props.refreshing).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);

    await act(async () => end(ends[0]));
    expect(refreshControl().props.refreshing).toBe(false);

    await pull();
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test('without a refresh callback there is no pull-to-refresh', () => {
    layout();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

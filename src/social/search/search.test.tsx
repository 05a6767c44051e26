import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiResult } from '../../api/request';
import { resetPlatformRecorders } from '../../platform/testing';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import type { SearchResult } from './records';
import * as requests from './requests';
import { Search, SEARCH_TIP_KEY } from './Search';
import { SEARCH_PAUSE_MS } from './SearchQueryBar';
import { SearchSection } from './SearchSection';

jest.mock('../../fightlog/components/MatchupThumb', () => ({ MatchupThumb: () => null }));
jest.mock('../../events/home/EventPosterTile', () => ({ EventPosterTile: () => null }));

const fakeNavigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {}, isFocused: () => true };
const names = (count: number) => Array.from({ length: count }, (_, i) => `Fighter ${i + 1}`);

function mount(ui: React.ReactElement) {
  return render(<ThemeProvider>{ui}</ThemeProvider>);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('search paging', () => {
  test.each([
    [10, [3, 6, 9, 10]],
    [3, [3]],
    [2, [2]],
  ])('%p results show %p rows, "SHOW MORE" while some are held back; the count stays', async (total, steps) => {
    mount(<SearchSection type="fighter" title="Fighters" data={names(total)} count={total} />);
    for (const [i, shown] of steps.entries()) {
      expect(screen.getAllByTestId('search-fighter-row')).toHaveLength(shown);
      expect(screen.getByText(`(${total})`, { exact: false })).toBeTruthy();
      const more = screen.queryByRole('button', { name: 'Show more Fighters' });
      if (i === steps.length - 1) expect(more).toBeNull();
      else fireEvent.press(more!);
    }
  });

  test('no results: no title, no rows', () => {
    mount(<SearchSection type="fighter" title="Fighters" data={[]} count={0} />);
    expect(screen.queryByText('Fighters')).toBeNull();
  });

  test('a new result starts again at three rows', () => {
    const view = mount(<SearchSection type="fighter" title="Fighters" data={names(10)} count={10} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show more Fighters' }));
    expect(screen.getAllByTestId('search-fighter-row')).toHaveLength(6);
    view.rerender(
      <ThemeProvider>
        <SearchSection type="fighter" title="Fighters" data={names(8)} count={8} />
      </ThemeProvider>,
    );
    expect(screen.getAllByTestId('search-fighter-row')).toHaveLength(3);
  });
});

describe('the search field', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }
  const found = (fighter: string): ApiResult<SearchResult> => ({ outcome: 'ok', value: { fights: [], fighters: [fighter], events: [] } });

  test('a reply for an older text is dropped; the indicator follows the latest search', async () => {
    jest.useFakeTimers();
    try {
      await AsyncStorage.setItem(SEARCH_TIP_KEY, 'true');
      const first = deferred<ApiResult<SearchResult>>();
      const second = deferred<ApiResult<SearchResult>>();
      const search = jest.spyOn(requests, 'requestSearch').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      mount(<Search navigation={fakeNavigation as never} route={{ key: 'S', name: 'Search' } as never} />);
      const field = screen.getByLabelText('Search by fighter or event');

      fireEvent.changeText(field, 'Dal');
      await act(async () => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
      fireEvent.changeText(field, 'Dalton');
      await act(async () => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
      expect(search.mock.calls).toEqual([['Dal'], ['Dalton']]);
      expect(screen.getByTestId('search-indicator')).toBeTruthy();

      await act(async () => second.resolve(found('Ray Dalton')));
      expect(screen.getByText('Ray Dalton')).toBeTruthy();
      expect(screen.queryByTestId('search-indicator')).toBeNull();
      await act(async () => first.resolve(found('Dale Ortiz')));
      expect(screen.queryByText('Dale Ortiz')).toBeNull();
      expect(screen.getByText('Ray Dalton')).toBeTruthy();

      // Clearing the text asks nothing and empties every section.
      fireEvent.changeText(field, '');
      await act(async () => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
      expect(search).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Ray Dalton')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the tip, once dismissed, stays away', async () => {
    const view = mount(<Search navigation={fakeNavigation as never} route={{ key: 'S', name: 'Search' } as never} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss the search tip' }));
    expect(screen.queryByTestId('search-tip')).toBeNull();
    await act(async () => {});
    view.unmount();
    mount(<Search navigation={fakeNavigation as never} route={{ key: 'S2', name: 'Search' } as never} />);
    await act(async () => {});
    expect(screen.queryByTestId('search-tip')).toBeNull();
    await expect(AsyncStorage.getItem(SEARCH_TIP_KEY)).resolves.toBe('true');
  });
});

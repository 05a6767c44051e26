import { act, renderHook } from '@testing-library/react-native';

import { usePausedRun } from './usePausedRun';

describe('usePausedRun', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('only the last run scheduled within the pause runs; a newer begin() or leaving the screen makes a request stale', () => {
    const runs: string[] = [];
    const { result, unmount } = renderHook(() => usePausedRun(1000));

    act(() => {
      result.current.schedule(() => runs.push('a'));
      jest.advanceTimersByTime(999);
      result.current.schedule(() => runs.push('ab'));
      jest.advanceTimersByTime(999);
    });
    expect(runs).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(runs).toEqual(['ab']);

    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);

    act(() => result.current.schedule(() => runs.push('abc')));
    unmount();
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual(['ab']);
    expect(second()).toBe(false);
  });
});

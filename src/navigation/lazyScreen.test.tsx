import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React, { Component, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScreens, preloadScreens, retryFailedScreenLoads, SCREEN_LOAD_LIMIT_MS } from './lazyScreen';

jest.mock('../platform/crashReporter', () => ({ recordError: jest.fn() }));

function Loading() {
  return <Text testID="loading">Loading...</Text>;
}

/** A screen with state of its own, to see whether it is drawn again or mounted afresh. */
function Counter({ label }: { label?: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="count" testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label ?? ''}:${count}`}</Text>
    </Pressable>
  );
}

const screensModule = { Counter, Other: () => <Text>other</Text> };
type ScreensModule = typeof screensModule;

/** A load the test answers by hand. */
function heldLoad() {
  let settle: { resolve: (module: ScreensModule) => void; reject: (error: Error) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<ScreensModule>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    resolve: () => act(async () => settle?.resolve(screensModule)),
    reject: (error: Error) => act(async () => settle?.reject(error)),
  };
}

/**
 * Mounts under a plain view (a suspended renderer root would have nothing to show) and waits for
 * the render, so that React goes back to the screen once its load answers.
 */
const mount = (element: React.ReactElement) => renderAsync(<View>{element}</View>);

/** Stands in for the app's root boundary: shows what reached it, and starts over on "again". */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="again" testID="again" onPress={() => this.setState({ error: null })}>
        <Text testID="failed">{this.state.error.message}</Text>
      </Pressable>
    );
  }
}

describe('lazyScreens', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports every error that reaches a boundary on the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  test('the first visit shows the fallback until the module is here; later screens draw at once', async () => {
    const held = heldLoad();
    const screenOf = lazyScreens(held.load, Loading);
    const LazyCounter = screenOf('Counter')();
    const LazyOther = screenOf('Other')();

    await mount(<LazyCounter label="a" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await held.resolve();
    expect(screen.getByText('a:0')).toBeTruthy();

    // Another screen of the same feature: no second load, no loading step.
    await mount(<LazyOther />);
    expect(screen.getByText('other')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  test('getComponent gives the same component every time, and new props keep the screen mounted', async () => {
    const held = heldLoad();
    const getCounter = lazyScreens(held.load, Loading)('Counter');
    expect(getCounter()).toBe(getCounter());
    const LazyCounter = getCounter();

    await mount(<LazyCounter label="a" />);
    await held.resolve();
    await fireEventAsync.press(screen.getByTestId('counter'));
    expect(screen.getByText('a:1')).toBeTruthy();

    await screen.rerenderAsync(<View><LazyCounter label="b" /></View>);
    expect(screen.getByText('b:1')).toBeTruthy();
  });

  test('a failed load reaches the error boundary once, and loads again only after the error screen', async () => {
    const held = heldLoad();
    const LazyCounter = lazyScreens(held.load, Loading)('Counter')();

    await mount(
      <Boundary>
        <LazyCounter label="a" />
      </Boundary>,
    );
    await held.reject(new Error('Loading module failed'));
    expect(screen.getByTestId('failed')).toHaveTextContent(/Loading module failed/);
    expect(held.load).toHaveBeenCalledTimes(1);

    // The boundary starts over without the retry: the load stays failed.
    await fireEventAsync.press(screen.getByTestId('again'));
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(1);

    // After the error screen ("Back to Home") the next visit asks for the module again.
    retryFailedScreenLoads();
    await fireEventAsync.press(screen.getByTestId('again'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(2);
    await held.resolve();
    expect(screen.getByText('a:0')).toBeTruthy();
  });

  test('a load that never answers ends on the error screen after the time limit, not on a spinner', async () => {
    jest.useFakeTimers();
    try {
      const LazyCounter = lazyScreens(() => new Promise<ScreensModule>(() => {}), Loading)('Counter')();
      await mount(
        <Boundary>
          <LazyCounter />
        </Boundary>,
      );
      await act(async () => jest.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS - 1));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('failed')).toHaveTextContent(new RegExp(`did not load within ${SCREEN_LOAD_LIMIT_MS / 1000} s`));
    } finally {
      jest.useRealTimers();
    }
  });

  test('a name the module does not export is an error, not a blank screen', async () => {
    const LazyMissing = lazyScreens(async (): Promise<Record<string, React.ComponentType>> => screensModule, Loading)('Missing')();
    await mount(
      <Boundary>
        <LazyMissing />
      </Boundary>,
    );
    expect(screen.getByTestId('failed')).toHaveTextContent(/no screen Missing/);
  });

  test('preloadScreens loads every feature ahead, so the first visit draws at once', async () => {
    const load = jest.fn(async () => screensModule);
    const LazyCounter = lazyScreens(load, Loading)('Counter')();
    await preloadScreens();
    await mount(<LazyCounter label="p" />);
    expect(screen.getByText('p:0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

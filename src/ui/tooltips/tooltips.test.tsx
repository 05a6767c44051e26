import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OnboardingTooltip } from './OnboardingTooltip';
import { TapTooltip } from './TapTooltip';
import { ThreeStepTooltips, type ThreeStepTooltipsProps } from './ThreeStepTooltips';

// The Home frame's three tips.
const FILTER = 'Press a filter to see different content';
const CENTER = 'Click the center button to search, submit, or create!';
const PROFILE = 'Your picks, lists, and reviews are stored in your profile';

const HOME_TIPS: ThreeStepTooltipsProps = {
  firstDescription: FILTER,
  firstPopupLocation: { top: 132, right: 120, zIndex: 110 },
  firstTriangleLocation: { top: -10, right: 65 },
  firstTriangleDirection: 'up',
  firstTooltipKey: 'home_filter',
  firstTooltipWidth: 150,
  secondDescription: CENTER,
  secondPopupLocation: { bottom: 84, right: 100, zIndex: 111 },
  secondTriangleLocation: { top: 40, right: 85 },
  secondTriangleDirection: 'bottom',
  secondTooltipKey: 'center_button',
  secondTooltipWidth: 190,
  thirdDescription: PROFILE,
  thirdPopupLocation: { top: 97, right: 10, zIndex: 110 },
  thirdTriangleLocation: { top: -10, right: 12 },
  thirdTriangleDirection: 'up',
  thirdTooltipKey: 'profile',
  thirdTooltipWidth: 255,
};

const {
  thirdDescription: _d,
  thirdPopupLocation: _p,
  thirdTriangleLocation: _t,
  thirdTriangleDirection: _r,
  thirdTooltipKey: _k,
  thirdTooltipWidth: _w,
  ...TWO_TIPS
} = HOME_TIPS;

const stored = async (...keys: string[]) => Object.fromEntries(await AsyncStorage.multiGet(keys));
/** Moves the clock on, then lets the store's replies come back. */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const bubbleText = () => screen.queryByTestId('tooltip-bubble') && screen.getByTestId('tooltip-bubble').findByType(Text).props.children;
const tapOverlay = () => fireEvent.press(screen.getByTestId('tooltip-overlay'));

/** A screen's navigation handle whose focus the test moves. */
function fakeScreen() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const move = (event: 'focus' | 'blur') =>
    act(() => {
      focused = event === 'focus';
      listeners[event].forEach((l) => l());
    });
  const wrap = (ui: React.ReactElement) => (
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
  );
  return { move, wrap };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThreeStepTooltips', () => {
  test('a new user sees the three tips in turn, each flag written as its tip comes up', async () => {
    render(<ThreeStepTooltips {...HOME_TIPS} />);

    await wait(349);
    expect(bubbleText()).toBeNull();
    expect(await stored('home_filter')).toEqual({ home_filter: null });

    await wait(1);
    expect(bubbleText()).toBe(FILTER);
    expect(screen.getByTestId('tooltip-arrow-up')).toBeTruthy();
    expect(await stored('home_filter', 'center_button', 'profile')).toEqual({ home_filter: 'true', center_button: null, profile: null });

    tapOverlay();
    await wait(0);
    expect(bubbleText()).toBe(CENTER);
    expect(screen.getByTestId('tooltip-arrow-down')).toBeTruthy();
    expect(await stored('center_button', 'profile')).toEqual({ center_button: 'true', profile: null });

    tapOverlay();
    await wait(0);
    expect(bubbleText()).toBe(PROFILE);
    expect(await stored('profile')).toEqual({ profile: 'true' });

    tapOverlay();
    expect(bubbleText()).toBeNull();
  });

  test.each([
    ['first shown (any text counts)', HOME_TIPS, { home_filter: 'yes' }, [CENTER, PROFILE]],
    ['an empty flag still due', HOME_TIPS, { home_filter: '' }, [FILTER, CENTER, PROFILE]],
    ['first two shown', HOME_TIPS, { home_filter: 'true', center_button: 'true' }, [PROFILE]],
    ['all shown', HOME_TIPS, { home_filter: 'true', center_button: 'true', profile: 'true' }, []],
    ['two steps, first shown', TWO_TIPS, { home_filter: 'true' }, [CENTER]],
    ['two steps, both shown: no third step, though its key is unset', TWO_TIPS, { home_filter: 'true', center_button: 'true' }, []],
    // A tap moves on to the next step even when its flag was set before.
    ['second shown earlier, first due', HOME_TIPS, { center_button: 'true' }, [FILTER, CENTER, PROFILE]],
  ])('%s', async (_name, props, flags, expected) => {
    await AsyncStorage.multiSet(Object.entries(flags));
    render(<ThreeStepTooltips {...(props as ThreeStepTooltipsProps)} />);
    await wait(350);

    const seen: string[] = [];
    while (bubbleText() !== null && seen.length < 5) {
      seen.push(bubbleText());
      tapOverlay();
      await wait(0);
    }
    expect(seen).toEqual(expected);
  });

  test('a screen left before the delay shows nothing and sets no flag', async () => {
    const view = render(<ThreeStepTooltips {...HOME_TIPS} />);
    await wait(300);
    view.unmount();
    await wait(1000);

    expect(await stored('home_filter', 'center_button', 'profile')).toEqual({ home_filter: null, center_button: null, profile: null });
  });

  test('leaving the screen before the delay cancels the look; coming back starts it again', async () => {
    const nav = fakeScreen();
    render(nav.wrap(<ThreeStepTooltips {...HOME_TIPS} />));
    await wait(300);
    await nav.move('blur');
    await wait(1000);
    expect(await stored('home_filter')).toEqual({ home_filter: null });

    await nav.move('focus');
    await wait(349);
    expect(bubbleText()).toBeNull();
    await wait(1);
    expect(bubbleText()).toBe(FILTER);
    expect(await stored('home_filter')).toEqual({ home_filter: 'true' });
  });

  test('a failing store is logged and shows no tip', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    render(<ThreeStepTooltips {...HOME_TIPS} />);
    await wait(350);

    expect(bubbleText()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Tooltips'));
  });
});

describe('OnboardingTooltip', () => {
  const tip = (key = 'new_event_nav') => (
    <OnboardingTooltip
      description="Click here to check out the global leaderboard and discussion"
      popupLocation={{ top: 100, left: 20 }}
      triangleLocation={{ top: -10, left: 30 }}
      triangleDirection="up"
      tooltipKey={key}
      tooltipWidth={200}
    />
  );

  test('comes up once per device, 250 ms after its screen shows, flag written as it comes up', async () => {
    const first = render(tip());
    await wait(249);
    expect(bubbleText()).toBeNull();
    await wait(1);
    expect(bubbleText()).toBe('Click here to check out the global leaderboard and discussion');
    expect(await stored('new_event_nav')).toEqual({ new_event_nav: 'true' });

    tapOverlay();
    expect(bubbleText()).toBeNull();
    first.unmount();

    render(tip());
    await wait(1000);
    expect(bubbleText()).toBeNull();
  });

  test('two uses sharing a key, shown together, bring the tip up once', async () => {
    render(
      <>
        {tip('list_onboard')}
        {tip('list_onboard')}
      </>,
    );
    await wait(250);
    expect(screen.getAllByTestId('tooltip-bubble')).toHaveLength(1);
  });

  test('a screen left before 250 ms sets no flag, and the tip is still due next time', async () => {
    const view = render(tip());
    await wait(200);
    view.unmount();
    await wait(1000);
    expect(await stored('new_event_nav')).toEqual({ new_event_nav: null });

    render(tip());
    await wait(250);
    expect(bubbleText()).not.toBeNull();
  });
});

describe('TapTooltip', () => {
  const LOCKED = 'Predictions for this fight are locked.';
  const renderLock = (wrap: (ui: React.ReactElement) => React.ReactElement = (ui) => ui) =>
    render(wrap(<TapTooltip description={LOCKED} BodyComponent={<Text>lock</Text>} popupLocation={{ top: -30, left: 0 }} bodyLocation={{ top: 0, right: 0 }} />));
  const tap = () => fireEvent.press(screen.getByRole('button', { name: LOCKED }));
  const noteShows = () => screen.queryByTestId('tap-tooltip-note') !== null;

  test('shows for two seconds; a second tap hides it; a third shows it only until the first timer ends', async () => {
    renderLock();
    tap();
    expect(screen.getByText(LOCKED)).toBeTruthy();
    await wait(500);
    tap();
    expect(noteShows()).toBe(false);
    await wait(500);
    tap(); // at 1000 ms
    expect(noteShows()).toBe(true);
    await wait(999);
    expect(noteShows()).toBe(true);
    await wait(1); // the first tap's timer runs out at 2000 ms
    expect(noteShows()).toBe(false);
  });

  test('leaving the screen hides the note and stops its timers', async () => {
    const nav = fakeScreen();
    renderLock(nav.wrap);
    tap();
    await nav.move('blur');
    expect(noteShows()).toBe(false);
    await nav.move('focus');
    await wait(1500);
    tap(); // shown again at 1500 ms: no earlier timer is left to hide it at 2000 ms
    await wait(1000);
    expect(noteShows()).toBe(true);
    await wait(1000);
    expect(noteShows()).toBe(false);
  });
});

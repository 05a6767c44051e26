/*
 * Renders the two faces of a card under fake timers and steps through two turns of the name and
 * points fade. Opacities are read from the rendered styles at chosen times, so the test depends on
 * the hold and fade lengths set in the component's module.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { fadeDriver, VersusFaces } from './VersusFaces';

const opacityOf = (testID: string) => Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity);

beforeEach(() => {
  jest.useFakeTimers();
  // Must be set before the render: the fade reads it when its effect builds the loop.
  fadeDriver.useNativeDriver = false;
});
afterEach(() => jest.useRealTimers());

test('names and points take turns in a 7 s cycle, both sides in step; an empty seat reads "TBD"', async () => {
  render(
    <ThemeProvider>
      <VersusFaces user1="demo" user2="" user1Pts={12} />
    </ThemeProvider>,
  );
  // Lets the effect start the loop, so the clock below counts from its beginning.
  await act(async () => {});
  expect(screen.getByText('TBD')).toBeTruthy();
  expect(screen.getByText('12pts')).toBeTruthy();
  expect(screen.getByText('0pts')).toBeTruthy();

  // [time, name shown]: 3 s, a fade in that changes nothing, 3 s, a fade out, then turns.
  const timeline: [number, number][] = [
    [0, 1],
    [3600, 1],
    [6400, 1],
    [7100, 0],
    [9900, 0],
    [10600, 1],
    [13400, 1],
    [14100, 0],
  ];
  let now = 0;
  // The samples lie 100 ms outside a fade: the first fade out runs from 6500 to 7000, so 6400
  // still shows the name and 7100 the points.
  for (const [at, name] of timeline) {
    await act(async () => {
      // In frames, as the animation steps.
      for (let t = now; t < at; t += 16) jest.advanceTimersByTime(Math.min(16, at - t));
    });
    now = at;
    for (const side of ['left', 'right']) {
      expect([at, side, Math.round(opacityOf(`versus-name-${side}`))]).toEqual([at, side, name]);
      expect([at, side, Math.round(opacityOf(`versus-points-${side}`))]).toEqual([at, side, 1 - name]);
    }
  }
});

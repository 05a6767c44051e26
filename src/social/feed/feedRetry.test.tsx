/*
 * Drives the feed tab against a local dev server through a failed load and its recovery. Each case
 * plants one kind of fault on the feed's refresh path, renders the tab inside its providers, waits
 * for the failure message, then lifts the fault and retries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FeedProvider } from '../FeedContext';
import { ModerationProvider } from '../ModerationContext';
import { FEED_FAILED_MESSAGE, FeedTab } from './FeedTab';

const server = withDevserver();

beforeEach(async () => {
  // Moderation lists live in this storage, so entries left by an earlier test could affect which
  // posts appear.
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Repeated here because a case that fails midway never reaches its own reset, and the fault
  // would carry over.
  await server.served.post('/__dev/fault', { kind: null });
});

test.each(['500', 'malformed', 'reset'])('a "%s" feed says it could not be loaded rather than show an empty feed; "Try again" loads it', async (kind) => {
  await server.served.post('/__dev/fault', { kind, path: '/v2/feed/refresh/' });
  render(
    <ThemeProvider>
      <FeedProvider>
        <ModerationProvider>
          <FeedTab />
        </ModerationProvider>
      </FeedProvider>
    </ThemeProvider>,
  );
  expect(await screen.findByText(FEED_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('feed-card-posted')).toBeNull();

  // Must come before the press, or the retry would meet the same fault.
  await server.served.post('/__dev/fault', { kind: null });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect((await screen.findAllByTestId('feed-card-posted')).length).toBeGreaterThan(0);
  expect(screen.queryByText(FEED_FAILED_MESSAGE)).toBeNull();
});

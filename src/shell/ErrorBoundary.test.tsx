/*
 * Checks the error boundary with a child that throws on demand and with a lazily loaded screen
 * whose first load is rejected. Both tests press their way into the failure, read the error screen
 * and the crash recorder, then press "Back to Home" and expect the children to work again. The
 * recorders are emptied first, so that counts and indexes refer to the test's own failure, and
 * console.error is silenced because React writes to it when a render throws.
 */
import { fireEvent, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScreens } from '../navigation/lazyScreen';
import { crashRecorder } from '../platform/crashReporter';
import { resetPlatformRecorders } from '../platform/testing';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering and not in the press handler, because React error boundaries do not catch
 * errors thrown by event handlers.
 */
function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('render failed');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="break" onPress={() => setBroken(true)}>
      <Text>fine</Text>
    </Pressable>
  );
}

test('a failed render shows the plain error screen, reports the error, and goes back', () => {
  resetPlatformRecorders();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );

  fireEvent.press(screen.getByLabelText('break'));

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(crashRecorder.records).toHaveLength(1);
  expect(crashRecorder.records[0].message).toBe('render failed');

  fireEvent.press(screen.getByLabelText('Back to Home'));
  // The error screen had replaced the children, so this is a newly mounted Fragile whose broken
  // flag starts at false again.
  expect(screen.getByText('fine')).toBeTruthy();
  quiet.mockRestore();
});

test('a screen whose code fails to arrive ends on the error screen; after "Back to Home" its next visit loads again', async () => {
  resetPlatformRecorders();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The first call rejects and later ones resolve, so the second visit can succeed only if load is
  // really called again instead of the rejected promise being reused.
  const load = jest
    .fn<Promise<{ Screen: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /events.js failed.'))
    .mockResolvedValue({ Screen: () => <Text>the screen</Text> });
  const LazyScreen = lazyScreens(load, () => <Text>Loading...</Text>)('Screen')();
  function Visit() {
    const [open, setOpen] = useState(false);
    if (open) return <LazyScreen />;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setOpen(true)}>
        <Text>home</Text>
      </Pressable>
    );
  }
  await renderAsync(
    <View>
      <ErrorBoundary>
        <Visit />
      </ErrorBoundary>
    </View>,
  );

  await fireEventAsync.press(screen.getByLabelText('open'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(crashRecorder.records[0].message).toBe('Loading module /events.js failed.');

  await fireEventAsync.press(screen.getByLabelText('Back to Home'));
  await fireEventAsync.press(screen.getByLabelText('open'));
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { crashRecorder } from '../platform/crashReporter';
import { resetPlatformRecorders } from '../platform/testing';
import { ErrorBoundary } from './ErrorBoundary';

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
  expect(screen.getByText('fine')).toBeTruthy();
  quiet.mockRestore();
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { crashRecorder } from '../platform/crashReporter';
import { resetPlatformRecorders } from '../platform/testing';

// The shell fails to arrive as long as this says so (a chunk the server would not give).
let mockShellFails = true;
jest.mock('./AppShell', () => {
  if (mockShellFails) throw new Error('Loading module AppShell failed.');
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppShell: () => <ShellText>the app</ShellText> };
});

// eslint-disable-next-line import/first
import App from './App';

beforeEach(() => resetPlatformRecorders());

describe('the start', () => {
  test('the splash shows until the app arrives; an app that did not arrive is asked for again', async () => {
    render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Zorvik could not load. Check your connection and try again.')).toBeTruthy();
    expect(crashRecorder.records.some((r) => r.context === 'start-up: the app did not load')).toBe(true);

    mockShellFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

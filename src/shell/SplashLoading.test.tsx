/*
 * Tests the splash that loads the event grid and then asks for the session, along with the two
 * pure helpers behind its poster warming and its pause. The splash runs in real providers against
 * a development server whose faults are switched on and off, while the session action is replaced
 * by a counted mock. A call to signIn therefore marks the moment the splash moves on. These tests
 * use real time, so their limits leave room around the 1000 ms pause.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { networkRecorder } from '../platform/network';
import { resetPlatformRecorders } from '../platform/testing';
import { authActions, Provider as AuthProvider } from '../session/AuthContext';
import { withDevserver } from '../testing/devserver';
import { Provider as EventGridProvider, transformEvents } from '../events/EventGridContext';
import { requestEventListEarly } from '../events/homeRequests';
import type { EventSummary } from '../events/records';
import { pauseLeft, posterAddresses, SplashLoading } from './SplashLoading';

const server = withDevserver();
const signIn = jest.fn();

beforeEach(() => {
  resetPlatformRecorders();
  // signIn is one mock shared by the whole file, so its calls are cleared for each test's count to
  // start at zero.
  signIn.mockClear();
  // Keeps the curried shape of the actions: given a dispatch, it returns signIn, so no real
  // session is restored.
  jest.spyOn(authActions, 'automaticSignIn').mockImplementation(() => signIn);
});

afterEach(() => jest.restoreAllMocks());

function renderSplash() {
  return render(
    <NavigationContainer>
      <AuthProvider>
        <EventGridProvider>
          <SplashLoading />
        </EventGridProvider>
      </AuthProvider>
    </NavigationContainer>,
  );
}

describe('posterAddresses', () => {
  const upcoming = (count: number): EventSummary[] =>
    Array.from({ length: count }, (_, i) => ({
      event_id: i + 1,
      contest_name: `Event ${i + 1}`,
      contest_org: 'ORG',
      start_date: '2026-12-30',
      secondary_time: '8 PM',
      fight_count: 10,
      status: 'upcoming',
      thread_id: 1,
    }));

  test('posters are warmed for the event cells among the first 20 cells only', () => {
    const grid = transformEvents(upcoming(30));
    const addresses = posterAddresses(grid);
    // With 30 events the grid is longer than 20 cells, so the limit takes effect; 17 addresses
    // mean that three of those first 20 cells are not event cells.
    expect(addresses).toHaveLength(17);
    expect(addresses[0]).toMatch(/\/events\/\d+\.png$/);
  });
});

describe('pauseLeft', () => {
  // The columns are loadedAt, now and the pause left out of 1000 ms. A list loaded at 4700 is 300
  // ms old at 5000, leaving 700; one from 3000 is 2000 ms old, and the result stops at 0. A
  // loadedAt of 6000 lies in the future and would give 2000, so it is held at 1000.
  test.each([
    ['no list loaded yet', null, 5000, 1000],
    ['the list came just now', 5000, 5000, 1000],
    ['the list came 300 ms ago, before the splash was drawn', 4700, 5000, 700],
    ['the list came over a second ago', 3000, 5000, 0],
    ['a clock that went back', 6000, 5000, 1000],
  ])('%s', (_case, loadedAt, now, left) => {
    expect(pauseLeft(loadedAt, now)).toBe(left);
  });
});

describe('the splash', () => {

  test('an event list that came before the splash was drawn counts towards the pause', async () => {
    requestEventListEarly();
    // Longer than the whole pause, so that by the time the splash is drawn little or nothing of it
    // should be left.
    await new Promise((done) => setTimeout(done, 1100));
    const drawn = Date.now();
    renderSplash();
    // A full pause would take 1000 ms from drawing, so a limit of 900 can be met only if the time
    // before drawing was counted.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1), { timeout: 900 });
    expect(Date.now() - drawn).toBeLessThan(900);
  });
  test('loads the grid, then asks for the session once, 1000 ms later', async () => {
    const started = Date.now();
    renderSplash();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(1);
  });

  test('after a failed load online, it offers a retry and a way on', async () => {
    await server.served.post('/__dev/fault', { kind: '500' });
    renderSplash();
    expect(await screen.findByText('Zorvik could not load the events.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();

    // Lifts the fault before the press, so the retry meets a working server.
    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByLabelText('Try again'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  test('after a failed load online, it does not keep retrying by itself', async () => {
    await server.served.post('/__dev/fault', { kind: '500' });
    renderSplash();
    expect(await screen.findByText('Zorvik could not load the events.')).toBeTruthy();
    // Gives an automatic retry time to show up; the count of one below then covers the first load
    // alone.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(1);
  });

  test('"Continue without events" goes on to the session', async () => {
    await server.served.post('/__dev/fault', { kind: 'reset' });
    renderSplash();
    fireEvent.press(await screen.findByLabelText('Continue'));
    // Checked straight after the press with no waiting, so this way on must skip the 1000 ms
    // pause.
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  test('offline it says so, and loads again when the connection returns', async () => {
    // Set before rendering, so the splash is already offline when its first load fails and shows
    // the connection message instead of the retry.
    networkRecorder.setState({ isConnected: false, isInternetReachable: false });
    await server.served.post('/__dev/fault', { kind: 'reset' });
    renderSplash();
    expect(await screen.findByText('No internet connection available')).toBeTruthy();

    await server.served.post('/__dev/fault', { kind: null });
    // Nothing is pressed here: the change of network state alone has to start the new load.
    await act(async () => networkRecorder.setState({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(screen.queryByText('No internet connection available')).toBeNull();
  });

  test.each(['500', 'reset'])(
    'offline, then online with the server still failing ("%s"): it offers a retry and a way on',
    async (kind) => {
      networkRecorder.setState({ isConnected: false, isInternetReachable: false });
      await server.served.post('/__dev/fault', { kind });
      renderSplash();
      expect(await screen.findByText('No internet connection available')).toBeTruthy();
      expect(screen.queryByLabelText('Try again')).toBeNull();

      // The connection returns; the load it starts fails as well.
      await act(async () => networkRecorder.setState({ isConnected: true, isInternetReachable: true }));
      // The first request is the one that failed offline, the second the one started by the
      // returning connection. Waiting for it ensures that the retry button below belongs to the
      // second failure.
      await waitFor(() => expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(2));
      expect(await screen.findByLabelText('Try again')).toBeTruthy();
      expect(screen.getByText('Continue without events')).toBeTruthy();
      expect(screen.queryByText('No internet connection available')).toBeNull();
      expect(signIn).not.toHaveBeenCalled();

      // Offline again: the message is back, and the return loads once more, this time with success.
      await act(async () => networkRecorder.setState({ isConnected: false, isInternetReachable: false }));
      expect(await screen.findByText('No internet connection available')).toBeTruthy();
      expect(screen.queryByLabelText('Try again')).toBeNull();
      // The fault is lifted while still offline, so the load started by the next reconnection
      // succeeds.
      await server.served.post('/__dev/fault', { kind: null });
      await act(async () => networkRecorder.setState({ isConnected: true, isInternetReachable: true }));
      await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1), { timeout: 3000 });
      // Three in all: the first load and one for each return of the connection. Going offline
      // started none.
      expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(3);
    },
  );
});

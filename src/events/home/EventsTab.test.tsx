import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { networkRecorder } from '../../platform/network';
import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { RETRY_LABEL } from '../../ui/RetryNotice';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { Provider as EventGridProvider } from '../EventGridContext';
import { HOME_PATHS } from '../homeRequests';
import { EventsTab, GRID_FAILED_MESSAGE, GRID_OFFLINE_MESSAGE, GRID_STALE_MESSAGE } from './EventsTab';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
const Other = () => null;

function renderTab() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <EventGridProvider>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={EventsTab} />
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        </EventGridProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const server = withDevserver();
const failEvents = () => server.served.post('/__dev/fault', { kind: 'reset', path: HOME_PATHS.events });
const clearFault = () => server.served.post('/__dev/fault', { kind: null });
const eventLoads = () => server.sentTo(HOME_PATHS.events).length;
const tiles = () => screen.queryAllByTestId(/^event-tile-/);
const goOffline = () => act(() => networkRecorder.setState({ isConnected: false, isInternetReachable: false }));
const comeBack = () => act(() => networkRecorder.setState({ isConnected: true, isInternetReachable: true }));

beforeEach(() => {
  resetPlatformRecorders();
  jest.spyOn(Image, 'readFromCacheAsync').mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a failed grid load never reads as an empty grid', () => {
  test('online: it says the events could not be loaded; "Try again" loads them', async () => {
    await failEvents();
    renderTab();
    expect(await screen.findByText(GRID_FAILED_MESSAGE)).toBeTruthy();
    expect(tiles()).toHaveLength(0);

    await clearFault();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));

    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(screen.queryByText(GRID_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByText('Upcoming events')).toBeTruthy();
  });

  test('offline: it says so, and the connection coming back loads the grid by itself, once', async () => {
    goOffline();
    await failEvents();
    renderTab();
    expect(await screen.findByText(GRID_OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeTruthy();
    const before = eventLoads();

    await clearFault();
    comeBack();

    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(eventLoads()).toBe(before + 1);
    // Once loaded, another return of the connection loads nothing more.
    goOffline();
    comeBack();
    await act(async () => {});
    expect(eventLoads()).toBe(before + 1);
  });

  test('a failed refresh keeps the grid already shown, says so, and "Try again" refreshes it', async () => {
    renderTab();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const shown = tiles().length;

    await failEvents();
    act(() => nav.navigate('Other'));
    act(() => nav.navigate('Home')); // Home's focus loads the grid again
    expect(await screen.findByText(GRID_STALE_MESSAGE)).toBeTruthy();
    expect(tiles()).toHaveLength(shown);

    await clearFault();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(screen.queryByText(GRID_STALE_MESSAGE)).toBeNull());
    expect(tiles()).toHaveLength(shown);
  });
});

describe('posters', () => {
  test('a poster that failed offline is asked for again when the connection comes back', async () => {
    renderTab();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const poster = screen.getAllByTestId(/^event-poster-/)[0];
    const eventId = String(poster.props.testID).replace('event-poster-', '');

    goOffline();
    fireEvent(poster, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId(`event-name-tile-${eventId}`)).toBeTruthy();

    comeBack();
    await act(async () => {});
    expect(screen.queryByTestId(`event-name-tile-${eventId}`)).toBeNull();
    expect(screen.getByTestId(`event-poster-${eventId}`)).not.toBe(poster);
  });
});

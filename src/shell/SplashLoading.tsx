import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthActions } from '../session/AuthContext';
import { subscribeNetworkState } from '../platform/network';
import { eventPosterUrl } from '../ui/pictures/paths';
import { eventListLoadedAt, useEventGrid, type EventGridItem } from '../events/EventGridContext';
import { BRAND_DARK_BLUE } from '../ui/theme/constants';
import { SplashBackdrop } from './SplashBackdrop';

const WARM_LIMIT = 20;
const SIGN_IN_DELAY_MS = 1000;

/**
 * What is left of the pause after the event list came: all of it, unless the list came while the
 * app's screens were still on their way (it is asked for as the app starts), when that time counts.
 */
export function pauseLeft(loadedAt: number | null = eventListLoadedAt(), now: number = Date.now()): number {
  if (loadedAt === null) return SIGN_IN_DELAY_MS;
  return Math.min(SIGN_IN_DELAY_MS, Math.max(0, SIGN_IN_DELAY_MS - (now - loadedAt)));
}

/** Addresses of the posters among the grid's first cells, to warm the picture cache. */
export function posterAddresses(events: EventGridItem[]): string[] {
  return events
    .slice(0, WARM_LIMIT)
    .filter((cell): cell is Extract<EventGridItem, { type: 'data' }> => cell.type === 'data' && cell.event_id != null)
    .map((cell) => eventPosterUrl(cell.event_id));
}

/**
 * The only screen while the session is restored: loads the Home grid, warms the first posters,
 * then asks the session context to restore the session. A failed load never strands the user:
 * offline it waits for the connection and loads again; online it offers a retry or a way on.
 */
export function SplashLoading() {
  const { state, getEventBatch, setOfflineStatus } = useEventGrid();
  const { automaticSignIn } = useAuthActions();
  const focused = useIsFocused();
  const signInStarted = useRef(false);
  const { events, isOffline, isLoading } = state;

  const signInOnce = React.useCallback(() => {
    if (signInStarted.current) return;
    signInStarted.current = true;
    automaticSignIn();
  }, [automaticSignIn]);

  useEffect(() => {
    getEventBatch();
  }, [getEventBatch]);

  useEffect(() => {
    if (!events || events.length === 0 || !focused) return;
    const timer = setTimeout(signInOnce, pauseLeft());
    return () => clearTimeout(timer);
  }, [events, focused, signInOnce]);

  // After a failed load, `isOffline` follows the network monitor for as long as the splash shows:
  // offline, the splash says so and loads again as soon as the connection comes back; online
  // (also when that load fails too) it offers a retry and a way on. The monitor reports the
  // current state on subscribing, so only a reading that goes from offline to online loads again.
  const failed = events !== undefined && events.length === 0;
  useEffect(() => {
    if (!failed) return;
    let offline: boolean | null = null;
    return subscribeNetworkState(({ isConnected, isInternetReachable }) => {
      const now = !isConnected && !isInternetReachable;
      if (now === offline) return;
      const cameBack = offline === true;
      offline = now;
      setOfflineStatus({ status: now });
      if (cameBack) getEventBatch();
    });
  }, [failed, getEventBatch, setOfflineStatus]);

  const warm = events && events.length > 0 && focused ? posterAddresses(events) : [];

  return (
    <SplashBackdrop>
      {failed && !isOffline && !isLoading ? null : <ActivityIndicator size="large" color="#FFFFFF" />}
      {isOffline ? <Text style={styles.message}>No internet connection available</Text> : null}
      {failed && !isOffline && !isLoading ? (
        <View style={styles.actions}>
          <Text style={styles.message}>Zorvik could not load the events.</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={() => getEventBatch()} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={signInOnce} style={styles.link}>
            <Text style={styles.linkText}>Continue without events</Text>
          </Pressable>
        </View>
      ) : null}
      {warm.map((uri, index) => (
        <Image
          key={uri}
          source={{ uri }}
          cachePolicy="memory-disk"
          priority="high"
          contentFit="cover"
          style={[styles.warm, { left: index }]}
        />
      ))}
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: 15, marginTop: 16, textAlign: 'center' },
  actions: { alignItems: 'center', marginTop: 8 },
  button: { marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: BRAND_DARK_BLUE, fontWeight: 'bold', fontSize: 15 },
  link: { marginTop: 12, padding: 8 },
  linkText: { color: '#FFFFFF', fontSize: 14, textDecorationLine: 'underline' },
  warm: { position: 'absolute', width: 1, height: 1, opacity: 0.1, top: 0 },
});

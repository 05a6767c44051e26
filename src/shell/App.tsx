import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkServerAddress, settings } from '../config';
import { requestEventListEarly } from '../events/homeRequests';
import { withLimit } from '../navigation/lazyScreen';
import { recordError } from '../platform/crashReporter';
import { BRAND_BLUE, BRAND_DARK_BLUE } from '../ui/theme/constants';
import { SplashBackdrop } from './SplashBackdrop';

/**
 * The start-up path holds only what draws the splash: the rest of the app (navigation, the
 * session, every screen) is asked for as the app starts (`startLoading`) and comes up under a
 * splash that looks the same as the one it then shows, so the splash paints before the bulk of
 * the app has even arrived. On the phone the whole app is in one bundle (in a release build) and
 * the shell is there before the first frame.
 */
let shell: ComponentType | null = null;
let shellLoading: Promise<ComponentType> | null = null;

/**
 * The app's shell, loaded once; a load that failed (or took longer than the screens' limit) is
 * asked for again on the next call. A development build has no limit: its bundler builds the
 * shell on the first request, which can take longer than that on a cold cache.
 */
export function loadShell(): Promise<ComponentType> {
  shellLoading ??= (__DEV__ ? import('./AppShell') : withLimit(import('./AppShell'), "the app's shell")).then(
    (module) => (shell = module.AppShell),
    (error: unknown) => {
      shellLoading = null;
      throw error;
    },
  );
  return shellLoading;
}

const refusal = checkServerAddress(settings.apiBaseUrl);

/**
 * The app's start, before anything draws: the shell and the event list the splash loads are
 * asked for at once, side by side (not when the shell's splash asks for them).
 */
export function startLoading(): void {
  if (refusal) return;
  loadShell().catch(() => undefined);
  requestEventListEarly();
}

/** Shown instead of the app when the build points at a server it must not send secrets to. */
function RefusedServer({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} testID="refused-server">
      <Text style={styles.title}>Zorvik can&apos;t start</Text>
      <Text style={styles.line}>{reason}</Text>
    </View>
  );
}

/** The splash while the app's shell is on its way, and what is said when it does not arrive. */
function StartSplash({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <SplashBackdrop>
      {failed ? (
        <View style={styles.failure} testID="start-failed">
          <Text style={styles.failureTitle}>Something went wrong</Text>
          <Text style={styles.line}>Zorvik could not load. Check your connection and try again.</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator size="large" color="#FFFFFF" />
      )}
    </SplashBackdrop>
  );
}

function Start() {
  const [loaded, setLoaded] = useState<ComponentType | null>(() => shell);
  const [failed, setFailed] = useState(false);

  // A load starts on the first draw and again after each "Try again" (which clears `failed`).
  useEffect(() => {
    if (loaded || failed) return undefined;
    let current = true;
    loadShell().then(
      (Shell) => current && setLoaded(() => Shell),
      (error: unknown) => {
        if (!current) return;
        recordError(error, 'start-up: the app did not load');
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [loaded, failed]);

  if (loaded) {
    const Shell = loaded;
    return <Shell />;
  }
  return <StartSplash failed={failed} onRetry={() => setFailed(false)} />;
}

export default function App() {
  if (refusal) return <RefusedServer reason={refusal} />;
  return <Start />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_BLUE, padding: 24 },
  failure: { alignItems: 'center', padding: 24 },
  failureTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: BRAND_DARK_BLUE, fontWeight: 'bold', fontSize: 15 },
});

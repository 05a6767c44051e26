import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { retryFailedScreenLoads } from '../navigation/lazyScreen';
import { navigationRef } from '../navigation/navigationRef';
import { recordError } from '../platform/crashReporter';
import { BRAND_BLUE, BRAND_DARK_BLUE } from '../ui/theme/constants';

interface State {
  failed: boolean;
}

/** Back to the main tabs, as after a fresh start of the full screen set. */
function goHome(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getRootState()?.routeNames?.includes('MainFlow')) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainFlow' }] });
  }
}

/**
 * The last line of defence: a screen that fails to render shows a plain message with a way back
 * to Home instead of a blank app, and the crash reporter gets the error.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordError(error, `render: ${info.componentStack?.split('\n').find((line) => line.trim()) ?? 'unknown'}`);
  }

  private backToHome = () => {
    // A screen whose code did not arrive is asked for again on its next visit.
    retryFailedScreenLoads();
    goHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-screen">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.line}>Sorry about that. The problem has been reported.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Back to Home" onPress={this.backToHome} style={styles.button}>
          <Text style={styles.buttonText}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_BLUE, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  line: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: BRAND_DARK_BLUE, fontWeight: 'bold', fontSize: 15 },
});

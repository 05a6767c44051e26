import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { checkServerAddress, settings } from '../config';
import { navigationRef } from '../navigation/navigationRef';
import { startIconFonts } from '../platform/fonts';
import { Provider as AuthProvider } from '../session/AuthContext';
import { BRAND_BLUE } from '../ui/theme/constants';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';
import { ThemeInitializer } from '../ui/theme/ThemeInitializer';
import { ErrorBoundary } from './ErrorBoundary';
import { linkingConfig } from './linking';
import { RootStack } from './navigators/RootStack';

// Before any icon is drawn: the icons then never load their fonts themselves (see fonts.ts).
startIconFonts();

/** Shown instead of the app when the build points at a server it must not send secrets to. */
function RefusedServer({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} testID="refused-server">
      <Text style={styles.title}>Zorvik can&apos;t start</Text>
      <Text style={styles.line}>{reason}</Text>
    </View>
  );
}

export default function App() {
  const refusal = checkServerAddress(settings.apiBaseUrl);
  if (refusal) return <RefusedServer reason={refusal} />;

  // The gesture handler's root comes with the bottom-sheet stack, which loads on demand (see
  // RootStack).
  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigationRef} linking={linkingConfig} fallback={<Text>Loading...</Text>}>
        <SafeAreaProvider>
          <ErrorBoundary>
            <AuthProvider>
              <ThemeProvider>
                <ThemeInitializer>
                  <RootStack />
                </ThemeInitializer>
              </ThemeProvider>
            </AuthProvider>
          </ErrorBoundary>
        </SafeAreaProvider>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_BLUE, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

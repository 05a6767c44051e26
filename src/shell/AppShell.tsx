import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { startIconFonts } from '../platform/fonts';
import { Provider as AuthProvider } from '../session/AuthContext';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';
import { ThemeInitializer } from '../ui/theme/ThemeInitializer';
import { ErrorBoundary } from './ErrorBoundary';
import { linkingConfig } from './linking';
import { RootStack } from './navigators/RootStack';

// Before any icon is drawn: the icons then never load their fonts themselves (see fonts.ts).
startIconFonts();

/**
 * The whole app under the start-up splash: navigation, the session, the theme and every screen.
 * It loads while the start-up splash (see App) is already on screen, and opens on the splash
 * screen of the root stack, which looks the same.
 */
export function AppShell() {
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
});

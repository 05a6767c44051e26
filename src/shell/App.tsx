import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../api/apiClient';
import { createHeaders } from '../api/session';
import { checkServerAddress, settings } from '../config';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/types';
import { usePageView } from './analytics';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Placeholder first screen until the root stack stands: proves the app reaches the server. */
function HomePlaceholder(props: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  usePageView(props);
  const [status, setStatus] = useState('Loading events...');

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const reply = await apiClient.get<{ body?: unknown }>('/v2/events/retrieve/events', { headers: await createHeaders() });
        const events = reply.data?.body;
        if (live) setStatus(Array.isArray(events) ? `${events.length} events on the server` : 'No events');
      } catch {
        if (live) setStatus('Could not reach the server.');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.title}>Zorvik</Text>
      <Text style={styles.line} testID="server-status">{status}</Text>
    </View>
  );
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

export default function App() {
  const refusal = checkServerAddress(settings.apiBaseUrl);
  if (refusal) return <RefusedServer reason={refusal} />;

  return (
    <NavigationContainer ref={navigationRef} fallback={<Text>Loading...</Text>}>
      <SafeAreaProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomePlaceholder} />
        </Stack.Navigator>
      </SafeAreaProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3190f1', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

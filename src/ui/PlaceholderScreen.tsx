import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { usePageView } from '../navigation/usePageView';

/** Stands in for a screen whose feature is still being built: names the route and its parameters. */
export function PlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  usePageView({ navigation, route });
  const params = (route.params ?? {}) as Record<string, unknown>;

  return (
    <ThemedView style={styles.screen} testID={`screen-${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText style={styles.title}>{route.name}</ThemedText>
        <ThemedText secondary style={styles.note}>
          Coming soon
        </ThemedText>
        {Object.entries(params)
          .filter(([, value]) => typeof value !== 'object')
          .map(([key, value]) => (
            <ThemedText key={key} testID={`param-${key}`} style={styles.param}>
              {`${key}: ${String(value)}`}
            </ThemedText>
          ))}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 6 },
  note: { fontSize: 14, marginBottom: 16 },
  param: { fontSize: 15, marginVertical: 2 },
});

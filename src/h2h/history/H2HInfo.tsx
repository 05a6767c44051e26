/*
 * Renders a static page that explains the game: a picture, a heading and one centred paragraph per
 * entry of a fixed list, inside a scroll view so that long text stays reachable on small screens.
 * It reads no shared state and requests no data; navigation and route are only passed on to the
 * page view hook.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';

/**
 * The path has to be a literal string, because the bundler resolves required images at build time.
 */
const BELT = require('../../assets/images/icon/belt3x.png');

/**
 * Each sentence also serves as its paragraph's React key, so no two entries may be equal.
 */
export const H2H_RULES = [
  'Head-to-Head is a competitive fantasy game that pits fans against each other in 1 vs. 1 matchups.',
  'Each person picks their top 5 most confident predictions for an event and at the end of the event, the person with the most points wins.',
  'Competitors are ranked using the popular ELO rating algorithm commonly found in Chess and esports.',
] as const;

/** "About Head-to-Head": the rules in three sentences. */
export function H2HInfo({ navigation, route }: ScreenProps<'H2HInfo'>) {
  usePageView({ navigation, route });
  return (
    <ThemedView style={styles.page} testID="screen-H2HInfo">
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedView style={styles.card}>
          <Image source={BELT} style={styles.belt} resizeMode="contain" accessibilityIgnoresInvertColors />
          <ThemedText style={styles.title}>Head-to-Head</ThemedText>
          {H2H_RULES.map((text) => (
            <ThemedText key={text} style={styles.paragraph}>
              {text}
            </ThemedText>
          ))}
        </ThemedView>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 10, padding: 18, alignItems: 'center' },
  belt: { width: 220, height: 110, marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 22, marginBottom: 10 },
  paragraph: { fontSize: 16, lineHeight: 23, marginBottom: 12, textAlign: 'center' },
});

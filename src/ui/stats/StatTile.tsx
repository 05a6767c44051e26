import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { ThemedText } from '../ThemedText';
import { ThemedView } from '../ThemedView';

export interface StatTileProps {
  /** The label under the value. */
  title?: string;
  value?: number | string | null;
  /** Drawn right before the value, with no space. */
  prefix?: string;
  /** Drawn right after the value, with no space. */
  suffix?: string;
  /** An icon element drawn at the tile's left. */
  IconComponent?: React.ReactNode;
  /** Accepted for callers that pass it; the tile always stands on the theme's background. */
  backgroundColor?: ColorValue;
}

/** One statistic: an icon, the value line and its title. */
export function StatTile({ title, value, prefix = '', suffix = '', IconComponent }: StatTileProps) {
  const shown = value === undefined || value === null ? '' : String(value);
  return (
    <ThemedView style={styles.tile}>
      {IconComponent ? <View style={styles.icon}>{IconComponent}</View> : null}
      <View style={styles.texts}>
        <ThemedText style={styles.value} numberOfLines={1}>{`${prefix}${shown}${suffix}`}</ThemedText>
        {title ? (
          <ThemedText style={styles.title} numberOfLines={1}>
            {title}
          </ThemedText>
        ) : null}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  icon: { marginRight: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  value: { fontWeight: 'bold', fontSize: 20 },
  title: { fontSize: 15 },
});

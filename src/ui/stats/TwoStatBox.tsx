import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedView } from '../ThemedView';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import { StatTile } from './StatTile';

/** One half of the card: which field of the standing it shows, and how. */
export interface TwoStatHalf {
  /** The field of `data` shown. */
  key: string;
  /** Shown instead when the user has no standing. */
  empty: string;
  title: string;
  prefix?: string;
  suffix?: string;
  IconComponent?: React.ReactNode;
}

export interface TwoStatBoxProps {
  /** The user's standing; absent while loading; an empty record (or null) when the user has none. */
  data?: Record<string, unknown> | null;
  mapping: { left: TwoStatHalf; right: TwoStatHalf };
  /** Run when the card is tapped. */
  navigateCallback: () => void;
  testID?: string;
}

const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function Half({ half, data }: { half: TwoStatHalf; data: Record<string, unknown> | null }) {
  if (data === null || Object.keys(data).length === 0) {
    return <StatTile title={half.title} value={half.empty} IconComponent={half.IconComponent} />;
  }
  return (
    <StatTile
      title={half.title}
      value={shownValue(data[half.key])}
      prefix={half.prefix}
      suffix={half.suffix}
      IconComponent={half.IconComponent}
    />
  );
}

/** A pressable card of two tiles for a user's standing, with a shimmer while it loads. */
export function TwoStatBox({ data, mapping, navigateCallback, testID = 'two-stat-box' }: TwoStatBoxProps) {
  const standing = data === null || (typeof data === 'object' && !Array.isArray(data)) ? data : undefined;
  return (
    <Pressable
      onPress={() => navigateCallback()}
      accessibilityRole="button"
      accessibilityLabel={`${mapping.left.title} and ${mapping.right.title}`}
      testID={testID}
    >
      <ThemedView secondary style={styles.card}>
        {standing === undefined ? (
          <View style={styles.shimmer}>
            <ShimmerPlaceholder />
          </View>
        ) : (
          <View style={styles.row}>
            <Half half={mapping.left} data={standing} />
            <Half half={mapping.right} data={standing} />
          </View>
        )}
      </ThemedView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, padding: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  shimmer: { width: '100%', height: 20, borderRadius: 3, overflow: 'hidden' },
});

import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { formatMeta } from './formatMeta';

export interface CountTileProps {
  title: string;
  icon: 'bolt' | 'list' | 'star';
  colour: string;
  /** Left out while the counts are missing or the count is 0. */
  count?: number;
  onPress: () => void;
}

/** A square tile of the fight page: icon, title and count, opening the fight's picks, lists or reviews. */
export const CountTile = memo(function CountTile({ title, icon, colour, count, onPress }: CountTileProps) {
  const side = useWindowDimensions().width / 3 - 15;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: side, height: side, backgroundColor: colour }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`count-tile-${title}`}
    >
      <MaterialIcons name={icon} size={22} color="white" />
      <Text style={styles.title}>{title}</Text>
      {count ? <Text style={styles.value}>{formatMeta(count)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 8, padding: 10, justifyContent: 'flex-start' },
  title: { marginTop: 'auto', fontWeight: 'bold', color: 'white', fontSize: 15 },
  value: { color: 'white', fontSize: 14 },
});

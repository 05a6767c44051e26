import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';
import { tileText } from '../fighterHistory';

export interface FighterStatTileProps {
  title: string;
  /** "NA" shows when it is not set or empty; 0 shows as 0. */
  value?: string | number | null;
  boxStyle?: StyleProp<ViewStyle>;
}

/** One titled value: the title in small capitals over the value. */
export const FighterStatTile = memo(function FighterStatTile({ title, value, boxStyle }: FighterStatTileProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.box, boxStyle]} testID={`fighter-tile-${title}`}>
      <Text style={[styles.title, { color: colors.secondaryTextColor }]}>{title.toUpperCase()}</Text>
      <Text style={[styles.value, { color: colors.primaryTextColor }]} testID={`fighter-tile-${title}-value`}>
        {tileText(value)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginRight: 25 },
  title: { fontWeight: 'bold', fontSize: 12, marginBottom: 2 },
  value: { fontWeight: 'bold', fontSize: 20 },
});

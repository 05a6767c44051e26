import React, { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Id } from '../../navigation/types';
import { FighterImage } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';

export interface MatchupThumbProps {
  fighter1: string;
  fighter2: string;
  /** Accepted and not used: whoever wraps the tile decides where a tap leads. */
  eventId?: Id;
  fightId?: Id;
}

/** A small tile of one fight: both fighters' pictures, "vs" faintly behind them. */
export const MatchupThumb = memo(function MatchupThumb({ fighter1, fighter2 }: MatchupThumbProps) {
  const { colors } = useTheme().state;
  const width = useWindowDimensions().width * 0.33 - 10;
  const picture = { width: width * 0.35, height: width * 0.35, borderRadius: (width * 0.35) / 2 };
  return (
    <View
      style={[styles.tile, { width, borderColor: colors.primaryBorderColor }]}
      accessible
      accessibilityLabel={`${fighter1} vs ${fighter2}`}
      testID="matchup-thumb"
    >
      <Text style={[styles.versus, { color: colors.primaryTextColor }]}>vs</Text>
      <FighterImage name={fighter1} styling={picture} />
      <FighterImage name={fighter2} styling={picture} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 8,
    margin: 3,
  },
  versus: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    lineHeight: 60,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    opacity: 0.25,
  },
});

import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { useTheme } from '../../../ui/theme/useTheme';
import { FighterSide } from './FighterSide';
import { CAPTION_GREY } from './statusColors';
import { VersusLabel } from './VersusLabel';

export interface MatchupRowProps {
  fighter1: string;
  fighter2: string;
  /** The fight's place on the card. */
  fightNumber?: number | string;
  /** "popup": lower, no caption and no top border. */
  location?: 'popup';
  /** Keep the row at its own size instead of stretching it over its parent. */
  hideFlex?: boolean;
}

/** The bare matchup: both fighters facing each other, with the fight's number over them. */
export const MatchupRow = memo(function MatchupRow({ fighter1, fighter2, fightNumber, location, hideFlex = false }: MatchupRowProps) {
  countRender('MatchupRow');
  const { colors } = useTheme().state;
  const popup = location === 'popup';
  return (
    <View style={[!hideFlex && styles.stretch]} testID="matchup-row">
      <View
        style={[
          styles.row,
          popup ? styles.popupRow : [styles.fullRow, { borderTopColor: colors.primaryBorderColor }],
        ]}
      >
        <View style={styles.half}>
          <FighterSide name={fighter1} side="left" location={location} />
        </View>
        <VersusLabel />
        <View style={[styles.half, styles.rightHalf]}>
          <FighterSide name={fighter2} side="right" location={location} />
        </View>
      </View>
      {popup ? null : (
        <View style={styles.captionBand}>
          <Text style={styles.caption}>{`Fight #${fightNumber ?? ''}`}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  stretch: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  fullRow: { height: 90, borderTopWidth: 1 },
  popupRow: { height: 60 },
  half: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  rightHalf: { justifyContent: 'flex-end' },
  captionBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 24,
    alignItems: 'center',
    justifyContent: 'flex-end',
    // Taps reach the row below.
    pointerEvents: 'none',
  },
  caption: { color: CAPTION_GREY, fontSize: 13 },
});

import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { displayName } from '../../../ui/displayName';
import { FighterImage } from '../../../ui/pictures';
import { useTheme } from '../../../ui/theme/useTheme';
import { splitName } from './splitName';
import { statusColor } from './statusColors';
import { useLatePicture } from './useLatePicture';

export interface FighterSideProps {
  /** The fighter's full name. */
  name: string;
  /** The picked method; no method line without one. */
  method?: string;
  round?: string;
  winnerStatus?: string;
  methodStatus?: string;
  roundStatus?: string;
  /** Which side of its row: the right side is mirrored. */
  side: 'left' | 'right';
  /** "popup": the smaller form of the next-fight popup. */
  location?: 'popup';
  /** Long lists: the picture is drawn a moment after the row (its place is kept meanwhile). */
  latePicture?: boolean;
  testID?: string;
}

/**
 * One fighter of a matchup or a pick: the picture (ringed green or red once the winner is judged),
 * the name, and the picked method and round coloured by how each was judged.
 */
export const FighterSide = memo(function FighterSide({
  name,
  method,
  round,
  winnerStatus,
  methodStatus,
  roundStatus,
  side,
  location,
  latePicture = false,
  testID,
}: FighterSideProps) {
  countRender('FighterSide');
  const { colors } = useTheme().state;
  const textColor = colors.primaryTextColor;
  const nameColor = statusColor(winnerStatus, textColor);
  const judged = winnerStatus === 'correct' || winnerStatus === 'incorrect';
  const size = location === 'popup' ? 40 : 50;
  const picture = { width: size, height: size, borderRadius: size / 2 };
  const box = side === 'right' ? styles.boxRight : styles.boxLeft;
  const align = side === 'right' ? styles.textRight : styles.textLeft;
  const shownName = displayName(name);
  const parts = splitName(shownName);
  const pictureShown = useLatePicture(name, latePicture);

  return (
    <View style={[styles.side, side === 'right' && styles.mirrored]} testID={testID}>
      <View
        style={[styles.ring, { borderRadius: size / 2 + 2 }, judged && { borderColor: nameColor }]}
        testID={testID ? `${testID}-ring` : undefined}
      >
        {pictureShown ? <FighterImage name={name} styling={picture} /> : <View style={picture} />}
      </View>
      <View style={[styles.texts, box]}>
        {winnerStatus ? (
          <Text style={[styles.name, align, { color: nameColor }]} numberOfLines={2}>
            {shownName}
          </Text>
        ) : (
          <>
            <Text style={[styles.name, align, { color: nameColor }]} numberOfLines={1}>
              {parts.first}
            </Text>
            <Text style={[styles.name, align, { color: nameColor }]} numberOfLines={1}>
              {parts.last}
            </Text>
          </>
        )}
        {method ? (
          <Text style={[styles.method, align]}>
            {method === 'Decision' ? (
              <Text style={{ color: statusColor(methodStatus, textColor) }}>Decision</Text>
            ) : (
              <>
                <Text style={{ color: statusColor(methodStatus, textColor) }}>{`${method}, `}</Text>
                <Text style={{ color: statusColor(roundStatus, textColor) }}>{`${round ?? ''} round`}</Text>
              </>
            )}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  mirrored: { flexDirection: 'row-reverse' },
  // Always 2 wide, so a judged and an unjudged picture stand at the same place.
  ring: { borderWidth: 2, borderColor: 'transparent' },
  texts: { marginHorizontal: 7, flexShrink: 1 },
  boxLeft: { alignItems: 'flex-start' },
  boxRight: { alignItems: 'flex-end' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  name: { fontWeight: 'bold' },
  method: { fontSize: 12, marginTop: 2 },
});

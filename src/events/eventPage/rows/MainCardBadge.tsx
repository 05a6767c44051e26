import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { TapTooltip } from '../../../ui/tooltips';
import { BADGE_NOTE_LOCATION } from './LockedBadge';

export interface MainCardBadgeProps {
  /** Distance from the row's right edge. */
  rightPos: number;
}

/** The "M" of a main-card fight; a tap says what it means. */
export const MainCardBadge = memo(function MainCardBadge({ rightPos }: MainCardBadgeProps) {
  countRender('MainCardBadge');
  const location = useMemo(() => ({ bottom: 3, right: rightPos }), [rightPos]);
  return (
    <TapTooltip
      description="This is a main card bout."
      BodyComponent={
        <ThemedView secondary style={styles.box} testID="main-card-badge">
          <ThemedText style={styles.letter}>M</ThemedText>
        </ThemedView>
      }
      bodyLocation={location}
      popupLocation={BADGE_NOTE_LOCATION}
    />
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 3, paddingVertical: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 8 },
});


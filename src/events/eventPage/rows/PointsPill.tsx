import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { EDIT_PILL_GREY, LOCKED_PILL_GREY } from './statusColors';

export interface PointsPillProps {
  /** How the pick's winner was judged. */
  status?: string;
  /** The pick's points (shown for a correct winner). */
  pts: number;
  /** The fight's open status: "open" while the pick can change. */
  openStatus?: string;
}

interface PillLook {
  text: string;
  background: string;
  color: string;
  small?: boolean;
}

/** What the pill says, in this order: a wrong winner, a right one, a pick still open, a locked pick not scored. */
export function pillLook(status: string | undefined, pts: number, openStatus: string | undefined): PillLook {
  if (status === 'incorrect') return { text: ' 0pts', background: ALERT_RED, color: 'white' };
  if (status === 'correct') return { text: ` ${pts}pts`, background: CONFIRM_GREEN, color: 'white' };
  if (openStatus === 'open') return { text: ' EDIT', background: EDIT_PILL_GREY, color: LOCKED_PILL_GREY, small: true };
  return { text: ' 0pts', background: LOCKED_PILL_GREY, color: 'white' };
}

/** The points of a pick, or "EDIT" while it can still change. */
export const PointsPill = memo(function PointsPill({ status, pts, openStatus }: PointsPillProps) {
  countRender('PointsPill');
  const look = pillLook(status, pts, openStatus);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID="points-pill">
      <Text style={[styles.text, { color: look.color }, look.small && styles.small]} testID="points-pill-text">
        {look.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { width: 50, borderRadius: 3, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
  small: { fontSize: 12 },
});

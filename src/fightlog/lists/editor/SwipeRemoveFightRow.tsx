import React, { memo, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../ui/icons';
import { ALERT_RED } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import type { ListFightRow } from '../../records';
import { ListFightCard, matchupOf } from './ListFightCard';

/** How far to the left a row must be swiped to go. */
export const SWIPE_REMOVE_POINTS = 75;

/** What a release does: a swipe more than 75 points to the left removes the row; anything else springs back. */
export function swipeOutcome(dx: number): 'remove' | 'spring-back' {
  return dx < -SWIPE_REMOVE_POINTS ? 'remove' : 'spring-back';
}

export interface SwipeRemoveFightRowProps {
  fight: ListFightRow;
  onRemove: (fight: ListFightRow) => void;
}

/** A fight of the draft; swiped far enough to the left, it leaves the draft. */
export const SwipeRemoveFightRow = memo(function SwipeRemoveFightRow({ fight, onRemove }: SwipeRemoveFightRowProps) {
  const { colors } = useTheme().state;
  const offset = useRef(new Animated.Value(0)).current;
  const remove = useRef(onRemove);
  remove.current = onRemove;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A mostly horizontal drag is the row's; a vertical one stays the editor's scroll.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (swipeOutcome(g.dx) === 'remove') {
            remove.current(fight);
            return;
          }
          Animated.spring(offset, { toValue: 0, tension: 40, friction: 7, overshootClamping: true, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, tension: 40, overshootClamping: true, useNativeDriver: false }).start();
        },
      }),
    [fight, offset],
  );

  return (
    <View style={styles.row} testID="swipe-remove-row" accessibilityLabel={matchupOf(fight)}>
      <View style={styles.ground}>
        <MaterialIcons name="cancel" size={26} color={ALERT_RED} />
      </View>
      <Animated.View style={{ backgroundColor: colors.primaryBg, transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        <ListFightCard fight={fight} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  ground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFE3E3',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
});

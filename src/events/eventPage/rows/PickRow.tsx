import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { predictionStyles } from '../../../ui/styles';
import { ThemedView } from '../../../ui/ThemedView';
import { scorePrediction } from '../../scoring';
import { FighterSide } from './FighterSide';
import { PointsPill } from './PointsPill';

export interface PickRowProps {
  /** The picked fighter's full name. */
  fighter: string;
  method?: string;
  round?: string;
  winnerStatus?: string;
  methodStatus?: string;
  roundStatus?: string;
  /** The fight's open status. */
  openStatus?: string;
  /** Not read: the row scores the pick itself from its three statuses. */
  pts?: number;
}

/** One pick: the picked fighter with method and round on the left, its points at the right edge. */
export const PickRow = memo(function PickRow({
  fighter,
  method,
  round,
  winnerStatus,
  methodStatus,
  roundStatus,
  openStatus,
}: PickRowProps) {
  countRender('PickRow');
  return (
    <ThemedView style={predictionStyles.prediction} testID="pick-row">
      <View style={styles.fighter}>
        <FighterSide
          name={fighter}
          method={method}
          round={round}
          winnerStatus={winnerStatus}
          methodStatus={methodStatus}
          roundStatus={roundStatus}
          side="left"
          testID="pick-fighter"
        />
      </View>
      <View style={styles.points}>
        <PointsPill status={winnerStatus} pts={scorePrediction(winnerStatus, methodStatus, roundStatus)} openStatus={openStatus} />
      </View>
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  fighter: { flex: 2, flexDirection: 'row' },
  points: { flex: 1, alignItems: 'flex-end' },
});

import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { ThemedView } from '../../ui/ThemedView';
import { isLocked, isMainCard, LockedBadge, MainCardBadge, MatchupRow, PickRow } from '../eventPage/rows';
import type { Fight } from '../records';

export interface FightEntryRowProps {
  /** The fight, with the user's pick or the no-pick marker. */
  data: Fight;
  /** The route name of the screen that shows the row. */
  screen: string;
}

/**
 * Opens what a fight row leads to: on the Submit Prediction screen an open fight goes straight to
 * the prediction form; everywhere else, and for a locked fight, the fight page.
 */
export function openFightEntry(data: Fight, screen: string): void {
  if (!navigationRef.isReady()) return;
  const { event_id: eventId, fight_id: fightId, open_status: openStatus, prediction } = data;
  if (screen === 'SubmitPredictionModal' && openStatus === 'open') {
    navigationRef.navigate('FightFlow', { screen: 'Submit', params: { eventId, fightId, screen } });
  } else {
    navigationRef.navigate('FightFlow', {
      screen: 'ViewSubmissions',
      params: { matchupIds: { eventId, fightId }, pickData: prediction, openStatus },
    });
  }
}

/** One fight of an event with the user's pick (or the bare matchup), its lock and its main-card mark. */
export const FightEntryRow = memo(function FightEntryRow({ data, screen }: FightEntryRowProps) {
  const open = useCallback(() => openFightEntry(data, screen), [data, screen]);
  const { prediction, open_status: openStatus } = data;
  const picked = !!prediction && !!prediction.winner;
  return (
    <ThemedView border style={styles.row} testID={`fight-entry-${data.fight_id}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${data.fighter1} vs. ${data.fighter2}`}>
        {picked ? (
          <PickRow
            fighter={prediction.winner}
            method={prediction.method}
            round={prediction.round}
            winnerStatus={prediction.winner_status}
            methodStatus={prediction.method_status}
            roundStatus={prediction.round_status}
            pts={prediction.pts}
            openStatus={openStatus}
          />
        ) : (
          <MatchupRow fighter1={data.fighter1} fighter2={data.fighter2} fightNumber={data.order_num} />
        )}
      </Pressable>
      {isLocked(openStatus) ? <LockedBadge /> : null}
      {isMainCard(data.main_flag) ? <MainCardBadge rightPos={openStatus === 'open' ? 5 : 18} /> : null}
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1 },
});

import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { ThemedView } from '../../../ui/ThemedView';
import type { Fight } from '../../records';
import { openFightPage } from '../openRoutes';
import { LockedBadge } from './LockedBadge';
import { MainCardBadge } from './MainCardBadge';
import { MatchupRow } from './MatchupRow';
import { PickRow } from './PickRow';

export interface EventFightRowProps {
  /** The fight, with the user's pick or the no-pick marker. */
  data: Fight;
  /** Show the user's pick where there is one (else the bare matchup). */
  isShowPick: boolean;
}

/** Whether a fight's picks are locked: any open status but "open" and the empty one. */
export const isLocked = (openStatus: string | undefined): boolean => !!openStatus && openStatus !== 'open';

/** A main-card fight: `main_flag` 1, as a number or as its text. */
export const isMainCard = (mainFlag: number | string | undefined): boolean => mainFlag !== undefined && String(mainFlag).trim() === '1';

/** Whether the row shows the user's pick: asked to, and there is one. */
const showsPick = ({ data, isShowPick }: EventFightRowProps): boolean => isShowPick && !!data.prediction?.winner;

/**
 * One fight of the event page: the user's pick with its points, or the bare matchup; a lock when
 * the fight is locked and an "M" for the main card. A tap on the row opens the fight page; a tap
 * on a badge shows what the badge means.
 */
export const EventFightRow = memo(function EventFightRow({ data, isShowPick }: EventFightRowProps) {
  countRender('EventFightRow', data.fight_id);
  const { event_id: eventId, fight_id: fightId, prediction, open_status: openStatus } = data;
  const open = useCallback(() => openFightPage(eventId, fightId), [eventId, fightId]);
  const showPick = showsPick({ data, isShowPick });
  const label = `${data.fighter1} vs. ${data.fighter2}`;

  return (
    <ThemedView border style={styles.row} testID={`fight-row-${fightId}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label}>
        {showPick ? (
          <PickRow
            fighter={prediction.winner}
            method={prediction.method}
            round={prediction.round}
            winnerStatus={prediction.winner_status}
            methodStatus={prediction.method_status}
            roundStatus={prediction.round_status}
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
  // The switch over the list changes nothing on a row without a pick: that row is not drawn again.
}, (before, after) => before.data === after.data && showsPick(before) === showsPick(after));

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1 },
});

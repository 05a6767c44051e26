/*
 * Draws one pick of a lineup as a row: the picked fighter on the left, then the points pill or a
 * control the caller supplies, with a lock in the corner when the pick is not open. The scoring
 * statuses on the pick drive the colours, green for correct and red for incorrect, separately for
 * winner, method and round. The fighter side, the pill and the lock are exported too, so they can
 * be drawn outside the row. Nothing here holds state; the output follows from the props and the
 * theme.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splitName } from '../../events/eventPage/rows/splitName';
import { MaterialIcons } from '../../ui/icons';
import { FighterImage } from '../../ui/pictures';
import { ALERT_RED, CONFIRM_GREEN, useTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { TapTooltip } from '../../ui/tooltips/TapTooltip';
import { pointsPill } from '../matchup/matchupRules';
import type { MatchupPick } from '../records';

/**
 * Any status other than the two scored ones, null and undefined included, gives undefined, which
 * callers take as "keep the normal look".
 */
const statusColor = (status: string | null | undefined): string | undefined =>
  status === 'correct' ? CONFIRM_GREEN : status === 'incorrect' ? ALERT_RED : undefined;

/**
 * The three statuses are independent: a correct winner with an incorrect method gives a green ring
 * and name above a red method.
 */
export interface H2HFighterSideProps {
  name: string;
  method?: string | null;
  /**
   * Shown after the method, as in "Submission, Round 2". It is left out when there is no method or
   * when the method is exactly "Decision".
   */
  round?: string | null;
  /**
   * Any non-empty status switches the name from two lines, first and last, to one line with the
   * full name. The line is green or red when scored and has the primary text colour for other
   * values.
   */
  winnerStatus?: string;
  methodStatus?: string;
  roundStatus?: string;
  /**
   * "right" mirrors the layout: the picture follows the text, and the text aligns right. Left is
   * the default.
   */
  side?: 'left' | 'right';
}

/** The picked fighter: picture (ringed once scored), name, and the method and round picked. */
export function H2HFighterSide({ name, method, round, winnerStatus, methodStatus, roundStatus, side = 'left' }: H2HFighterSideProps) {
  const { colors } = useTheme().state;
  const ring = statusColor(winnerStatus);
  const parts = splitName(name);
  const align = side === 'left' ? styles.textLeft : styles.textRight;
  // Built once and placed before or after the text depending on `side`. Without a scored winner it
  // gets no border at all.
  const picture = <FighterImage name={name} styling={[styles.picture, ring ? { borderColor: ring, borderWidth: 3 } : null]} testID="h2h-pick-picture" />;
  return (
    <View style={[styles.side, side === 'right' && styles.sideRight]}>
      {side === 'left' ? picture : null}
      <View style={[styles.sideText, align]}>
        {winnerStatus ? (
          <Text numberOfLines={1} style={[styles.name, align, { color: ring ?? colors.primaryTextColor }]} testID="h2h-pick-name">
            {name}
          </Text>
        ) : (
          <>
            <ThemedText numberOfLines={1} style={[styles.first, align]}>
              {parts.first}
            </ThemedText>
            <ThemedText numberOfLines={1} style={[styles.name, align]}>
              {parts.last}
            </ThemedText>
          </>
        )}
        {method ? (
          <Text style={[styles.how, align, { color: colors.secondaryTextColor }]}>
            <Text style={statusColor(methodStatus) ? { color: statusColor(methodStatus) } : null}>{method}</Text>
            {method !== 'Decision' && round ? (
              <>
                {', '}
                <Text style={statusColor(roundStatus) ? { color: statusColor(roundStatus) } : null}>{round}</Text>
              </>
            ) : null}
          </Text>
        ) : null}
      </View>
      {side === 'right' ? picture : null}
    </View>
  );
}

/** The pick's points by its winner status. */
export function H2HPointsPill({ pick }: { pick: Pick<MatchupPick, 'winner_status' | 'method_status' | 'round_status'> }) {
  // The text and tone are both worked out by `pointsPill`; a tone that is neither correct nor
  // incorrect gets the grey background.
  const { text, tone } = pointsPill(pick);
  const background = tone === 'correct' ? CONFIRM_GREEN : tone === 'incorrect' ? ALERT_RED : '#9a9a9a';
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="h2h-points-pill">
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** A small grey lock; a tap says the fight's picks are locked. */
export function PickLockIcon() {
  return (
    <TapTooltip
      description="Predictions for this fight are locked."
      BodyComponent={<MaterialIcons name="lock" size={14} color="#9a9a9a" accessibilityLabel="Locked" testID="h2h-pick-lock" />}
    />
  );
}

export interface H2HPickRowProps {
  pick: MatchupPick;
  /** Drawn at the right of the row (the lineup screen's "x"); the points pill otherwise. */
  right?: React.ReactNode;
}

/** One visible pick of a lineup. */
export const H2HPickRow = memo(function H2HPickRow({ pick, right }: H2HPickRowProps) {
  // Narrows the pick to the three fields the pill reads and keeps the same object until one of
  // them changes.
  const statuses = useMemo(
    () => ({ winner_status: pick.winner_status, method_status: pick.method_status, round_status: pick.round_status }),
    [pick.winner_status, pick.method_status, pick.round_status],
  );
  // A null or undefined `right` falls back to the pill. The lock shows for any `open_status`
  // except "open", a missing one included, and a pick without a winner is drawn with an empty
  // name.
  return (
    <ThemedView secondary style={styles.row} testID="h2h-pick-row">
      <H2HFighterSide
        name={pick.winner ?? ''}
        method={pick.method}
        round={pick.round}
        winnerStatus={pick.winner_status}
        methodStatus={pick.method_status}
        roundStatus={pick.round_status}
      />
      <View style={styles.right}>{right ?? <H2HPointsPill pick={statuses} />}</View>
      {pick.open_status !== 'open' ? (
        <View style={styles.lock}>
          <PickLockIcon />
        </View>
      ) : null}
    </ThemedView>
  );
});

/**
 * A picture of 54 plus the padding of 10 above and below makes 74, so `minHeight` 76 sets the
 * height of a row with little text. The lock is positioned absolutely and takes no room from the
 * pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, marginVertical: 4, minHeight: 76 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideRight: { justifyContent: 'flex-end' },
  sideText: { flexShrink: 1, marginHorizontal: 10 },
  textLeft: { textAlign: 'left', alignItems: 'flex-start' },
  textRight: { textAlign: 'right', alignItems: 'flex-end' },
  picture: { width: 54, height: 54, borderRadius: 27 },
  first: { fontSize: 13 },
  name: { fontSize: 15, fontWeight: 'bold' },
  how: { fontSize: 13, marginTop: 2 },
  right: { marginLeft: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, minWidth: 54, alignItems: 'center' },
  pillText: { color: 'white', fontWeight: 'bold', fontSize: 13 },
  lock: { position: 'absolute', top: 6, right: 8 },
});

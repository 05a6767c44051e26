import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FighterRecord, MethodCounts, RoundCounts } from '../records';
import { ALERT_RED, CONFIRM_GREEN } from '../../ui/theme/constants';
import { displayName } from '../../ui/displayName';
import { useTheme } from '../../ui/theme/useTheme';

const NO_DATA = 'We do not have data available for this fighter.';

/** One count with its label: the count in a narrow column, then the label. */
export function BreakdownLine({ count, label }: { count: number | undefined; label: string }) {
  const { colors } = useTheme().state;
  return (
    <View style={styles.line}>
      <Text style={[styles.count, { color: colors.primaryTextColor }]}>{count ?? 0}</Text>
      <Text style={[styles.lineLabel, { color: colors.primaryTextColor }]}>{label}</Text>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  const { colors } = useTheme().state;
  return <Text style={[styles.heading, { color: colors.secondaryTextColor }]}>{children}</Text>;
}

function MethodLines({ counts }: { counts: Partial<MethodCounts> | undefined }) {
  return (
    <>
      <BreakdownLine count={counts?.kotko} label="KO/TKO" />
      <BreakdownLine count={counts?.submission} label="Submission" />
      <BreakdownLine count={counts?.decision} label="Decision" />
    </>
  );
}

const SHORT_METHODS: Record<string, string> = { 'KO/TKO': 'KO/TKO', Submission: 'SUB', Decision: 'DEC' };

function resultColour(result: string): string {
  if (result === 'W') return CONFIRM_GREEN;
  if (result === 'L') return ALERT_RED;
  return 'grey';
}

export interface RecordViewProps {
  record: FighterRecord | undefined;
}

/** The fighter's last three fights and wins by method. */
export const RecentFightsView = memo(function RecentFightsView({ record }: RecordViewProps) {
  const { colors } = useTheme().state;
  const fights = record?.fights ?? [];
  return (
    <View>
      <Heading>Recent Fights</Heading>
      {fights.length > 0 ? (
        fights.slice(0, 3).map((row, i) => (
          <View key={i} style={styles.fightRow} testID="recent-fight">
            <Text style={[styles.result, { color: resultColour(row.result) }]}>{row.result}</Text>
            <Text style={[styles.opponent, { color: colors.primaryTextColor }]} numberOfLines={2}>
              {displayName(row.opponent)}
            </Text>
            <View style={styles.how}>
              <Text style={[styles.howText, { color: colors.primaryTextColor }]}>{SHORT_METHODS[row.method] ?? ''}</Text>
              {row.method === 'Decision' ? null : <Text style={[styles.howText, { color: colors.secondaryTextColor }]}>{row.round}</Text>}
            </View>
          </View>
        ))
      ) : (
        <Text style={[styles.noData, { color: colors.secondaryTextColor }]}>{NO_DATA}</Text>
      )}
      <View style={[styles.divider, { backgroundColor: colors.primaryBorderColor }]} />
      <Heading>Victory Breakdown</Heading>
      <MethodLines counts={record?.winsBy} />
    </View>
  );
});

/** The fighter's wins and losses by method. */
export const MethodRecordView = memo(function MethodRecordView({ record }: RecordViewProps) {
  return (
    <View>
      <Heading>Wins By</Heading>
      <MethodLines counts={record?.winsBy} />
      <Heading>Losses By</Heading>
      <MethodLines counts={record?.lossesBy} />
    </View>
  );
});

const ROUND_LABELS: readonly (keyof RoundCounts)[] = ['1st', '2nd', '3rd', '4th', '5th', 'Decision'];

/** The fighter's wins by round. */
export const RoundWinsView = memo(function RoundWinsView({ record }: RecordViewProps) {
  return (
    <View>
      <Heading>Wins in</Heading>
      {ROUND_LABELS.map((label) => (
        <BreakdownLine key={label} count={record?.roundWins?.[label]} label={label} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  count: { width: 20, fontSize: 13 },
  lineLabel: { fontWeight: '600', fontSize: 13 },
  heading: { fontWeight: 'bold', fontSize: 12, marginTop: 6, marginBottom: 4 },
  fightRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  result: { width: 16, fontWeight: 'bold' },
  opponent: { flex: 1, fontWeight: 'bold', fontSize: 12 },
  how: { alignItems: 'flex-end', marginLeft: 4 },
  howText: { fontSize: 11 },
  noData: { fontSize: 12, paddingVertical: 6 },
  divider: { height: 1, marginVertical: 6 },
});

import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useFight } from '../fightContext';
import type { ContestRow } from '../records';
import { ContestChip } from './ContestChip';

export interface ContestChipBarProps {
  location?: string;
}

/** The event's contests as a row of chips, in the order given; nothing while there is no list. */
export function ContestChipBar({ location }: ContestChipBarProps) {
  const { contestIds } = useFight().state;
  return <ChipRow contestIds={contestIds} location={location} />;
}

const ChipRow = memo(function ChipRow({ contestIds, location }: { contestIds: ContestRow[] | undefined; location?: string }) {
  if (!Array.isArray(contestIds)) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      testID="contest-chip-bar"
    >
      {contestIds.map((entry) => (
        <ContestChip key={entry.contest_id} name={entry.name} contestId={entry.contest_id} location={location} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 10, paddingVertical: 8 },
});

import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ContestId } from '../../ui/contestIds';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useFight, type FightContextValue } from '../fightContext';
import { CHIP_ICONS } from '../leaderboard/contestPictures';

const NEAR_BLACK = '#1e1e1e';
const CHIP_GREY = '#EDEDED';

export interface ContestChipProps {
  name: string;
  contestId: ContestId;
  /** "leaderboard": choosing a chip also puts that contest's rows on the leaderboard. */
  location?: string;
}

/** The global rows back as the rows shown and the rows searched. */
function showGlobalRows({ state, filterLeaderboardResults, setLeaderboardResults }: FightContextValue): void {
  filterLeaderboardResults({ data: state.globalResults });
  setLeaderboardResults({ data: state.globalResults });
}

/**
 * One contest of the event as a pill. A tap on the selected chip unselects it and, on the
 * leaderboard, brings the global rows back; a tap on another chip selects it and loads its rows.
 * When the user unselects a chip while its rows are still on their way, the global rows stay.
 */
export function ContestChip({ name, contestId, location }: ContestChipProps) {
  const fight = useFight();
  const latest = useRef(fight);
  useEffect(() => {
    latest.current = fight;
  });
  const selected = fight.state.selectedContestId === contestId;

  const onPress = useCallback(async () => {
    const now = latest.current;
    if (now.state.selectedContestId === contestId) {
      now.setSelectedContestId({ contestId: undefined });
      if (location === 'leaderboard') showGlobalRows(now);
      return;
    }
    now.setSelectedContestId({ contestId });
    if (location !== 'leaderboard') return;
    await now.getLeaderboardByContestId({ contestId });
    if (latest.current.state.selectedContestId === undefined) showGlobalRows(latest.current);
  }, [contestId, location]);

  return <ChipView name={name} selected={selected} onPress={onPress} />;
}

const ChipView = memo(function ChipView({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.chip}
      testID="contest-chip"
    >
      <Image source={name === 'Global' ? CHIP_ICONS.global : CHIP_ICONS.other} style={styles.icon} contentFit="contain" />
      <Text numberOfLines={1} style={[styles.name, { color: selected ? BRAND_BLUE : NEAR_BLACK }]}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    width: 115,
    height: 32,
    borderRadius: 16,
    backgroundColor: CHIP_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    paddingHorizontal: 8,
  },
  icon: { width: 14, height: 14, borderRadius: 3, marginRight: 5 },
  name: { fontWeight: 'bold', fontSize: 13, maxWidth: 115 * 0.75 },
});

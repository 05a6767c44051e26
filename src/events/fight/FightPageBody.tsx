import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FightBios, FightResult, Id, Prediction } from '../records';
import { TaleOfTheTape } from '../tape';
import { useTheme } from '../../ui/theme/useTheme';
import { CountTile } from './CountTile';
import type { FightCounts } from './fightCounts';
import { FightActionBarSlot, FightRatingChartSlot } from './fightLogSlots';
import { FightPageTips } from './FightPageTips';
import { FightResultLine } from './FightResultLine';
import { MyPredictionBox } from './MyPredictionBox';

const TILE_BLUE = '#3190f1';
const TILE_PURPLE = '#8E44E8';
const TILE_GREEN = '#0BC374';

/** What the fight page has loaded; each part is not set until its load answers. */
export interface FightPageData {
  bios?: FightBios;
  /** The bios' load: under way, landed, or failed with nothing to show. */
  biosStatus: 'loading' | 'loaded' | 'failed';
  result?: FightResult;
  /** `{winner: ""}` when the user has no pick (or it could not be loaded). */
  pick?: Prediction;
  eventInfo?: { eventName: string; startDate: string };
  counts?: FightCounts;
  openStatus?: string;
  matchup: string;
}

export type FightTileRoute = 'FightPredictions' | 'FightLists' | 'FightRatings';

export interface FightPageBodyProps {
  eventId?: Id;
  fightId?: Id;
  data: FightPageData;
  /** The fight-log marks of the fight context. */
  rating?: number;
  reviewed?: boolean;
  onRetry: () => void;
  onOpenTile: (route: FightTileRoute, params: Record<string, unknown>) => void;
}

const orNothing = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The fight page from the top: tips, tale of the tape and result, the user's pick, the fight log and the tiles. */
export function FightPageBody({ eventId, fightId, data, rating, reviewed, onRetry, onOpenTile }: FightPageBodyProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { bios, result, counts, matchup, openStatus } = data;
  const fighter1 = orNothing(bios?.fighter1.name);
  const fighter2 = orNothing(bios?.fighter2.name);
  const ids = { eventId, fightId, matchup };

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryBg }]}>
      <ScrollView contentContainerStyle={styles.content} testID="fight-page-scroll">
        <FightPageTips />
        <View style={styles.tapeBlock}>
          {bios ? (
            <TaleOfTheTape fighter1={bios.fighter1} fighter2={bios.fighter2} />
          ) : data.biosStatus === 'loading' ? (
            <ActivityIndicator style={styles.tapeSpinner} color={colors.secondaryTextColor} testID="tape-spinner" />
          ) : (
            <View style={styles.retryBox}>
              <Text style={[styles.retryText, { color: colors.secondaryTextColor }]}>The fighters could not be loaded.</Text>
              <Pressable onPress={onRetry} style={styles.retryButton} accessibilityRole="button" accessibilityLabel="Try again">
                <Text style={styles.retryButtonText}>Try again</Text>
              </Pressable>
            </View>
          )}
        </View>
        {result ? (
          <FightResultLine {...result} style={[styles.resultLine, { color: colors.primaryTextColor }]} />
        ) : null}

        <Text style={styles.heading}>My Prediction</Text>
        <MyPredictionBox data={data.pick} openStatus={openStatus} eventId={eventId} fightId={fightId} />

        <FightRatingChartSlot eventId={eventId} fightId={fightId} winner={orNothing(result?.winner)} />
        <FightActionBarSlot
          title="Add to list, rate, or submit"
          eventId={eventId}
          fightId={fightId}
          openStatus={openStatus}
          matchup={matchup}
          rating={rating}
          reviewed={reviewed}
          fighter1={fighter1}
          fighter2={fighter2}
          winner={orNothing(result?.winner)}
          method={orNothing(result?.method)}
          round={orNothing(result?.round)}
          loser={orNothing(result?.loser)}
          eventName={data.eventInfo?.eventName}
          startDate={data.eventInfo?.startDate}
        />

        <View style={styles.tiles}>
          <CountTile title="Predictions" icon="bolt" colour={TILE_BLUE} count={counts?.preds} onPress={() => onOpenTile('FightPredictions', ids)} />
          <CountTile title="Lists" icon="list" colour={TILE_PURPLE} count={counts?.lists} onPress={() => onOpenTile('FightLists', ids)} />
          <CountTile
            title="Reviews"
            icon="star"
            colour={TILE_GREEN}
            count={counts?.reviews}
            onPress={() => onOpenTile('FightRatings', { ...ids, fighter1, fighter2, isCompleted: Boolean(result?.winner) })}
          />
        </View>
      </ScrollView>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  tapeBlock: { minHeight: 150, justifyContent: 'center' },
  tapeSpinner: { alignSelf: 'center' },
  retryBox: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  retryText: { fontSize: 14 },
  retryButton: { backgroundColor: '#3190f1', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  retryButtonText: { color: 'white', fontWeight: 'bold' },
  resultLine: { textAlign: 'center', marginBottom: 10 },
  heading: { fontSize: 12, fontWeight: 'bold', color: 'grey', textTransform: 'uppercase', marginTop: 10, marginBottom: 6 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
});

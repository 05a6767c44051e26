import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RetryNotice } from '../../ui/RetryNotice';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import type { FightBios, FightResult, Id, Prediction } from '../records';
import { TaleOfTheTape } from '../tape';
import { useTheme } from '../../ui/theme/useTheme';
import { CountTile } from './CountTile';
import type { FightCounts } from './requests';
import { FightActionBar, FightRatingChart } from './fightLogSlots';
import { FightPageTips } from './FightPageTips';
import { FightResultLine } from './FightResultLine';
import { MyPredictionBox } from './MyPredictionBox';

const TILE_PURPLE = '#8E44E8';

/** What the fight page has loaded; each part is not set until its load answers. */
export interface FightPageData {
  bios?: FightBios;
  /** The bios' load: under way, landed, or failed with nothing to show. */
  biosStatus: 'loading' | 'loaded' | 'failed';
  result?: FightResult;
  /** `{winner: ""}` when the user has no pick; not set while it loads or when it could not be loaded. */
  pick?: Prediction;
  /** The pick's load: under way, landed, or failed with nothing to show. */
  pickStatus?: 'loading' | 'loaded' | 'failed';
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
  /** Loads again what failed of the fight (its fighters, result, event, counts). */
  onRetry: () => void;
  /** Loads the user's pick again. */
  onRetryPick?: () => void;
  onOpenTile: (route: FightTileRoute, params: Record<string, unknown>) => void;
}

const orNothing = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The fight page from the top: tips, tale of the tape and result, the user's pick, the fight log and the tiles. */
export function FightPageBody({ eventId, fightId, data, rating, reviewed, onRetry, onRetryPick, onOpenTile }: FightPageBodyProps) {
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
            <RetryNotice message="The fighters could not be loaded." onRetry={onRetry} />
          )}
        </View>
        {result ? (
          <FightResultLine {...result} style={[styles.resultLine, { color: colors.primaryTextColor }]} />
        ) : null}

        <Text style={styles.heading}>My Prediction</Text>
        <MyPredictionBox
          data={data.pick}
          openStatus={openStatus}
          statusFailed={data.biosStatus === 'failed'}
          pickFailed={data.pickStatus === 'failed'}
          onRetry={onRetryPick}
          eventId={eventId}
          fightId={fightId}
        />

        <FightRatingChart eventId={eventId} fightId={fightId} winner={orNothing(result?.winner)} />
        <FightActionBar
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
          <CountTile title="Predictions" icon="bolt" colour={BRAND_BLUE} count={counts?.preds} onPress={() => onOpenTile('FightPredictions', ids)} />
          <CountTile title="Lists" icon="list" colour={TILE_PURPLE} count={counts?.lists} onPress={() => onOpenTile('FightLists', ids)} />
          <CountTile
            title="Reviews"
            icon="star"
            colour={CONFIRM_GREEN}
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
  resultLine: { textAlign: 'center', marginBottom: 10 },
  heading: { fontSize: 12, fontWeight: 'bold', color: 'grey', textTransform: 'uppercase', marginTop: 10, marginBottom: 6 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
});

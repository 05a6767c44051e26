import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lookupKey } from '../../../api/latest';
import { useKeyedLoad } from '../../../api/useKeyedLoad';
import { navigationRef } from '../../../navigation/navigationRef';
import type { FighterBio } from '../../records';
import { ageText, heightText, reachText, weightText } from '../../measures';
import { useTheme } from '../../../ui/theme/useTheme';
import { formatFighterHistory, type HistoryFight } from '../fighterHistory';
import { loadFighterHistory } from '../requests';
import { openFighter } from '../openFighter';
import { FighterHistoryRow } from './FighterHistoryRow';
import { FighterStatTile } from './FighterStatTile';

export const NO_FIGHTER_DATA = "Unfortunately, we don't have any data on this fighter.";
export const FETCHING_FIGHTER = 'Fetching new fighter data...';
export const HISTORY_FAILED = "This fighter's fights could not be loaded.";

export interface FighterPageBodyProps {
  name: string;
  bio: FighterBio;
  /**
   * The bio request found nothing on this fighter. The body then shows the no-data notice in
   * place of everything, unless the fighter has a history to show.
   */
  noData?: boolean;
}

/** A history row with a callback that stays the same while the fight and the handler do. */
const HistoryEntry = memo(function HistoryEntry({ fight, onOpen }: { fight: HistoryFight; onOpen: (opponent: string) => void }) {
  const { opponent } = fight;
  const callback = useCallback(() => onOpen(opponent), [onOpen, opponent]);
  return (
    <FighterHistoryRow
      opponent={opponent}
      result={fight.result}
      method={fight.method}
      round={fight.round}
      eventName={fight.event_name}
      fightNumber={fight.fight_num}
      callback={callback}
    />
  );
});

function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme().state;
  return <Text style={[styles.sectionTitle, { color: colors.primaryTextColor }]}>{title.toUpperCase()}</Text>;
}

/**
 * The fighter's bio, wins by method and past fights by year. It loads the history itself
 * whenever the fighter changes; a reply for a fighter no longer shown is dropped, and every
 * load, also a failed one, ends the spinner and the fetching bar.
 */
export function FighterPageBody({ name, bio, noData = false }: FighterPageBodyProps) {
  const { colors } = useTheme().state;
  // Another name counts as loading until its own reply.
  const { status, value, result } = useKeyedLoad(lookupKey(name), () => loadFighterHistory(name));
  const formatted = useMemo(() => (value ? formatFighterHistory(value) : null), [value]);
  const loading = status === 'loading';
  const history = formatted?.fights ?? null;
  const breakdown = formatted?.breakdown ?? null;
  const failed = !loading && formatted === null;

  // The bar an opened opponent shows goes with the next reply, also a failed one.
  const [fetching, setFetching] = useState(false);
  const [seen, setSeen] = useState(result);
  if (seen !== result) {
    setSeen(result);
    if (result) setFetching(false);
  }

  const openOpponent = useCallback(
    (opponent: string) => {
      setFetching(true);
      openFighter(navigationRef, opponent, name);
    },
    [name],
  );

  if (noData && !loading && (history === null || history.length === 0)) {
    return (
      <View style={styles.noDataBox} testID="fighter-no-data">
        <Text style={[styles.noData, { color: colors.primaryTextColor }]}>{NO_FIGHTER_DATA}</Text>
      </View>
    );
  }

  return (
    <View style={styles.body} testID="fighter-body">
      <View style={styles.gap} />
      {fetching ? (
        <View style={styles.fetching} testID="fighter-fetching">
          <Text style={styles.fetchingText}>{FETCHING_FIGHTER}</Text>
        </View>
      ) : null}

      <SectionTitle title="Bio" />
      {/* The bio's tiles wrap onto a second line where a long weight class ("Women's Flyweight") would run off the screen. */}
      <View style={[styles.tiles, styles.bioTiles]} testID="fighter-bio-tiles">
        <FighterStatTile title="Age" value={ageText(bio.age)} />
        <FighterStatTile title="Height" value={heightText(bio.height)} />
        <FighterStatTile title="Reach" value={reachText(bio.reach)} />
        <FighterStatTile title="Weight" value={weightText(bio.weight, 'lbs')} />
        <FighterStatTile title="Weightclass" value={bio.weightclass} boxStyle={styles.lastTile} />
      </View>

      <View style={styles.gap} />
      <SectionTitle title="Breakdown" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        <FighterStatTile title="KOs" value={breakdown?.winsBy.kotko} />
        <FighterStatTile title="SUBs" value={breakdown?.winsBy.submission} />
        <FighterStatTile title="DEC" value={breakdown?.winsBy.decision} />
      </ScrollView>

      <View style={styles.gap} />
      <SectionTitle title="Fight History" />
      {loading ? <ActivityIndicator style={styles.spinner} testID="fighter-history-loading" /> : null}
      {!loading && failed ? (
        <Text style={[styles.note, { color: colors.secondaryTextColor }]} testID="fighter-history-failed">
          {HISTORY_FAILED}
        </Text>
      ) : null}
      {history && history.length === 0 ? (
        <Text style={[styles.note, { color: colors.primaryTextColor }]} testID="fighter-history-empty">
          {NO_FIGHTER_DATA}
        </Text>
      ) : null}
      {history?.map((section) => (
        <View key={section.title} testID={`fighter-history-${section.title}`}>
          <Text style={styles.year}>{section.title}</Text>
          {section.data.map((fight) => (
            <HistoryEntry key={`${fight.opponent}${fight.fight_date}`} fight={fight} onOpen={openOpponent} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 120 },
  gap: { height: 15 },
  fetching: { backgroundColor: '#FFF6C2', paddingVertical: 8, marginBottom: 10 },
  fetchingText: { fontWeight: 'bold', textAlign: 'center', color: '#1A1A1A' },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 15, marginBottom: 8 },
  tiles: { paddingHorizontal: 15 },
  bioTiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  lastTile: { maxWidth: '100%' },
  spinner: { marginTop: 15 },
  note: { marginHorizontal: 15, marginTop: 10, fontSize: 14 },
  year: { fontWeight: 'bold', color: 'lightgrey', fontSize: 14, marginHorizontal: 15, marginTop: 15, marginBottom: 5 },
  noDataBox: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  noData: { textAlign: 'center', fontSize: 15 },
});

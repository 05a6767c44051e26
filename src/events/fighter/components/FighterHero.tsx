import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splitName } from '../../eventPage/rows/splitName';
import type { FighterBio } from '../../records';
import { displayName } from '../../../ui/displayName';
import { FighterImage } from '../../../ui/pictures';
import { MODAL_HEADER_GRADIENT } from '../../../ui/theme/constants';
import { recordPartText } from '../../measures';
import { splitRecord, UNKNOWN_RECORD } from '../fighterHistory';

export interface FighterHeroProps {
  name: string;
  bio: FighterBio;
  defaultHeaderHeight: number;
}

const PALE_BLUE = '#CFE6FF';

function RecordTile({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.tile} testID={`fighter-record-${title}`}>
      <Text style={styles.tileTitle}>{title.toUpperCase()}</Text>
      <Text style={styles.tileValue} testID={`fighter-record-${title}-value`}>
        {recordPartText(value)}
      </Text>
    </View>
  );
}

/** The top of the fighter page: picture, name in capitals, and the record in four tiles. */
export const FighterHero = memo(function FighterHero({ name, bio, defaultHeaderHeight }: FighterHeroProps) {
  const { first, last } = splitName(displayName(name));
  const record = bio.record;
  const parts = useMemo(() => (record ? splitRecord(record) : UNKNOWN_RECORD), [record]);

  return (
    <LinearGradient
      colors={MODAL_HEADER_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.hero, { height: defaultHeaderHeight }]}
      testID="fighter-hero"
    >
      <FighterImage name={name} styling={styles.picture} testID="fighter-hero-picture" />
      <View style={styles.side}>
        {first ? (
          <Text style={styles.first} numberOfLines={1}>
            {first.toUpperCase()}
          </Text>
        ) : null}
        <Text style={styles.last} numberOfLines={1} testID="fighter-hero-name">
          {last.toUpperCase()}
        </Text>
        <View style={styles.tiles}>
          <RecordTile title="wins" value={parts.wins} />
          <RecordTile title="losses" value={parts.losses} />
          <RecordTile title="draws" value={parts.draws} />
          <RecordTile title="nc" value={parts.noContests} />
        </View>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  picture: { width: 90, height: 90 },
  side: { flex: 1, marginLeft: 15 },
  first: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  last: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  tiles: { flexDirection: 'row', marginTop: 8 },
  tile: { marginRight: 18 },
  tileTitle: { color: PALE_BLUE, fontWeight: 'bold', fontSize: 12 },
  tileValue: { color: 'white', fontWeight: 'bold', fontSize: 20 },
});

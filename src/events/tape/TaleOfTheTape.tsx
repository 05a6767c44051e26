import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FighterBio } from '../records';
import { FighterImage } from '../../ui/pictures';
import { ALERT_RED, BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { ageText, heightText, reachText, weightText } from '../measures';
import { displayName } from '../../ui/displayName';
import { NO_HEIGHT } from './convertInchesToFt';

export interface TaleOfTheTapeProps {
  fighter1?: FighterBio | null;
  fighter2?: FighterBio | null;
}

type Value = FighterBio[keyof FighterBio];

/** Not set, empty or 0 (also as text) counts as missing. */
function isMissing(value: Value): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

function shown(value: Value): string {
  return isMissing(value) ? NO_HEIGHT : String(value);
}

interface Row {
  label: string;
  value: (fighter: FighterBio | null | undefined) => string;
}

/** The five rows between the fighters, top to bottom. */
export const TAPE_ROWS: readonly Row[] = [
  { label: 'RECORD', value: (f) => shown(f?.record) },
  // A measure a fighter cannot have (a negative age, a height of a million inches) shows "NA" too.
  { label: 'AGE', value: (f) => ageText(f?.age) },
  { label: 'HEIGHT', value: (f) => heightText(f?.height) },
  { label: 'WEIGHT', value: (f) => weightText(f?.weight) },
  { label: 'REACH', value: (f) => reachText(f?.reach) },
];

/**
 * A value as the row writes it: a record keeps its part in parentheses ("11-2-0 (1 NC)") whole on
 * a second line, so a narrow column never breaks it inside the parentheses.
 */
function rowText(label: string, value: string): string {
  return label === 'RECORD' ? value.replace(/\s+\(/, '\n(') : value;
}

/** The name a side shows (and whose picture it draws): the bio's name, else "NA". */
export function tapeName(fighter: FighterBio | null | undefined): string {
  return fighter?.name ? fighter.name : NO_HEIGHT;
}

function FighterColumn({ fighter, side }: { fighter: FighterBio | null | undefined; side: 'left' | 'right' }) {
  const { colors } = useTheme().state;
  const name = tapeName(fighter);
  return (
    <View style={styles.column} testID={`tape-${side}`}>
      <FighterImage name={name} styling={styles.picture} navToProfile={Boolean(fighter?.name)} testID={`tape-picture-${side}`} />
      <View style={[styles.nameBlock, { backgroundColor: colors.secondaryBg }]}>
        <View style={[styles.cornerBar, { backgroundColor: side === 'left' ? ALERT_RED : BRAND_BLUE }]} />
        <Text style={[styles.name, { color: colors.primaryTextColor }]} numberOfLines={2}>
          {displayName(name).toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The side-by-side comparison of a fight's two fighters: pictures and names at the sides (a tap
 * on a picture opens that fighter's page) and record, age, height, weight and reach between them.
 * A fighter or a value that is missing shows "NA".
 */
export const TaleOfTheTape = memo(function TaleOfTheTape({ fighter1, fighter2 }: TaleOfTheTapeProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.tape, { backgroundColor: colors.primaryBg }]} testID="tale-of-the-tape">
      <FighterColumn fighter={fighter1} side="left" />
      <View style={styles.comparison}>
        {TAPE_ROWS.map((row, i) => (
          <View
            key={row.label}
            style={[
              styles.row,
              { backgroundColor: i % 2 === 0 ? colors.primaryBg : colors.secondaryBg, borderColor: colors.primaryBorderColor },
              i === 0 && styles.firstRow,
            ]}
            testID={`tape-row-${row.label}`}
          >
            <Text style={[styles.value, { color: colors.primaryTextColor }]} numberOfLines={2}>
              {rowText(row.label, row.value(fighter1))}
            </Text>
            <View style={[styles.labelBox, { backgroundColor: colors.offPrimaryBg }]}>
              <Text style={[styles.label, { color: colors.primaryTextColor }]}>{row.label}</Text>
            </View>
            <Text style={[styles.value, styles.rightValue, { color: colors.primaryTextColor }]} numberOfLines={2}>
              {rowText(row.label, row.value(fighter2))}
            </Text>
          </View>
        ))}
      </View>
      <FighterColumn fighter={fighter2} side="right" />
    </View>
  );
});

const styles = StyleSheet.create({
  tape: { height: 130, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1.5, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40 },
  nameBlock: { height: 30, alignSelf: 'stretch', justifyContent: 'center' },
  cornerBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  name: { fontWeight: 'bold', fontSize: 10, textAlign: 'center', paddingHorizontal: 2, paddingTop: 2 },
  comparison: { flex: 2, alignSelf: 'stretch' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  value: { flex: 1, fontSize: 12, lineHeight: 12 },
  rightValue: { textAlign: 'right' },
  labelBox: { width: 53, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingVertical: 1 },
  label: { fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
});

import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FighterImage } from '../../../ui/pictures';
import { displayName } from '../../../ui/displayName';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import { methodAbbreviation } from '../fighterHistory';

export interface FighterHistoryRowProps {
  opponent: string;
  result: string;
  method: string;
  round: string;
  eventName: string;
  fightNumber?: number;
  /** Runs on a tap on the opponent's picture. */
  callback?: () => void;
}

const RESULT_COLOURS: Record<string, { text: string; box: string }> = {
  W: { text: CONFIRM_GREEN, box: '#DDF7EC' },
  L: { text: ALERT_RED, box: '#FCE0E0' },
};
const OTHER_RESULT = { text: 'grey', box: '#EDEDED' };

/** The method column's two lines: the short method (or NC, DRAW) and the round, if it has one. */
export function historyMethodLines(result: string, method: string, round: string): { method: string; round?: string } {
  const shown = result === 'NC' ? 'NC' : result === 'D' ? 'DRAW' : methodAbbreviation(method);
  const hasRound = method !== 'Decision' && method !== 'Draw';
  return { method: shown.toUpperCase(), round: hasRound ? round.toUpperCase() : undefined };
}

/** One past fight: its number, the result, the opponent (tap the picture to open them) and how it ended. */
export const FighterHistoryRow = memo(function FighterHistoryRow({
  opponent,
  result,
  method,
  round,
  eventName,
  fightNumber,
  callback,
}: FighterHistoryRowProps) {
  const { colors } = useTheme().state;
  const colours = RESULT_COLOURS[result] ?? OTHER_RESULT;
  const lines = historyMethodLines(result, method, round);
  return (
    <View style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]} testID={`fighter-history-row-${opponent}`}>
      <Text style={styles.number}>{fightNumber}</Text>
      <View style={[styles.resultBox, { backgroundColor: colours.box }]}>
        <Text style={[styles.result, { color: colours.text }]}>{result}</Text>
      </View>
      <View style={styles.picture}>
        <FighterImage name={opponent} styling={styles.pictureImage} callback={callback} />
      </View>
      <View style={styles.names}>
        <Text style={[styles.opponent, { color: colors.primaryTextColor }]} numberOfLines={1}>
          {displayName(opponent)}
        </Text>
        <Text style={[styles.event, { color: colors.secondaryTextColor }]} numberOfLines={1}>
          {eventName}
        </Text>
      </View>
      <View style={styles.method}>
        <Text style={[styles.methodText, { color: colors.primaryTextColor }]} numberOfLines={1}>
          {lines.method}
        </Text>
        {lines.round !== undefined ? (
          <Text style={[styles.roundText, { color: colors.secondaryTextColor }]} numberOfLines={1}>
            {lines.round}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  number: { width: 40, textAlign: 'center', fontWeight: 'bold', color: 'grey' },
  resultBox: { width: 30, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  result: { fontWeight: 'bold', fontSize: 12 },
  picture: { marginLeft: 10 },
  pictureImage: { width: 30, height: 30, borderRadius: 15 },
  names: { flex: 1, marginLeft: 10 },
  opponent: { fontWeight: '600', fontSize: 14 },
  event: { fontSize: 12, marginTop: 2 },
  method: { width: 55, alignItems: 'flex-end' },
  methodText: { fontWeight: 'bold', fontSize: 12 },
  roundText: { fontSize: 12, marginTop: 2 },
});

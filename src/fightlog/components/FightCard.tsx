import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FightResultLine } from '../../events/fight/FightResultLine';
import type { Id } from '../../navigation/types';
import { dateFormatter } from '../../ui/formatters';
import { cachePolicies, pictureAddress } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { ListFightRow } from '../records';

export interface FightCardProps {
  matchup: string;
  eventName?: string | null;
  eventId: Id;
  /** Accepted and not used: callers wrap the card in a `FightPageLink` where it should open. */
  fightId?: Id;
  /** YYYY-MM-DD */
  startDate?: string | null;
  winner?: string | null;
  loser?: string | null;
  method?: string | null;
  round?: string | number | null;
}

const textOf = (value: string | number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/** One fight: the event's poster, then the matchup, event, date and result sentence. */
export const FightCard = memo(function FightCard({ matchup, eventName, eventId, startDate, winner, loser, method, round }: FightCardProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.card, { borderBottomColor: colors.primaryBorderColor }]} testID="fight-card">
      <View style={styles.posterBox}>
        <Image source={{ uri: pictureAddress.eventPoster(eventId) }} cachePolicy={cachePolicies.web} contentFit="contain" style={styles.poster} />
      </View>
      <View style={styles.text}>
        <ThemedText style={styles.matchup}>{matchup}</ThemedText>
        {eventName ? <ThemedText secondary>{eventName}</ThemedText> : null}
        {startDate ? <ThemedText secondary>{dateFormatter(startDate)}</ThemedText> : null}
        <FightResultLine
          winner={textOf(winner)}
          loser={textOf(loser)}
          method={textOf(method)}
          round={textOf(round)}
          style={[styles.result, { color: colors.primaryTextColor }]}
        />
      </View>
    </View>
  );
});

/** A fight row of a list, a watchlist or the list editor as its card, under the matchup text the caller writes. */
export function FightRowCard({ fight, matchup }: { fight: ListFightRow; matchup: string }) {
  return (
    <FightCard
      matchup={matchup}
      eventName={fight.event_name}
      eventId={fight.event_id}
      fightId={fight.fight_id}
      startDate={fight.start_date}
      winner={fight.winner}
      loser={fight.loser}
      method={fight.method}
      round={fight.round}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  posterBox: { width: 80, height: 115.552, borderRadius: 5, overflow: 'hidden' },
  poster: { width: 80, height: 115.552 },
  text: { flex: 1, marginLeft: 10, gap: 2, justifyContent: 'center' },
  matchup: { fontWeight: 'bold' },
  result: { fontSize: 13, marginTop: 2 },
});

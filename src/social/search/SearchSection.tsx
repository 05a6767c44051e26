import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openEventPage, openFightPage } from '../../events/eventPage/openRoutes';
import { EventPosterTile } from '../../events/home/EventPosterTile';
import { MatchupThumb } from '../../fightlog/components/MatchupThumb';
import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';
import { dateFormatter } from '../../ui/formatters';
import { FighterImage } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import type { SearchEvent, SearchFight } from './records';

/** How many rows a section shows at first, and how many more each "SHOW MORE" adds. */
export const SEARCH_PAGE = 3;

/** How many of `total` items show after `pages` pages. */
export const shownCount = (total: number, pages: number): number => Math.min(total, SEARCH_PAGE * pages);

function useRowStyle() {
  const { colors } = useTheme().state;
  return [styles.row, { backgroundColor: colors.secondaryBg, borderBottomColor: colors.primaryBg }];
}

export const SearchFightRow = memo(function SearchFightRow({ fighter1, fighter2, eventId, fightId, eventName }: { fighter1: string; fighter2: string; eventId: Id; fightId: Id; eventName: string }) {
  const rowStyle = useRowStyle();
  const open = useCallback(() => openFightPage(eventId, fightId), [eventId, fightId]);
  return (
    <Pressable style={rowStyle} onPress={open} accessibilityRole="button" accessibilityLabel={`${fighter1} vs. ${fighter2}`} testID="search-fight-row">
      <MatchupThumb fighter1={fighter1} fighter2={fighter2} />
      <View style={styles.texts}>
        <ThemedText style={styles.bold} numberOfLines={1}>{`${fighter1} vs. ${fighter2}`}</ThemedText>
        <ThemedText secondary numberOfLines={1}>
          {eventName}
        </ThemedText>
      </View>
    </Pressable>
  );
});

export const SearchFighterRow = memo(function SearchFighterRow({ fighter }: { fighter: string }) {
  const rowStyle = useRowStyle();
  const { width } = useWindowDimensions();
  const side = 0.35 * (0.33 * width - 10);
  const open = useCallback(() => {
    if (navigationRef.isReady()) navigationRef.navigate('FighterPage', { name: fighter });
  }, [fighter]);
  return (
    <Pressable style={rowStyle} onPress={open} accessibilityRole="button" accessibilityLabel={fighter} testID="search-fighter-row">
      <FighterImage name={fighter} styling={{ width: side, height: side, borderRadius: side / 2 }} />
      <ThemedText style={[styles.bold, styles.texts]} numberOfLines={1}>
        {fighter}
      </ThemedText>
    </Pressable>
  );
});

export const SearchEventRow = memo(function SearchEventRow({ event }: { event: SearchEvent }) {
  const rowStyle = useRowStyle();
  const { width } = useWindowDimensions();
  const { contest_name: eventName, event_id: eventId, start_date: startDate, secondary_time: secondaryTime, fight_count: fightCount, thread_id: threadId } = event;
  const open = useCallback(
    () => openEventPage({ eventName, eventId, startDate, secondaryTime, fightCount, threadId }),
    [eventId, eventName, fightCount, secondaryTime, startDate, threadId],
  );
  return (
    <Pressable style={rowStyle} onPress={open} accessibilityRole="button" accessibilityLabel={eventName} testID="search-event-row">
      <EventPosterTile
        name={eventName}
        eventId={eventId}
        startDate={startDate}
        secondaryTime={secondaryTime}
        fightCount={fightCount}
        threadId={threadId}
        posterWidthOverride={(0.33 * width - 10) / 2}
      />
      <View style={styles.texts}>
        <ThemedText style={styles.bold} numberOfLines={2}>
          {eventName}
        </ThemedText>
        {startDate ? <ThemedText secondary>{dateFormatter(startDate)}</ThemedText> : null}
        <ThemedText secondary>{`${fightCount ?? 0} Fights`}</ThemedText>
      </View>
    </Pressable>
  );
});

type SectionProps =
  | { type: 'fight'; data?: SearchFight[]; title: string; count: number }
  | { type: 'fighter'; data?: string[]; title: string; count: number }
  | { type: 'event'; data?: SearchEvent[]; title: string; count: number };

/** One kind of result: the first three, three more per "SHOW MORE"; nothing at all without results. */
export const SearchSection = memo(function SearchSection(props: SectionProps) {
  const { width } = useWindowDimensions();
  const { data, title, count } = props;
  // Pages shown, for the data they were counted on: a new result starts again at one page.
  const [paging, setPaging] = useState<{ data: unknown; pages: number }>({ data, pages: 1 });
  const pages = paging.data === data ? paging.pages : 1;
  const more = useCallback(() => setPaging({ data, pages: pages + 1 }), [data, pages]);
  const total = data?.length ?? 0;
  if (total === 0) return null;
  const shown = shownCount(total, pages);
  let rows: React.ReactNode[];
  if (props.type === 'fight') {
    rows = props.data!.slice(0, shown).map((f) => (
      <SearchFightRow key={`${f.event_id}_${f.fight_id}`} fighter1={f.fighter1} fighter2={f.fighter2} eventId={f.event_id} fightId={f.fight_id} eventName={f.event_name} />
    ));
  } else if (props.type === 'fighter') {
    rows = props.data!.slice(0, shown).map((name) => <SearchFighterRow key={name} fighter={name} />);
  } else {
    rows = props.data!.slice(0, shown).map((event) => <SearchEventRow key={String(event.event_id)} event={event} />);
  }
  return (
    <View testID={`search-section-${props.type}`}>
      <Text style={styles.title}>
        <ThemedText style={styles.semi}>{title}</ThemedText>
        <ThemedText secondary>{` (${count})`}</ThemedText>
      </Text>
      {rows}
      {shown < total ? (
        <Pressable style={[styles.more, { width }]} onPress={more} accessibilityRole="button" accessibilityLabel={`Show more ${title}`}>
          <Text style={styles.moreText}>SHOW MORE</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  texts: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: '600', fontSize: 15 },
  semi: { fontWeight: '600', fontSize: 16 },
  title: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  more: { alignItems: 'center', paddingVertical: 10 },
  moreText: { fontWeight: 'bold', color: CONFIRM_GREEN, fontSize: 12 },
});

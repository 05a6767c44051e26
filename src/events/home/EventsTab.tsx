import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useEventGrid, type EventGridItem } from '../EventGridContext';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { EventPosterTile } from './EventPosterTile';

/** A tile and the space around it take a third of the window: 8 on each side. */
const TILE_MARGIN = 8;

const keyOf = (item: EventGridItem, index: number): string =>
  item.type === 'data' ? String(item.event_id) : `cell-${index}`;

const GridTitle = React.memo(function GridTitle({ title, width }: { title: string; width: number }) {
  return (
    <View style={[styles.title, { width }]}>
      <ThemedText style={styles.titleText}>{title}</ThemedText>
    </View>
  );
});

/** A cell without content: it takes no room, so a title's row stays as high as the title. */
const EmptyCell = React.memo(function EmptyCell() {
  return <View />;
});

/**
 * Home's "Events" list: the event grid in three columns, live and upcoming events under their
 * title, then past ones under theirs. The grid is loaded again each time Home comes into focus;
 * choosing the filter while Home has focus shows the grid as it is.
 */
export function EventsTab() {
  const navigation = useNavigation();
  const { state, getEventBatch } = useEventGrid();
  useEffect(() => navigation.addListener('focus', () => void getEventBatch()), [navigation, getEventBatch]);

  // The grid shown: the context's last grid, kept while a new one loads.
  const [events, setEvents] = useState(state.events);
  if (state.events !== undefined && state.events !== events) setEvents(state.events);

  const { width: windowWidth } = useWindowDimensions();

  const renderItem = useCallback<ListRenderItem<EventGridItem>>(
    ({ item }) => {
      if (item.type === 'title') return <GridTitle title={item.title} width={windowWidth} />;
      if (item.type !== 'data') return <EmptyCell />;
      return (
        <View style={styles.cell}>
          <EventPosterTile
            name={item.contest_name}
            eventId={item.event_id}
            startDate={item.start_date}
            secondaryTime={item.secondary_time}
            fightCount={item.fight_count}
            status={item.status}
            threadId={item.thread_id}
          />
        </View>
      );
    },
    [windowWidth],
  );

  if (events === undefined) return <ThemedView secondary style={styles.grid} testID="home-body-EventsTab" />;
  return (
    <ThemedView secondary style={styles.grid} testID="home-body-EventsTab">
      <FlatList
        data={events}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={3}
        // Counted in rows of three (titles too): a phone's first screen, small batches, a screen either side.
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={3}
        testID="events-grid"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  title: { paddingHorizontal: TILE_MARGIN + 2, paddingTop: 14, paddingBottom: 6 },
  titleText: { fontWeight: 'bold', fontSize: 16 },
  cell: { margin: TILE_MARGIN },
});

import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { subscribeReconnect } from '../../platform/network';
import { RetryNotice } from '../../ui/RetryNotice';
import { useEventGrid, type EventGridItem } from '../EventGridContext';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { EventPosterTile } from './EventPosterTile';

export const GRID_FAILED_MESSAGE = 'The events could not be loaded.';
export const GRID_OFFLINE_MESSAGE = 'No internet connection. The events load again when you are back online.';
export const GRID_STALE_MESSAGE = 'The events could not be refreshed.';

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
 * choosing the filter while Home has focus shows the grid as it is. A failed load never reads as
 * an empty grid: it says so and offers "Try again" (over the last grid, when one was loaded), and
 * loads again by itself when the connection comes back.
 */
export function EventsTab() {
  const navigation = useNavigation();
  const { state, getEventBatch } = useEventGrid();
  useEffect(() => navigation.addListener('focus', () => void getEventBatch()), [navigation, getEventBatch]);

  // The grid shown: the context's last loaded grid, kept while a new one loads and when it fails.
  // (A loaded grid always has its heading: only a failed load gives the empty list.)
  const failed = state.events !== undefined && state.events.length === 0;
  const [events, setEvents] = useState(failed ? undefined : state.events);
  if (state.events !== undefined && !failed && state.events !== events) setEvents(state.events);

  // After a failed load, the connection coming back loads the grid again.
  useEffect(() => {
    if (!failed) return;
    return subscribeReconnect(() => void getEventBatch());
  }, [failed, getEventBatch]);
  const retry = useCallback(() => void getEventBatch(), [getEventBatch]);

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

  if (events === undefined) {
    return (
      <ThemedView secondary style={styles.grid} testID="home-body-EventsTab">
        {failed ? (
          <RetryNotice
            message={state.isOffline ? GRID_OFFLINE_MESSAGE : GRID_FAILED_MESSAGE}
            onRetry={retry}
            busy={state.isLoading}
            style={styles.notice}
            testID="events-grid-retry"
          />
        ) : null}
      </ThemedView>
    );
  }
  return (
    <ThemedView secondary style={styles.grid} testID="home-body-EventsTab">
      {failed ? (
        <RetryNotice
          message={GRID_STALE_MESSAGE}
          onRetry={retry}
          busy={state.isLoading}
          style={styles.staleNotice}
          testID="events-grid-retry"
        />
      ) : null}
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
  notice: { flex: 1 },
  staleNotice: { paddingVertical: 12 },
  title: { paddingHorizontal: TILE_MARGIN + 2, paddingTop: 14, paddingBottom: 6 },
  titleText: { fontWeight: 'bold', fontSize: 16 },
  cell: { margin: TILE_MARGIN },
});

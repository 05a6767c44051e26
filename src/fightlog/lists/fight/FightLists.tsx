/** The lists that hold the open fight, one card each. */
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { storedUser } from '../../../api/session';
import { useKeyedLoad } from '../../../api/useKeyedLoad';
import { EmptyResultsNotice } from '../../../events/leaderboard/EmptyResultsNotice';
import type { ScreenProps } from '../../../navigation/types';
import { RetryNotice } from '../../../ui/RetryNotice';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { ListCard } from '../../components/ListCard';
import { shownLists, type ShownList } from '../listMeta';
import { requestListsOfFight } from '../requests';

export const FIGHT_LISTS_FAILED = 'The lists could not be loaded.';

const keyOf = (list: ShownList) => String(list.id);
/**
 * Kept outside the component so that its identity is the same on each render and the list has no
 * new renderer to react to.
 */
const renderCard: ListRenderItem<ShownList> = ({ item }) => (
  <ListCard title={item.title} description={item.description} user={item.author} listId={item.id} data={item.fights} />
);

export function FightLists({ route }: ScreenProps<'FightLists'>) {
  const { eventId, fightId } = route.params;
  // The key joins both ids, event 1034 and fight 2 giving "1034_2", so fight 2 of another event
  // has a key of its own. The user is read inside the loader, when it runs, and not at render.
  const { status, value, reload } = useKeyedLoad(`${eventId}_${fightId}`, async () =>
    requestListsOfFight({ eventId, fightId, user: await storedUser() }),
  );
  // null means no value has arrived, while an empty array means a reply without a readable list.
  // The memo keeps the meta from being parsed again until `value` changes.
  const lists = useMemo(() => (value === undefined ? null : shownLists(value)), [value]);
  const loading = status === 'loading';

  // The failure notice requires null lists, so lists already held are not covered by it. The empty
  // notice requires an empty array, so it stays away before the first value.
  return (
    <ThemedView style={styles.screen} testID="screen-FightLists">
      {loading ? <ActivityIndicator style={styles.spinner} testID="fight-lists-loading" /> : null}
      {(status === 'failed' || status === 'refused') && lists === null ? (
        <RetryNotice message={FIGHT_LISTS_FAILED} onRetry={() => void reload()} style={styles.notice} />
      ) : null}
      {lists !== null && lists.length === 0 ? <EmptyResultsNotice content="Nothing here, buddeh" /> : null}
      <FlatList
        data={lists ?? []}
        keyExtractor={keyOf}
        renderItem={renderCard}
        initialNumToRender={6}
        ListHeaderComponent={lists && lists.length > 0 ? <ThemedText style={styles.title}>Lists with this fight</ThemedText> : null}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 10 },
  notice: { paddingVertical: 16 },
  title: { fontWeight: 'bold', fontSize: 18, padding: 10 },
});

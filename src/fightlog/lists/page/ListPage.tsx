/** A list's own page: under its title (in the bar) its description, then its fights, each opening its fight page. */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { storedUser } from '../../../api/session';
import { useKeyedLoad } from '../../../api/useKeyedLoad';
import type { ScreenProps } from '../../../navigation/types';
import { RetryNotice } from '../../../ui/RetryNotice';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { renderLinkedFightCard } from '../../components/LinkedFightCard';
import { requestListFights } from '../requests';

export const LIST_PAGE_FAILED = "This list's fights could not be loaded.";

/**
 * The params may be missing altogether; the page then shows an empty list without a description.
 */
export function ListPage({ route }: ScreenProps<'ListPage'>) {
  const { listId, description } = route.params ?? {};
  // Without a list id the key is null, and `listId!` relies on the loader not running in that
  // case. The key is text, so 12 and "12" count as the same list. The user is read when the load
  // runs, not when the page renders.
  const { status, value, reload } = useKeyedLoad(listId === undefined ? null : String(listId), async () =>
    requestListFights({ user: await storedUser(), listId: listId! }),
  );
  // The notice needs a failure and no value: when fights from an earlier load are still there,
  // they stay without it.
  const header = (
    <View style={styles.head}>
      {/* The title stands in the page's bar above. */}
      {description ? <ThemedText style={styles.description}>{description}</ThemedText> : null}
      {status === 'loading' ? <ActivityIndicator style={styles.spinner} /> : null}
      {(status === 'failed' || status === 'refused') && value === undefined ? (
        <RetryNotice message={LIST_PAGE_FAILED} onRetry={() => void reload()} style={styles.notice} />
      ) : null}
    </View>
  );
  // The index is part of each key because a list may hold the same fight twice, and equal keys
  // would confuse FlatList.
  return (
    <ThemedView style={styles.screen} testID="screen-ListPage">
      <FlatList
        data={value ?? []}
        renderItem={renderLinkedFightCard}
        keyExtractor={(row, i) => `${row.event_id}_${row.fight_id}_${i}`}
        ListHeaderComponent={header}
        initialNumToRender={10}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { padding: 12, gap: 4 },
  description: { fontSize: 15 },
  spinner: { marginTop: 10 },
  notice: { paddingVertical: 16 },
});

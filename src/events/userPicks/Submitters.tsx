import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { SearchFilterBar } from '../../ui/filters';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { Submitter } from './records';
import { loadSubmitters } from './requests';
import { SubmitterRow } from './SubmitterRow';

export const SUBMITTERS_FAILED_TEXT = "Couldn't load the submissions. Pull down to try again.";
const FILTER_KEYS = ['user_login'] as const;
const NO_ROWS: Submitter[] = [];

const keyOf = (row: Submitter, index: number) => `${row.user_login}|${index}`;

/** The users the signed-in user follows who picked on an event, with a search by name. */
export function Submitters() {
  const route = useRoute<ScreenProps<'Submitters'>['route']>();
  const eventId = route.params?.eventId;
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();

  // The list of the event on show; a failed load keeps the rows it had.
  const submitters = useKeyedLoad(lookupKey(eventId), () => loadSubmitters(eventId));
  const { status, reload } = submitters;
  const rawRows = submitters.value ?? NO_ROWS;
  const refreshing = status === 'loading' || submitters.reloading;
  /** What the search shows, and of which rows: the search sends its rows again whenever the rows change. */
  const [searched, setSearched] = useState<{ of: Submitter[]; rows: Submitter[] } | null>(null);
  const rows = searched?.of === rawRows ? searched.rows : rawRows;

  /** A pull: ignored while a load runs, so loads never stack. */
  const onRefresh = useCallback(() => {
    if (refreshing) return;
    void reload();
  }, [refreshing, reload]);

  const showRows = useCallback(({ data }: { data: Submitter[] }) => setSearched({ of: rawRows, rows: data }), [rawRows]);

  const renderItem = useCallback<ListRenderItem<Submitter>>(
    ({ item }) => <SubmitterRow user={item.user_login} count={item.prediction_count} eventId={eventId ?? ''} />,
    [eventId],
  );

  const empty = refreshing ? (
    <ActivityIndicator style={styles.spinner} testID="submitters-loading" />
  ) : status === 'failed' ? (
    <ThemedText secondary style={styles.note} testID="submitters-failed">
      {SUBMITTERS_FAILED_TEXT}
    </ThemedText>
  ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-Submitters">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <SearchFilterBar rawData={rawRows} setData={showRows} filterKeys={FILTER_KEYS} placeholder="Enter a username" />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: insets.bottom }} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="submitters-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 30 },
  note: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
});

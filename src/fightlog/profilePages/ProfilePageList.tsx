import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { LoadStatus } from '../../api/useKeyedLoad';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';

export const NOTHING_HERE = 'Nothing here, buddeh';
export const PAGE_FAILED = 'This page could not be loaded.';

export interface ProfilePageListProps<Row> {
  testID: string;
  status: LoadStatus;
  /** The rows shown: not set until the first load; then the loaded (or searched) rows. */
  rows: readonly Row[] | undefined;
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  onRetry: () => void;
  /** A search bar above the list. */
  header?: ReactElement | null;
}

/** A profile page's list: a spinner while it loads, "Try again" when that failed, the notice when empty. */
export function ProfilePageList<Row>({ testID, status, rows, renderItem, keyExtractor, onRetry, header }: ProfilePageListProps<Row>) {
  return (
    <ThemedView style={styles.screen} testID={testID}>
      {header}
      {status === 'loading' ? <ActivityIndicator style={styles.spinner} testID="profile-page-loading" /> : null}
      {(status === 'failed' || status === 'refused') && rows === undefined ? (
        <RetryNotice message={PAGE_FAILED} onRetry={onRetry} style={styles.notice} testID="profile-page-failed" />
      ) : null}
      <FlatList
        data={rows ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={10}
        ListEmptyComponent={
          rows !== undefined ? (
            <ThemedText secondary style={styles.empty}>
              {NOTHING_HERE}
            </ThemedText>
          ) : null
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 10 },
  notice: { paddingVertical: 24 },
  empty: { textAlign: 'center', marginTop: 30 },
});

/*
 * Loads the recent follows of the user named in the route and draws them as people rows. A load
 * that fails leaves a notice with "Try again" in the list's empty space.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { lookupKey } from '../../api/latest';
import { storedUser } from '../../api/session';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import type { PersonRow } from '../records';
import { renderPersonRow } from './rows';
import { requestRecentFollows } from './requests';

const personKey = (row: PersonRow) => row.user_login;

/** Shown in place of the list when it could not be loaded. */
export const RECENT_FOLLOWS_FAILED_MESSAGE = 'The new follows could not be loaded.';

/** The users someone followed lately. */
export function RecentFollows({ route }: ScreenProps<'RecentFollows'>) {
  const { user } = route.params;
  // The key follows the route's user, and is null without one. The signed-in name is read afresh
  // for each load; if that read fails, null is sent in its place.
  const load = useKeyedLoad(user ? lookupKey(user) : null, async () => requestRecentFollows(user, await storedUser().catch(() => null)));
  // A refusal counts as a failure too. The notice hides while a reload runs.
  const failed = (load.status === 'failed' || load.status === 'refused') && !load.reloading;
  // Passed as the empty component, so rows already loaded are not replaced by it.
  const notice = failed ? (
    <RetryNotice message={RECENT_FOLLOWS_FAILED_MESSAGE} onRetry={() => void load.reload()} style={styles.notice} testID="recent-follows-retry" />
  ) : null;
  return (
    <ThemedView style={styles.screen} testID="screen-RecentFollows">
      <FlatList data={load.value ?? []} keyExtractor={personKey} renderItem={renderPersonRow} ListEmptyComponent={notice} testID="recent-follows-list" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, notice: { paddingVertical: 30 } });

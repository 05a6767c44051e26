import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { SegmentedFilterBar } from '../../ui/filters';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import type { PersonRow } from '../records';
import { renderPersonRow } from './rows';
import { requestFollowTab, type FollowTab } from './requests';

export const NOTHING_HERE = 'Nothing here, buddeh';
/** Shown in place of a list that could not be loaded. */
export const FOLLOW_LIST_FAILED_MESSAGE = 'This list could not be loaded.';

const personKey = (row: PersonRow) => row.user_login;

/**
 * Whom a user follows and who follows them, in two tabs ("Following" unless the opener names the
 * other). Only the reply for the tab on show counts; every row of either list is drawn.
 */
export function FollowList({ route }: ScreenProps<'FollowList'>) {
  const { colors } = useTheme().state;
  const { user, tab: openedOn } = route.params;
  const [tab, setTab] = useState<FollowTab>(openedOn === 'Followers' ? 'Followers' : 'Following');
  const load = useKeyedLoad(user ? lookupKey(user, tab) : null, () => requestFollowTab(user, tab));
  const { reload } = load;

  const choose = useCallback(
    (next: FollowTab) => {
      if (next === tab) void reload();
      else setTab(next);
    },
    [reload, tab],
  );
  const buttons = useMemo(
    () => (['Following', 'Followers'] as const).map((title) => ({ title, callback: () => choose(title) })),
    [choose],
  );
  const refresh = useCallback(() => void reload(), [reload]);

  const loading = load.status === 'loading' || load.reloading;
  const rows = load.value ?? [];
  // The browser has no pull-down, so a failed load offers "Try again" as well.
  const empty = loading ? null : load.status === 'ok' ? (
    <ThemedText secondary style={styles.empty}>
      {NOTHING_HERE}
    </ThemedText>
  ) : (
    <RetryNotice message={FOLLOW_LIST_FAILED_MESSAGE} onRetry={refresh} style={styles.notice} testID="follow-list-retry" />
  );
  return (
    <ThemedView style={styles.screen} testID="screen-FollowList">
      <View style={[styles.bar, { borderBottomColor: colors.primaryBorderColor }]}>
        <SegmentedFilterBar buttons={buttons} active={tab} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={personKey}
        renderItem={renderPersonRow}
        initialNumToRender={20}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        ListEmptyComponent={empty}
        testID="follow-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  empty: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
  notice: { marginTop: 30 },
});

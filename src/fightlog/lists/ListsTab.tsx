/** Home's "Lists": the popular lists of the week, one card each. */
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { OnboardingTooltip } from '../../ui/tooltips';
import { ListCard } from '../components/ListCard';
import { usePopularLists } from '../PopularListsContext';
import { shownLists, type ShownList } from './listMeta';

export const LISTS_FAILED_MESSAGE = 'The lists could not be loaded.';

/**
 * FlatList wants string keys, so the id is converted whatever form it has.
 */
const keyOf = (list: ShownList) => String(list.id);

/**
 * Kept outside the component so its identity never changes: a re-render of the tab hands FlatList
 * the same function.
 */
const renderList: ListRenderItem<ShownList> = ({ item }) => (
  <ListCard title={item.title} description={item.description} user={item.author} listId={item.id} data={item.fights} />
);

/**
 * Nothing is held here: lists, loading flag and failure flag come from the context, so they
 * outlive this tab being unmounted.
 */
export function ListsTab() {
  const { state, getRecentTopLists } = usePopularLists();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Runs on mount, and again whenever the action's identity changes, so the context must keep it
  // stable or loads would repeat. The promise is dropped because the outcome is read from the
  // context's state.
  useEffect(() => {
    void getRecentTopLists();
  }, [getRecentTopLists]);

  // The context's lists are never cleared once set, so the lists of the last load stay in view
  // while a new load runs.
  const shown = useMemo(() => shownLists(state.lists), [state.lists]);
  const retry = useCallback(() => void getRecentTopLists(), [getRecentTopLists]);

  // As the list's header, the failure notice stands above lists that an earlier load left. It
  // hides while loading, so pressing retry swaps it for the spinner.
  const header = (
    <View style={{ width }}>
      <ThemedText style={styles.title}>Popular lists this week</ThemedText>
      {state.failed && !state.isLoading ? (
        <RetryNotice message={LISTS_FAILED_MESSAGE} onRetry={retry} style={styles.notice} testID="lists-failed" />
      ) : null}
    </View>
  );

  // The tooltip's top is counted from the safe area: with an inset of 47 it sits at 312.
  return (
    <ThemedView secondary style={styles.body} testID="home-body-ListsTab">
      <OnboardingTooltip
        description="Create lists of your favorite fights!"
        tooltipWidth={210}
        tooltipKey="list_onboard"
        popupLocation={{ top: insets.top + 265, left: 20, zIndex: 10 }}
        triangleLocation={{ top: -10, left: 5 }}
        triangleDirection="up"
      />
      {state.isLoading ? <ActivityIndicator size="large" style={styles.spinner} testID="lists-loading" /> : null}
      <FlatList data={shown} keyExtractor={keyOf} renderItem={renderList} ListHeaderComponent={header} initialNumToRender={6} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { marginTop: 12 },
  title: { fontWeight: 'bold', fontSize: 18, paddingHorizontal: 10, paddingVertical: 12 },
  notice: { paddingVertical: 24 },
});

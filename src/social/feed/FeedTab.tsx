/** Home's "Feed": the recent activity, newest first, with pull to refresh. */
import React, { useCallback, useEffect, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { formatTimeAgo } from '../../ui/formatters';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useFeed, useFeedRefreshFailed } from '../FeedContext';
import { useModeration } from '../ModerationContext';
import type { FeedItem } from '../records';
import { HiddenPostNotice } from './activityPieces';
import { FeedCard } from './FeedCard';
import { hiddenPostOf, readModerationLists, type ModerationLists } from './moderationLists';
import { ReactionSignalBridge } from './reactionSignal';

const NO_LISTS: ModerationLists = { blockedUsers: [], hiddenPosts: [] };

/** An item's list key: its time, target, author and place in the list. */
export const feedItemKey = (item: FeedItem, index: number): string =>
  `${item.time_posted ?? ''}${item.target_id}${item.author}${index}`;

function ListTitle() {
  return (
    <View style={styles.title}>
      <ThemedText style={styles.titleText}>Recent posts</ThemedText>
    </View>
  );
}

function Footer() {
  return <View style={styles.footer} />;
}

export const FEED_FAILED_MESSAGE = 'The feed could not be loaded.';

export function FeedTab() {
  const { state, refreshFeed, setNewFeedNotif } = useFeed();
  // Counts finished moderation actions, also two in a row with the same message.
  const moderationResults = useModeration().state.results;
  const [lists, setLists] = useState<ModerationLists>(NO_LISTS);
  // The latest refresh failed: with no feed to show, the tab offers "Try again".
  const failed = useFeedRefreshFailed();

  const refresh = useCallback(() => void refreshFeed(), [refreshFeed]);

  useEffect(() => {
    refresh();
    setNewFeedNotif({ status: false });
  }, [refresh, setNewFeedNotif]);

  // The first older date a page formats sets up the platform's date formatting (some 30 ms in a
  // browser): done once while the tab opens rather than inside the scroll that reaches an old post.
  useEffect(() => {
    const timer = setTimeout(() => formatTimeAgo(new Date(0)), 0);
    return () => clearTimeout(timer);
  }, []);

  // The lists are read when the tab opens and again after each moderation action (a block or a
  // hide made from this tab shows at once).
  useEffect(() => {
    let live = true;
    void readModerationLists().then((read) => {
      if (live) setLists(read);
    });
    return () => {
      live = false;
    };
  }, [moderationResults]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => {
      if (lists.blockedUsers.includes(item.author)) return null;
      const hidden = hiddenPostOf(item);
      if (hidden && lists.hiddenPosts.includes(hidden.key)) {
        return <HiddenPostNotice author={item.author} postId={hidden.postId} activityType={item.activity_type} />;
      }
      return (
        <View style={styles.gap} key={feedItemKey(item, index)}>
          <FeedCard data={item} />
        </View>
      );
    },
    [lists],
  );

  // Nothing to show because the refresh failed: say so rather than show an empty feed.
  const failedEmpty = state.feed === null && failed;
  const empty = useCallback(
    () =>
      failedEmpty ? (
        <RetryNotice message={FEED_FAILED_MESSAGE} onRetry={refresh} busy={state.loadingStatus} style={styles.notice} testID="feed-retry" />
      ) : null,
    [failedEmpty, refresh, state.loadingStatus],
  );

  return (
    <ThemedView secondary style={styles.list} testID="home-body-FeedTab">
      <ReactionSignalBridge />
      <FlashList
        data={state.feed ?? []}
        extraData={lists}
        renderItem={renderItem}
        keyExtractor={feedItemKey}
        ListHeaderComponent={ListTitle}
        ListFooterComponent={Footer}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        getItemType={(item) => item.activity_type}
        refreshControl={<RefreshControl refreshing={state.loadingStatus} onRefresh={refresh} />}
        testID="feed-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  titleText: { fontWeight: 'bold', fontSize: 18 },
  gap: { marginTop: 5 },
  footer: { height: 40 },
  notice: { paddingVertical: 40 },
});

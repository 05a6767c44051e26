import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { FeedCard } from '../../social';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useProfileActions, useProfileState, type ProfilePost } from '../ProfileContext';
import { profileStyles } from './profileStyles';
import { useProfileLoad } from './useProfileLoad';

export const NO_POSTS = "This user hasn't made any posts.";
export const POSTS_FAILED = 'The posts could not be loaded.';

const keyOf = (item: ProfilePost, index: number) => {
  const own = (item as { own_id?: unknown }).own_id;
  return `${String(own ?? '')}_${String(item.target_id)}_${String(item.author)}_${index}`;
};
const renderItem = ({ item }: { item: ProfilePost }) => <FeedCard data={item} />;

/** The posts of the profile's user as feed cards, with pull-to-refresh. */
export function ProfilePosts({ navigation, route }: ScreenProps<'ProfilePosts'>) {
  usePageView({ navigation, route });
  const { posts, user, loadingStatus } = useProfileState();
  const { getPosts } = useProfileActions();
  const load = useProfileLoad(user === '' ? null : `user:${user}`, () => getPosts({ user }));
  const refresh = useCallback(() => load.retry(), [load]);

  if (load.status === 'failed' && posts.length === 0) {
    return (
      <ThemedView style={profileStyles.page} testID="screen-ProfilePosts">
        <RetryNotice message={POSTS_FAILED} onRetry={load.retry} testID="posts-retry" style={profileStyles.notice} />
      </ThemedView>
    );
  }
  return (
    <ThemedView style={profileStyles.page} testID="screen-ProfilePosts">
      <FlatList
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={loadingStatus} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          load.status === 'loaded' && !loadingStatus ? (
            <ThemedText secondary style={profileStyles.emptyText}>
              {NO_POSTS}
            </ThemedText>
          ) : null
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});

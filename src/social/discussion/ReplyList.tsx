/** The replies of a thread, newest first, in one virtualised list with pull to refresh. */
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useModeration } from '../ModerationContext';
import { readModerationLists, type ModerationLists } from '../feed/moderationLists';
import { ReactionSignalBridge } from '../feed/reactionSignal';
import { discussionStyles } from './discussionStyles';
import type { Reply } from './records';
import { TopLevelReply } from './ReplyTree';

const NO_LISTS: ModerationLists = { blockedUsers: [], hiddenPosts: [] };

export const FIRST_COMMENT_TEXT = 'Be the first to comment!';
export const REPLIES_FAILED_TEXT = 'Could not load the comments.';


export interface ReplyListProps {
  data?: Reply[] | null;
  refreshing: boolean;
  /** Pull to refresh (none: no pull). */
  onRefresh?: () => void;
  /** The last load failed: with nothing to show, a notice and "Try again" (which calls `onRefresh`). */
  failed?: boolean;
  /** Drawn above the replies, in the same scroll (the thread's head, a heading). */
  header?: ReactElement | null;
  testID?: string;
}

const keyOf = (reply: Reply) => String(reply.own_id);
/** Replies with answers and lone replies are drawn differently: each kind recycles its own cells. */
const kindOf = (reply: Reply) => (reply.children.length > 0 ? 'family' : 'single');

function Gap() {
  return <View style={discussionStyles.replyGap} />;
}

export const ReplyList = memo(function ReplyList({ data, refreshing, onRefresh, failed = false, header, testID }: ReplyListProps) {
  // Read again after every finished moderation action, also one whose message repeats the last.
  const results = useModeration().state.results;
  const [lists, setLists] = useState<ModerationLists>(NO_LISTS);
  useEffect(() => {
    let live = true;
    void readModerationLists().then((read) => {
      if (live) setLists(read);
    });
    return () => {
      live = false;
    };
  }, [results]);

  // The first reply of the tree goes at the bottom, each later one above it.
  const rows = useMemo(() => (data ? [...data].reverse() : []), [data]);
  // Keyed by the reply, so a recycled cell starts its reply afresh (a reply keeps its own "Collapse").
  const renderItem = useCallback<ListRenderItem<Reply>>(
    ({ item }) => <TopLevelReply key={keyOf(item)} replyData={item} blockedUsers={lists.blockedUsers} hiddenUsers={lists.hiddenPosts} />,
    [lists],
  );
  const retry = useCallback(() => onRefresh?.(), [onRefresh]);
  const empty = rows.length === 0;

  const top = (
    <View>
      {header}
      {refreshing ? <ActivityIndicator size="small" color={BRAND_BLUE} style={styles.spinner} testID="replies-spinner" /> : null}
    </View>
  );
  let footer: ReactElement | null = null;
  if (!refreshing && empty) {
    footer =
      failed && onRefresh ? (
        <RetryNotice message={REPLIES_FAILED_TEXT} onRetry={retry} style={styles.notice} testID="replies-failed" />
      ) : (
        <View style={discussionStyles.firstCommentBox} testID="first-comment">
          <ThemedText secondary>{FIRST_COMMENT_TEXT}</ThemedText>
        </View>
      );
  }

  return (
    <>
      <ReactionSignalBridge />
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={lists}
        getItemType={kindOf}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={top}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        style={styles.list}
        testID={testID ?? 'reply-list'}
      />
    </>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { marginVertical: 10 },
  notice: { paddingVertical: 30 },
});

/** One discussion thread: its head (a post, a review, a list) and its replies. */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useDiscussion } from '../DiscussionContext';
import type { PostedFeedItem, ReviewedFeedItem } from '../records';
import { wholeThreadId } from './requests';
import { ThreadView, type ThreadHeadInfo } from './ThreadView';
import { useWhenRaised } from './useOnChange';

export const THREAD_NOT_FOUND_TEXT = 'This thread could not be found.';
export const HEAD_FAILED_TEXT = 'Could not load this post.';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The head the route's own parameters give at once (a post card hands its item over). */
function headOfParams(type: unknown, data: unknown): ThreadHeadInfo | null {
  // The parameters come in untyped, so a head is taken only when `type` is a string and `data` is
  // a plain object with a string `author`. Anything else gives null, and the screen then waits for
  // the loaded head.
  if (typeof type !== 'string' || !isRecord(data) || typeof data.author !== 'string') return null;
  // Only these three types can be drawn from the route. Of the item itself just `author` was
  // checked above, so whoever navigates here must hand over a whole feed item.
  if (type === 'posted' || type === 'reviewed' || type === 'created_list') return { type, data: data as unknown as PostedFeedItem };
  return null;
}

/** The head a loaded thread gives, by the route's `type` and the thread's own kind. */
function headOfThread(type: unknown, loaded: PostedFeedItem | ReviewedFeedItem): ThreadHeadInfo {
  // The route's `type` decides first, because a list thread is recognised by the route and not by
  // its `activity_type`. Its description is taken from `activity_value`.
  if (type === 'created_list') {
    const list = loaded as PostedFeedItem;
    return { type: 'created_list', data: { ...list, title: list.title, description: list.activity_value } };
  }
  // For the other types the loaded thread decides: a route that says 'posted' still gets a review
  // head when the thread's `activity_type` is 'reviewed'.
  if (loaded.activity_type === 'reviewed') return { type: 'reviewed', data: loaded };
  return { type: 'posted', data: loaded };
}

export function NotFound({ text, testID }: { text: string; testID: string }) {
  return (
    <ThemedView secondary style={styles.notFound} testID={testID}>
      <ThemedText secondary style={styles.notFoundText} testID="thread-not-found">
        {text}
      </ThemedText>
    </ThemedView>
  );
}

export function DiscussionScreen({ navigation, route }: ScreenProps<'Discussion'>) {
  usePageView({ navigation, route });
  const params = route.params ?? {};
  const { threadId, type, data } = params as { threadId?: unknown; type?: unknown; data?: unknown };
  // A null id means the route gave no usable thread id. The hooks below run all the same, since
  // their order must not change between renders, and the not-found page is returned only after
  // them.
  const id = wholeThreadId(threadId);
  const { state, getDiscussionThreadData, getRepliesData } = useDiscussion();

  // The key is null exactly when `id` is null. Both loaders use `id!`, so they count on no load
  // being started for a null key.
  const headKey = id === null ? null : lookupKey(id, type);
  const head = useKeyedLoad(headKey, () => getDiscussionThreadData({ threadId: id! }));
  const replies = useKeyedLoad(id, () => getRepliesData({ threadId: id! }));

  const passed = useMemo(() => headOfParams(type, data), [type, data]);
  // The loaded head wins over the passed one. Until it arrives, or if it never does, the item from
  // the route is shown.
  const info = useMemo(() => (head.value ? headOfThread(type, head.value) : passed), [head.value, type, passed]);

  // A list thread names its author and list on its route once loaded, for the header's list rows.
  const loadedAuthor = head.value?.author;
  // `setParams` merges into the route's params and so changes them, but the effect depends on
  // single values that stay equal afterwards, so it doesn't set off a loop.
  useEffect(() => {
    if (type === 'created_list' && loadedAuthor !== undefined && id !== null) navigation.setParams({ author: loadedAuthor, listId: id } as never);
  }, [type, loadedAuthor, id, navigation]);

  const reloadRepliesNow = replies.reload;
  const reloadReplies = useCallback(() => void reloadRepliesNow(), [reloadRepliesNow]);
  // A confirmed reply loads only the replies again; the head keeps its value.
  useWhenRaised(state.statusConfirmation, reloadReplies);

  if (id === null) return <NotFound text={THREAD_NOT_FOUND_TEXT} testID="screen-Discussion" />;

  const headMissing = head.result?.outcome === 'refused' && head.result.status === 404;
  // A 404 gives the not-found page only when there is no head to draw. With an item passed on the
  // route the thread stays on screen.
  if (headMissing && !info) return <NotFound text={THREAD_NOT_FOUND_TEXT} testID="screen-Discussion" />;
  // The notice needs a finished load that wasn't ok and no head at all. A refusal with status 500
  // shows it when the route passed nothing, but not when a card handed its item over.
  const headFailed = !info && head.result !== undefined && head.result.outcome !== 'ok';
  const notice = headFailed ? (
    <View style={styles.headNotice}>
      <RetryNotice message={HEAD_FAILED_TEXT} onRetry={() => void head.reload()} busy={head.reloading} testID="thread-head-failed" />
    </View>
  ) : null;

  return (
    <View style={styles.page} testID="screen-Discussion">
      <ThreadView
        isLoading={state.loadingStatus}
        replies={replies.value}
        replyRequest={reloadReplies}
        info={info}
        threadId={id}
        failed={replies.status === 'failed' || replies.status === 'refused'}
        notice={notice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { fontSize: 15, textAlign: 'center' },
  headNotice: { paddingVertical: 20 },
});

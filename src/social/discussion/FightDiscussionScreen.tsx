/** An event's comments, under "Recent comments", with the comment bar of the official account's thread. */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ok } from '../../api/request';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useDiscussion } from '../DiscussionContext';
import { CommentBar } from './CommentBar';
import { NotFound, THREAD_NOT_FOUND_TEXT } from './DiscussionScreen';
import { replyCleaning } from './replyCleaning';
import { ReplyList } from './ReplyList';
import { ReplySheet } from './ReplySheet';
import { requestEventDiscussion, wholeThreadId } from './requests';
import { useWhenRaised } from './useOnChange';

/** The official account's user name: the event's comments answer its thread. */
const OFFICIAL = 'Zorvik';

/**
 * Loads an event's comments for `useKeyedLoad`. A result that isn't ok is logged and handed back
 * unchanged, so the screen can still tell 'failed' and 'refused' apart from an empty thread.
 */
async function loadComments(threadId: string) {
  const result = await requestEventDiscussion(threadId);
  if (result.outcome !== 'ok') {
    console.warn('FightDiscussion: the comments did not load');
    return result;
  }
  // `replyCleaning` turns the raw answer into the replies that `ReplyList` draws, and `ok` wraps
  // them again because the loader must return a result, not a bare value.
  return ok(replyCleaning(result.value));
}

export function FightDiscussionScreen({ navigation, route }: ScreenProps<'FightDiscussion'>) {
  usePageView({ navigation, route });
  const { threadId, eventName } = route.params ?? ({} as { threadId?: unknown; eventName?: string });
  const id = wholeThreadId(threadId);
  // `id!` relies on the null key keeping the loader from running; the null case is answered
  // further down, after the hooks.
  const comments = useKeyedLoad(id, () => loadComments(id!));
  const reloadComments = comments.reload;
  // One stable callback serves pull to refresh, the list's "Try again" and the reload after a
  // confirmed comment. `void` drops the promise, as the outcome is read from `comments`.
  const reload = useCallback(() => void reloadComments(), [reloadComments]);

  // A comment posted from here shows at once: the comments load again once it is in.
  const confirmed = useDiscussion().state.statusConfirmation;
  useWhenRaised(confirmed, reload);

  if (id === null) return <NotFound text={THREAD_NOT_FOUND_TEXT} testID="screen-FightDiscussion" />;

  // First load and reload both count as refreshing. `ReplyList` holds back its empty and failed
  // footers meanwhile, so "Be the first to comment!" doesn't flash up before the comments are in.
  const refreshing = comments.status === 'loading' || comments.reloading;
  const heading = (
    <View style={styles.heading}>
      <ThemedText secondary style={styles.headingText}>
        Recent comments
      </ThemedText>
    </View>
  );
  // The sheet is mounted beside the list because the "Reply" buttons in the rows only set a
  // target; without a `ReplySheet` on this screen nothing would open for it. A missing event name
  // becomes an empty body for the comment bar.
  return (
    <ThemedView secondary style={styles.page} testID="screen-FightDiscussion">
      <ReplyList
        data={comments.value}
        refreshing={refreshing}
        onRefresh={reload}
        failed={comments.status === 'failed' || comments.status === 'refused'}
        header={heading}
      />
      <ReplySheet />
      <CommentBar threadId={id} author={OFFICIAL} body={eventName ?? ''} owner={OFFICIAL} hideSafeView />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
  headingText: { fontWeight: 'bold', fontSize: 16 },
});

/** A thread on one page: its head, its replies, the reply sheet and the comment bar. */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListThreadHead } from '../../fightlog/components/ListThreadHead';
import { ReviewThreadHead } from '../../fightlog/components/ReviewThreadHead';
import { ThemedView } from '../../ui/ThemedView';
import { EventThreadCard } from '../feed/activityCards';
import { PostCard } from '../feed/PostCard';
import type { EventThreadFeedItem, PostedFeedItem, ReviewedFeedItem, SocialId } from '../records';
import { CommentBar } from './CommentBar';
import type { Reply } from './records';
import { ReplyList } from './ReplyList';
import { ReplySheet } from './ReplySheet';

/** The official account's user name: the comment bar's owner while there is no head. */
const OFFICIAL = 'Zorvik';

/** The head a thread screen shows: its kind and a feed-item-shaped record. */
export type ThreadHeadInfo =
  | { type: 'posted'; data: PostedFeedItem }
  | { type: 'discussed'; data: EventThreadFeedItem }
  | { type: 'reviewed'; data: ReviewedFeedItem | PostedFeedItem }
  | { type: 'created_list'; data: PostedFeedItem & { description?: string } };

export interface ThreadViewProps {
  isLoading: boolean;
  replies?: Reply[] | null;
  replyRequest: () => void;
  info?: ThreadHeadInfo | null;
  threadId?: SocialId;
  /** The last replies load failed. */
  failed?: boolean;
  /** Drawn above the head (a notice about the head). */
  notice?: ReactElement | null;
}

function Head({ info, threadId }: { info: ThreadHeadInfo; threadId?: SocialId }) {
  switch (info.type) {
    case 'posted':
      return <PostCard data={info.data} isExtended needsAuthorNavigation />;
    case 'discussed':
      return <EventThreadCard data={info.data} />;
    case 'reviewed':
      return <ReviewThreadHead data={info.data as ReviewedFeedItem} isExtended />;
    case 'created_list':
      return <ListThreadHead data={info.data} threadId={threadId ?? info.data.target_id} />;
  }
}

/** What the comment bar answers: the head's author, text and audience (none while there is no head). */
function commentTarget(info?: ThreadHeadInfo | null): { author?: string; body?: string; owner?: string } {
  if (!info) return { owner: OFFICIAL };
  const data = info.data as { author?: string; activity_value?: string; owner?: string };
  return { author: data.author, body: data.activity_value, owner: data.owner };
}

export const ThreadView = memo(function ThreadView({ isLoading, replies, replyRequest, info, threadId, failed = false, notice }: ThreadViewProps) {
  const target = commentTarget(info);
  const header = (
    <View>
      {notice}
      {info ? (
        <View style={styles.head} testID={`thread-head-${info.type}`}>
          <Head info={info} threadId={threadId} />
        </View>
      ) : null}
    </View>
  );
  return (
    <ThemedView secondary style={styles.page}>
      <ReplyList data={replies} refreshing={isLoading} onRefresh={replyRequest} failed={failed} header={header} />
      <ReplySheet />
      <CommentBar threadId={threadId} author={target.author} body={target.body} owner={target.owner} waiting={!info} />
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { marginBottom: 10 },
});

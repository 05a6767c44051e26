/** The row under a reply: the "..." moderation menu, "Like" and "Reply". */
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../platform/benchCounters';
import { performUserCheck } from '../../session/userCheck';
import { FontAwesome } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useDiscussionActions } from '../DiscussionContext';
import { PostMenuButton } from '../feed/PostPieces';
import { useOwnReaction } from '../feed/useOwnReaction';
import type { SocialId } from '../records';
import { discussionStyles } from './discussionStyles';
import { replyTargetOf } from './replyTarget';

export interface ReplyActionBarProps {
  threadId: SocialId;
  parentId: SocialId;
  /**
   * The reply this row stands under. It names the reaction, the moderation menu's post and the
   * test ids, so it has to be the reply's own id and not its parent's.
   */
  ownId: SocialId;
  replyTo?: 'thread' | 'parent';
  author: string;
  body: string;
  owner: string;
}

/**
 * Pressing "Reply" opens nothing by itself. It builds a reply target from the ids, author and body
 * and hands it to `openModal`; the `ReplySheet` of the focused screen opens when it sees the new
 * target.
 */
export const ReplyButton = memo(function ReplyButton({ threadId, parentId, ownId, author, body, owner }: ReplyActionBarProps) {
  const { openModal } = useDiscussionActions();
  const onPress = useCallback(() => {
    // `openModal` runs only as the callback of `performUserCheck`, so that check decides whether a
    // target is set at all. The promise isn't awaited, as nothing follows it here.
    void performUserCheck(() => openModal(replyTargetOf({ threadId, parentId, ownId, author, body, owner })));
  }, [openModal, threadId, parentId, ownId, author, body, owner]);
  return (
    <Pressable style={styles.part} onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel="Reply" testID={`reply-button-${ownId}`}>
      <FontAwesome name="reply" size={13} color="grey" />
      <Text style={[discussionStyles.actionLabel, styles.label]}>Reply</Text>
    </Pressable>
  );
});

/**
 * Memoised, as one of these rows is drawn for each reply of a thread; a parent's render passes it
 * by while its props stay equal.
 */
export const ReplyActionBar = memo(function ReplyActionBar(props: ReplyActionBarProps) {
  const { threadId, ownId, author } = props;
  // Renders are counted per thread and reply: reply 34 of thread 12 counts under '12_34'.
  countRender('ReplyActionBar', `${threadId}_${ownId}`);
  // `reacted` is false without a reaction and otherwise names the one given, which is why it
  // serves as a flag for the label and colour and as text in the icon's test id. A long press goes
  // to `onLongLike` and doesn't also fire `onLike`.
  const { reacted, picture, isAward, onLike, onLongLike } = useOwnReaction('reply', threadId, ownId);

  return (
    <View style={styles.bar} testID={`reply-actions-${ownId}`}>
      <PostMenuButton postId={ownId} postType="reply" author={author} />
      <Pressable
        style={[styles.part, styles.like]}
        onPress={onLike}
        onLongPress={onLongLike}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={reacted ? 'Remove reaction' : 'Like'}
        accessibilityState={{ selected: reacted !== false }}
        testID={`reply-like-${ownId}`}
      >
        <Image source={picture} style={isAward ? styles.award : styles.likeIcon} contentFit="contain" testID={reacted ? `like-icon-${reacted}` : 'like-icon-none'} />
        <Text style={[discussionStyles.actionLabel, styles.label, reacted ? styles.reacted : null]}>Like</Text>
      </Pressable>
      <ReplyButton {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 6, paddingRight: 5 },
  part: { flexDirection: 'row', alignItems: 'center' },
  like: { marginLeft: 15, marginRight: 15 },
  label: { marginLeft: 5 },
  reacted: { color: BRAND_BLUE },
  likeIcon: { width: 25, height: 25 },
  award: { width: 20, height: 20 },
});

/** The row under a reply: the "..." moderation menu, "Like" and "Reply". */
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../platform/benchCounters';
import { performUserCheck } from '../../session/userCheck';
import { awardPicture } from '../../ui/awards';
import { FontAwesome } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useDiscussionActions } from '../DiscussionContext';
import { useFeedActions } from '../FeedContext';
import { feedPictures } from '../feed/feedPictures';
import { PostMenuButton } from '../feed/PostPieces';
import { subscribeReactionSignal } from '../feed/reactionSignal';
import { readStoredReaction, type ReactionTarget } from '../reactionMap';
import type { ReactionType, SocialId } from '../records';
import { discussionStyles } from './discussionStyles';
import { replyTargetOf } from './replyTarget';

export interface ReplyActionBarProps {
  threadId: SocialId;
  parentId: SocialId;
  ownId: SocialId;
  replyTo?: 'thread' | 'parent';
  author: string;
  body: string;
  owner: string;
}

/**
 * The user's own reaction on a reply, as the stored map holds it (an absent key: none). It is read
 * on mount and whenever a reaction anywhere changes; a tap shows its change at once.
 */
function useOwnReaction(target: ReactionTarget) {
  const [reacted, setReacted] = useState<ReactionType | false>(false);
  const pending = useRef(0);
  const live = useRef(true);
  const reread = useCallback(async () => {
    if (pending.current > 0) return;
    const stored = await readStoredReaction(target);
    if (live.current && pending.current === 0 && stored !== null) setReacted(stored);
  }, [target]);
  useEffect(() => {
    live.current = true;
    void reread();
    const unsubscribe = subscribeReactionSignal(() => void reread());
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [reread]);
  return { reacted, setReacted, pending, reread };
}

export const ReplyButton = memo(function ReplyButton({ threadId, parentId, ownId, author, body, owner }: ReplyActionBarProps) {
  const { openModal } = useDiscussionActions();
  const onPress = useCallback(() => {
    void performUserCheck(() => openModal(replyTargetOf({ threadId, parentId, ownId, author, body, owner })));
  }, [openModal, threadId, parentId, ownId, author, body, owner]);
  return (
    <Pressable style={styles.part} onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel="Reply" testID={`reply-button-${ownId}`}>
      <FontAwesome name="reply" size={13} color="grey" />
      <Text style={[discussionStyles.actionLabel, styles.label]}>Reply</Text>
    </Pressable>
  );
});

export const ReplyActionBar = memo(function ReplyActionBar(props: ReplyActionBarProps) {
  const { threadId, ownId, author } = props;
  countRender('ReplyActionBar', `${threadId}_${ownId}`);
  const { reactToPost, unreactToPost, openReactionModal } = useFeedActions();
  const target = useMemo<ReactionTarget>(() => ({ kind: 'reply', threadId, postId: ownId }), [threadId, ownId]);
  const { reacted, setReacted, pending, reread } = useOwnReaction(target);
  const reactedRef = useRef(reacted);
  useLayoutEffect(() => {
    reactedRef.current = reacted;
  });

  const onLike = useCallback(() => {
    void performUserCheck(() => {
      const existing = reactedRef.current;
      pending.current += 1;
      const done = existing
        ? (setReacted(false), unreactToPost({ threadId, postId: ownId, reactTo: 'reply', existingRx: existing }))
        : (setReacted('like'), reactToPost({ type: 'like', threadId, postId: ownId, reactTo: 'reply' }));
      void done.finally(() => {
        pending.current -= 1;
        void reread();
      });
    });
  }, [reactToPost, unreactToPost, reread, setReacted, pending, threadId, ownId]);

  const onLongLike = useCallback(() => {
    void performUserCheck(() => openReactionModal({ status: true, threadId, postId: ownId, itemType: 'reply' }));
  }, [openReactionModal, threadId, ownId]);

  const award = reacted && reacted !== 'like' ? awardPicture(reacted) : undefined;
  const picture = award ?? (reacted ? feedPictures.like : feedPictures.likeInactive);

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
        <Image source={picture} style={award ? styles.award : styles.likeIcon} contentFit="contain" testID={reacted ? `like-icon-${reacted}` : 'like-icon-none'} />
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

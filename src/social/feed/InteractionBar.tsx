/** The Like / Comment / Share row under every post-like card. */
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FontAwesome } from '../../ui/icons';
import { logEvent } from '../../platform/analytics';
import { countRender } from '../../platform/benchCounters';
import { shareMessage } from '../../platform/share';
import { performUserCheck } from '../../session/userCheck';
import { awardPicture } from '../../ui/awards';
import { createLink } from '../../ui/share/shareLinks';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { useFeedActions } from '../FeedContext';
import { readStoredReaction, type ReactionTarget } from '../reactionMap';
import type { ReactionItemKind, ReactionType, SocialId } from '../records';
import { feedPictures } from './feedPictures';
import { postStyles } from './postStyles';
import { subscribeReactionSignal } from './reactionSignal';

export interface InteractionBarProps {
  threadId: SocialId;
  postId: SocialId;
  replyCount?: number;
  /** What Comment does; without one the bar has no Comment. */
  commentCallback?: () => void;
  itemType: ReactionItemKind;
  /** The share link's kind ("thread" when not given). */
  shareType?: string;
}

/** The Comment label: the reply count when set and not 0, else "Comment". */
export const commentLabel = (replyCount: unknown): string =>
  replyCount === undefined || replyCount === null || replyCount === 0 || replyCount === '0' ? 'Comment' : String(replyCount);

/** Shares the thread's link; a share sheet that fails is written to the console. */
async function shareThread(shareType: string, threadId: SocialId): Promise<void> {
  logEvent('opened_share', { location: 'thread' });
  const outcome = await shareMessage({ message: createLink(shareType, threadId) ?? '', url: '' });
  if (outcome.error !== undefined) console.warn('Share: the share sheet failed');
}

export const InteractionBar = memo(function InteractionBar({
  threadId,
  postId,
  replyCount,
  commentCallback,
  itemType,
  shareType,
}: InteractionBarProps) {
  countRender('InteractionBar', `${itemType}_${threadId}_${postId}`);
  const { colors } = useTheme().state;
  const { width } = useWindowDimensions();
  const { reactToPost, unreactToPost, openReactionModal } = useFeedActions();
  const [reacted, setReacted] = useState<ReactionType | false>(false);
  const target = useMemo<ReactionTarget>(() => ({ kind: itemType, threadId, postId }), [itemType, threadId, postId]);

  // While the bar's own reaction is on its way, the map may not hold it yet: reads wait for it.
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

  const reactedRef = useRef(reacted);
  reactedRef.current = reacted;

  const onLike = useCallback(() => {
    void performUserCheck(() => {
      const existing = reactedRef.current;
      pending.current += 1;
      let done: Promise<void>;
      if (existing) {
        setReacted(false);
        done = unreactToPost({ threadId, postId, reactTo: itemType, existingRx: existing });
      } else {
        setReacted('like');
        done = reactToPost({ type: 'like', threadId, postId, reactTo: itemType });
      }
      // The action undoes a refused reaction in the map before it ends: show the map then.
      void done.finally(() => {
        pending.current -= 1;
        void reread();
      });
    });
  }, [reactToPost, unreactToPost, reread, threadId, postId, itemType]);

  const onLongLike = useCallback(() => {
    void performUserCheck(() => openReactionModal({ status: true, threadId, postId, itemType }));
  }, [openReactionModal, threadId, postId, itemType]);

  const onShare = useCallback(() => void shareThread(shareType ?? 'thread', threadId), [shareType, threadId]);

  const likePicture = reacted && reacted !== 'like' ? awardPicture(reacted) : undefined;
  const picture = likePicture ?? (reacted ? feedPictures.like : feedPictures.likeInactive);
  const pictureStyle = likePicture ? styles.awardIcon : styles.likeIcon;
  const muted = { color: colors.secondaryTextColor };

  return (
    <View testID={`interaction-bar-${itemType}-${postId}`}>
      <View style={[styles.separator, { width: width - 30, backgroundColor: colors.primaryBorderColor }]} />
      <View style={postStyles.interactionContainer}>
        <Pressable
          style={[styles.part, styles.left]}
          onPress={onLike}
          onLongPress={onLongLike}
          accessibilityRole="button"
          accessibilityLabel={reacted ? 'Remove reaction' : 'Like'}
          accessibilityState={{ selected: reacted !== false }}
          testID="like-button"
        >
          <Image source={picture} style={pictureStyle} contentFit="contain" testID={reacted ? `like-icon-${reacted}` : 'like-icon-none'} />
          <Text style={[postStyles.interactionText, styles.label, reacted ? styles.reacted : muted]}>Like</Text>
        </Pressable>
        {commentCallback ? (
          <Pressable
            style={[styles.part, styles.centre]}
            onPress={commentCallback}
            accessibilityRole="button"
            accessibilityLabel="Comment"
            testID="comment-button"
          >
            <FontAwesome name="comments-o" size={16} color={colors.secondaryTextColor} />
            <Text style={[postStyles.interactionText, styles.label, muted]}>{commentLabel(replyCount)}</Text>
          </Pressable>
        ) : (
          <View style={styles.part} />
        )}
        <Pressable
          style={[styles.part, styles.right]}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="share-button"
        >
          <FontAwesome name="share" size={12} color={colors.secondaryTextColor} />
          <Text style={[postStyles.interactionText, styles.label, muted]}>Share</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  separator: { height: 1, marginHorizontal: 15 },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  left: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  label: { marginLeft: 6 },
  reacted: { color: BRAND_BLUE },
  likeIcon: { width: 25, height: 25 },
  awardIcon: { width: 20, height: 20 },
});

/** The Like / Comment / Share row under every post-like card. */
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '../../ui/icons';
import { logEvent } from '../../platform/analytics';
import { countRender } from '../../platform/benchCounters';
import { shareMessage } from '../../platform/share';
import { createLink } from '../../ui/share/shareLinks';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import type { ReactionItemKind, SocialId } from '../records';
import { postStyles } from './postStyles';
import { useOwnReaction } from './useOwnReaction';

export interface InteractionBarProps {
  /**
   * Share links to this id, and it also goes to useOwnReaction together with postId. PostFrame
   * works it out from the item's kind.
   */
  threadId: SocialId;
  postId: SocialId;
  /**
   * Shown through commentLabel, and only when commentCallback is given: 3 reads "3", while 0, "0"
   * or no count reads "Comment".
   */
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
  // Logged before the share sheet is awaited, so the event counts presses on Share, including
  // those whose share then fails.
  logEvent('opened_share', { location: 'thread' });
  // The link travels as the message text. The fallback keeps that a string when createLink gives
  // null or undefined, and the share is attempted all the same.
  const outcome = await shareMessage({ message: createLink(shareType, threadId) ?? '', url: '' });
  if (outcome.error !== undefined) console.warn('Share: the share sheet failed');
}

/**
 * The memo compares props shallowly, so a caller should keep commentCallback stable, as PostCard
 * does with useCallback; a new function on each render would redraw the bar each time.
 */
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
  // Both ids have the same type, so the compiler would not notice them swapped: the thread goes
  // first, then the post. `reacted` is false without a reaction; otherwise its value also ends the
  // icon's testID.
  const { reacted, picture, isAward, onLike, onLongLike } = useOwnReaction(itemType, threadId, postId);

  // The default kind is filled in here, so shareThread is handed a kind even when the prop is left
  // out.
  const onShare = useCallback(() => void shareThread(shareType ?? 'thread', threadId), [shareType, threadId]);

  const pictureStyle = isAward ? styles.awardIcon : styles.likeIcon;
  // Built during render because the colour follows the theme, while the style sheet below is
  // created once when the module loads.
  const muted = { color: colors.secondaryTextColor };

  // The three parts share the row equally. Without commentCallback an empty view holds the middle
  // third; if it were dropped, the press areas of Like and Share would each grow to half the row.
  return (
    // The line above is the bar's own top border, drawn inside the margins; the row under it
    // takes the margins back (one view less per card than a separate line).
    <View testID={`interaction-bar-${itemType}-${postId}`} style={[styles.line, { borderTopColor: colors.primaryBorderColor }]}>
      <View style={[postStyles.interactionContainer, styles.fullWidth]}>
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

/**
 * The margins of `line` and `fullWidth` must stay opposite: on a card 360 wide the border spans
 * 330, and the row is 360 again.
 */
const styles = StyleSheet.create({
  line: { borderTopWidth: 1, marginHorizontal: 15 },
  fullWidth: { marginHorizontal: -15 },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  left: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  label: { marginLeft: 6 },
  reacted: { color: BRAND_BLUE },
  likeIcon: { width: 25, height: 25 },
  awardIcon: { width: 20, height: 20 },
});

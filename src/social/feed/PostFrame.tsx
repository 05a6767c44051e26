/** The frame of every post-like card: the card's body, the reaction summary and the interaction bar. */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import type { FeedReactions, ReactionItemKind, SocialId } from '../records';
import { InteractionBar } from './InteractionBar';
import { FrameReactionSummary, isZeroCount } from './PostPieces';
import { postStyles } from './postStyles';

/** What the frame reads of its item. */
export interface PostFrameData {
  activity_type?: string;
  target_id: SocialId;
  /**
   * When absent, target_id serves as the post's id too.
   */
  own_id?: SocialId;
  reactions?: FeedReactions;
  replies?: number;
}

export interface PostFrameProps {
  data: PostFrameData;
  children: ReactNode;
  commentCallback?: () => void;
  itemType: ReactionItemKind;
  shareType?: string;
}

/**
 * Children are usually new elements on each render of the card, so the frame redraws with it; the
 * memoised InteractionBar can still skip when its own props are unchanged.
 */
export const PostFrame = memo(function PostFrame({ data, children, commentCallback, itemType, shareType }: PostFrameProps) {
  const { colors } = useTheme().state;
  // With target_id 7 and own_id 12, a 'discussed' item gives thread 12 and post 12, while a
  // 'replied' item gives thread 7 and post 12.
  const threadId = data.activity_type === 'discussed' ? (data.own_id ?? data.target_id) : data.target_id;
  const postId = data.own_id ?? data.target_id;
  // Decided here because FrameReactionSummary draws its bordered, padded view even with nothing
  // inside, which would leave an empty strip on cards without reactions.
  const showSummary = data.reactions !== undefined && data.reactions !== null && !isZeroCount(data.reactions.count);
  return (
    <View
      style={[postStyles.container, styles.frame, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
    >
      {children}
      {showSummary ? (
        <FrameReactionSummary data={data.reactions} borderTopColor={colors.primaryBorderColor} />
      ) : null}
      <InteractionBar
        threadId={threadId}
        postId={postId}
        replyCount={data.replies}
        commentCallback={commentCallback}
        itemType={itemType}
        shareType={shareType}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 1 },
});

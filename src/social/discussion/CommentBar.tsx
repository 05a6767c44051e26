/*
 * Draws the bar that opens the reply modal for a comment on the thread itself. A tap goes through
 * `performUserCheck`, which is handed the opening of the modal as a callback; the thread's fields
 * are turned into a reply target only when that callback runs.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { performUserCheck } from '../../session/userCheck';
import { FontAwesome } from '../../ui/icons';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { useDiscussionActions } from '../DiscussionContext';
import type { SocialId } from '../records';
import { discussionStyles } from './discussionStyles';
import { replyTargetOf } from './replyTarget';

export const COMMENT_BAR_TEXT = 'Write a comment';

export interface CommentBarProps {
  threadId?: SocialId;
  author?: string;
  body?: string;
  owner?: string;
  /**
   * Drops the padding for the bottom safe-area inset. With an inset of 34 the bar's container has
   * 34 of padding below it by default, and 0 when this is set.
   */
  hideSafeView?: boolean;
  /** The thread's audience is not known yet: the bar waits (it takes no taps). */
  waiting?: boolean;
}

/** "Write a comment": a comment on the thread itself, for a signed-in user (a guest goes to sign-up). */
export const CommentBar = memo(function CommentBar({ threadId, author, body, owner, hideSafeView = false, waiting = false }: CommentBarProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { openModal } = useDiscussionActions();
  // A missing thread id disables the bar just as `waiting` does, with the same dimming and
  // accessibility state.
  const disabled = waiting || threadId === undefined;
  const onPress = useCallback(() => {
    // Narrows the type for the callback below and keeps a reply target from being built without a
    // thread, independently of the `disabled` prop.
    if (threadId === undefined) return;
    void performUserCheck(() => openModal(replyTargetOf({ threadId, author, body, owner })));
  }, [openModal, threadId, author, body, owner]);
  return (
    <View style={{ backgroundColor: colors.primaryBg, paddingBottom: hideSafeView ? 0 : insets.bottom }}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={COMMENT_BAR_TEXT}
        accessibilityState={{ disabled }}
        style={[discussionStyles.commentBar, { borderTopColor: colors.primaryBorderColor }, disabled ? styles.waiting : null]}
        testID="comment-bar"
      >
        <ThemedText secondary style={discussionStyles.commentBarText}>
          {COMMENT_BAR_TEXT}
        </ThemedText>
        <FontAwesome name="chevron-up" size={14} color={colors.secondaryTextColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { opacity: 0.5 },
});

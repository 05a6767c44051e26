/** Small reply pieces: an author row with the time, a quoted reply and an author link. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { UserAvatar } from '../../ui/pictures';
import { commonStyles } from '../../ui/styles';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { AuthorFlair } from '../feed/AuthorHeader';

export interface ReplyAuthorRowProps {
  user: string;
  /**
   * When missing or empty, the separator dot is left out along with the time.
   */
  time?: string;
  /**
   * Without a handler the row is disabled but looks the same.
   */
  onPress?: () => void;
}

/**
 * The memo compares props shallowly, so a handler created anew on each parent render makes the row
 * render again.
 */
export const ReplyAuthorRow = memo(function ReplyAuthorRow({ user, time, onPress }: ReplyAuthorRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button" accessibilityLabel={user}>
      <UserAvatar user={user} styling={commonStyles.authorAva} />
      <View style={styles.names}>
        <ThemedText numberOfLines={1}>
          <Text style={commonStyles.author}>{user}</Text>
          {time ? ` ∙ ${time}` : ''}
        </ThemedText>
        <AuthorFlair user={user} />
      </View>
    </Pressable>
  );
});

export interface ReplyPreviewProps {
  author: string;
  body: string;
  /**
   * When left out, no width is set and the parent's layout decides.
   */
  containerWidth?: DimensionValue;
}

/**
 * Passes the author row neither a time nor a handler, so a quote shows just the name and flair and
 * does not react to presses. The quoted text is cut to two lines.
 */
export const ReplyPreview = memo(function ReplyPreview({ author, body, containerWidth }: ReplyPreviewProps) {
  // Read from context, so a theme change redraws the border even though the props are unchanged.
  const { colors } = useTheme().state;
  return (
    <View style={[styles.preview, { borderColor: colors.primaryBorderColor, width: containerWidth }]}>
      <ReplyAuthorRow user={author} />
      <ThemedText numberOfLines={2} style={styles.previewText}>
        {body}
      </ThemedText>
    </View>
  );
});

export interface ReplyAuthorLinkProps {
  author: string;
  /**
   * Required, unlike the author row's handler: the link has no disabled state.
   */
  onPress: () => void;
}

export const ReplyAuthorLink = memo(function ReplyAuthorLink({ author, onPress }: ReplyAuthorLinkProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={author}>
      <Text style={styles.link}>{author}</Text>
    </Pressable>
  );
});

/**
 * In the preview, the left width of 3 overrides the general width of 1, giving the quote its
 * thicker edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1 },
  preview: { borderWidth: 1, borderLeftWidth: 3, borderRadius: 4, padding: 8 },
  previewText: { marginTop: 6 },
  link: { color: 'grey' },
});

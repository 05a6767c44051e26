import React, { memo } from 'react';

import { ThemedText } from '../../ui/ThemedText';
import { discussionStyles } from './discussionStyles';

export interface ReplyTextProps {
  body?: string;
  width?: number | `${number}%`;
  deleted?: string;
  isBlocked?: boolean;
  isHidden?: boolean;
}

/** What a reply shows in place of its text, first match wins; null for the text itself. */
export function replyNotice(deleted: unknown, isBlocked = false, isHidden = false): string | null {
  const marker = deleted === undefined || deleted === null ? '0' : String(deleted);
  if (marker === '1') return 'Post removed by moderator';
  if (marker === '2') return 'Post deleted by user';
  if (isBlocked) return 'You have blocked this user';
  if (isHidden) return 'You have hidden this post';
  return null;
}

/** A reply's selectable text, or the notice that takes its place (in italics). */
export const ReplyText = memo(function ReplyText({ body, width, deleted, isBlocked = false, isHidden = false }: ReplyTextProps) {
  const notice = replyNotice(deleted, isBlocked, isHidden);
  const moderated = notice !== null || (deleted !== undefined && deleted !== '' && String(deleted) !== '0');
  return (
    <ThemedText
      selectable
      style={[discussionStyles.replyText, width === undefined ? null : { width }, moderated ? discussionStyles.moderated : null]}
      testID="reply-text"
    >
      {notice ?? body ?? ''}
    </ThemedText>
  );
});

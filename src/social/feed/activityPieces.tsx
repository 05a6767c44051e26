/** Small pieces of the activity cards: the pinned tag, the hidden-post notice, banners and titles. */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '../../ui/icons';
import { dateFormatter } from '../../ui/formatters';
import { commonStyles } from '../../ui/styles';
import { ThemedText } from '../../ui/ThemedText';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import type { SocialId } from '../records';
import { feedPictures } from './feedPictures';
import { PostMenuButton, quietTextColor } from './PostPieces';

/** "Pinned" with a thumbtack, in the corner of the pinned post. */
export const PinnedTag = memo(function PinnedTag() {
  // Icon and word share one fixed green that is the same in every theme, so the tag does not
  // subscribe to the theme context.
  return (
    <View style={styles.pinned} testID="pinned-tag">
      <FontAwesome name="thumb-tack" size={12} color={CONFIRM_GREEN} />
      <Text style={styles.pinnedText}>Pinned</Text>
    </View>
  );
});

/**
 * `postId` must be the id the post was hidden under: the thread's id for a thread, the reply's own
 * id for a reply. The menu button receives it as it is.
 */
export interface HiddenPostNoticeProps {
  author: string;
  postId: SocialId;
  activityType: string;
}

/** Stands in for a post the user hid; its menu can show the post again. */
export const HiddenPostNotice = memo(function HiddenPostNotice({ author, postId, activityType }: HiddenPostNoticeProps) {
  const { colors } = useTheme().state;
  // Only 'replied' counts as a reply; every other activity type is treated as a thread. The result
  // goes to the menu button together with `postId`, so it has to agree with the kind in the stored
  // hide entry, as in 'reply_7' or 'thread_41'.
  const postType = activityType === 'replied' ? 'reply' : 'thread';
  return (
    <View
      style={[styles.hidden, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
      testID={`hidden-post-${postType}-${postId}`}
    >
      <FontAwesome name="eye-slash" size={18} color="dimgrey" />
      <ThemedText style={styles.hiddenText}>{`You have hidden this post by ${author}.`}</ThemedText>
      <PostMenuButton postId={postId} postType={postType} author={author} />
    </View>
  );
});

/** "Replied to:" and the opening words of the answered post, on one line. */
export const RepliedToBanner = memo(function RepliedToBanner({ content }: { content?: string }) {
  // `colors` styles the border, while `theme` is needed separately to pick the quiet text colour.
  // Both text runs are nested in one `ThemedText`, so the one-line limit cuts them as a single
  // line and the label stays in front. Missing content becomes an empty string.
  const { colors, theme } = useTheme().state;
  return (
    <View style={[styles.banner, { borderBottomColor: colors.primaryBorderColor }]}>
      <ThemedText numberOfLines={1}>
        <Text style={styles.bold}>Replied to:</Text> <Text style={[styles.repliedTo, { color: quietTextColor(theme) }]}>{content ?? ''}</Text>
      </ThemedText>
    </View>
  );
});

/** The head-to-head mark, "Head-to-Head ∙ time" and the user's name. */
export const H2HResultHeader = memo(function H2HResultHeader({ user, time }: { user: string; time?: string }) {
  // A missing time is replaced by an empty string, so the word "undefined" never appears after the
  // dot. Each line is limited separately, so a long name is cut without affecting the line above.
  return (
    <View style={styles.headerRow}>
      <Image source={feedPictures.h2h} style={commonStyles.authorAva} contentFit="contain" />
      <View style={styles.headerNames}>
        <ThemedText numberOfLines={1}>
          <Text style={commonStyles.author}>Head-to-Head</Text>
          {` ∙ ${time ?? ''}`}
        </ThemedText>
        <ThemedText secondary numberOfLines={1}>
          {user}
        </ThemedText>
      </View>
    </View>
  );
});

/** The event's name, bold, in at most two lines. */
export const EventThreadTitle = memo(function EventThreadTitle({ content }: { content: string }) {
  return (
    <ThemedText style={styles.eventTitle} numberOfLines={2}>
      {content}
    </ThemedText>
  );
});

/**
 * Every field is optional and handled separately, so an event with partial data still shows what
 * is known. The times are display text and printed as given; only the date goes through a
 * formatter.
 */
export interface EventThreadInfoProps {
  eventType?: string;
  startDate?: string;
  startTime?: string;
  secondaryTime?: string;
}

/** The lines of an event's place in the season and its start. */
export function eventTypeLine(eventType: string): string {
  // The match is exact and case-sensitive; an unknown type yields an empty string rather than an
  // error.
  if (eventType === 'season') return 'Season Event';
  if (eventType === 'global') return "Not part of this season's rotation";
  return '';
}

export const EventThreadInfo = memo(function EventThreadInfo({ eventType, startDate, startTime, secondaryTime }: EventThreadInfoProps) {
  // Decides whether the inner box is drawn at all, so its top margin adds no gap when there is no
  // date or time.
  const anyTime = Boolean(startDate || startTime || secondaryTime);
  // The type line is tested against undefined, the times for being non-empty. The prelims line
  // needs both times and a difference between them: '8pm' and '8pm' print one start line, '8pm'
  // and '6pm' print "Event starts at 8pm" and "Prelims start at 6pm".
  return (
    <View style={styles.info} testID="event-thread-info">
      {eventType !== undefined ? <ThemedText>{eventTypeLine(eventType)}</ThemedText> : null}
      {anyTime ? (
        <View style={styles.infoTimes}>
          {startDate ? <ThemedText>{dateFormatter(startDate)}</ThemedText> : null}
          {startTime ? <ThemedText>{`Event starts at ${startTime}`}</ThemedText> : null}
          {startTime && secondaryTime && startTime !== secondaryTime ? (
            <ThemedText>{`Prelims start at ${secondaryTime}`}</ThemedText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on the hidden notice's text takes up the free width and so pushes the menu button to
 * the right edge. Theme-dependent colours are added where the styles are used.
 */
const styles = StyleSheet.create({
  pinned: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pinnedText: { color: CONFIRM_GREEN, marginLeft: 5, fontWeight: 'bold' },
  hidden: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: 1 },
  hiddenText: { flex: 1, marginHorizontal: 10 },
  banner: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: 1 },
  bold: { fontWeight: 'bold' },
  repliedTo: { fontStyle: 'italic' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerNames: { marginLeft: 10, flexShrink: 1 },
  eventTitle: { fontWeight: 'bold', fontSize: 16 },
  info: { marginTop: 6 },
  infoTimes: { marginTop: 5 },
});

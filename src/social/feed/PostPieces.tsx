/** Small pieces of post cards: "Posted in", the post text, the "..." menu and the reaction summary. */
import { Image } from 'expo-image';
import React, { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, UIManager, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { awardPicture } from '../../ui/awards';
import { useTheme } from '../../ui/theme/useTheme';
import { useModeration } from '../ModerationContext';
import type { FeedReactions, ModerationTarget } from '../records';
import { feedPictures } from './feedPictures';
import { postStyles } from './postStyles';

export interface PostedInLabelProps {
  owner?: string;
  author?: string;
}

/** "Posted in" and the league's name, for a post addressed to one league (not "Everyone", not its author). */
export const PostedInLabel = memo(function PostedInLabel({ owner, author }: PostedInLabelProps) {
  const { colors, theme } = useTheme().state;
  if (!owner || owner === 'Everyone' || owner === author) return null;
  return (
    <View
      style={[styles.postedIn, { backgroundColor: colors.secondaryBg, borderColor: colors.primaryBorderColor }]}
      testID="posted-in-label"
    >
      <Image source={feedPictures.leagues} style={styles.postedInIcon} />
      <Text numberOfLines={2} style={styles.postedInText}>
        <Text style={[styles.postedInLead, { color: colors.secondaryTextColor }]}>Posted in </Text>
        <Text style={[styles.postedInOwner, { color: quietTextColor(theme) }]}>{owner}</Text>
      </Text>
    </View>
  );
});

/**
 * The dark grey of quoted and secondary names; on the dark theme's grey rows that grey would all
 * but vanish, so it turns light there.
 */
export const quietTextColor = (theme: string): string => (theme === 'dark' ? '#c8c8c8' : 'dimgrey');

/** A post's deleted marker: "1" removed by a moderator, "2" deleted by its author (number or text). */
export function deletedText(deleted: unknown): string | null {
  const marker = deleted === undefined || deleted === null ? '' : String(deleted);
  if (marker === '1') return 'Post removed by moderator';
  if (marker === '2') return 'Post deleted by user';
  return null;
}

export interface PostTextProps {
  content?: string;
  isExtended?: boolean;
  deleted?: unknown;
  /** Margins and the like of the text's own box (in place of a wrapping view). */
  style?: StyleProp<TextStyle>;
}

/** The post's text, or its deleted line; cut to 5 lines unless extended. */
export const PostText = memo(function PostText({ content, isExtended = false, deleted, style }: PostTextProps) {
  const removed = deletedText(deleted);
  // The theme's text colour on a plain text: one component layer less per card.
  const { colors } = useTheme().state;
  return (
    <Text
      style={[styles.postText, String(deleted) === '1' ? postStyles.deletedByMod : null, style, { color: colors.primaryTextColor }]}
      numberOfLines={isExtended ? undefined : 5}
      testID="post-text"
    >
      {removed ?? content ?? ''}
    </Text>
  );
});

// The post settings sheet's report section opens with a layout animation, which Android's older
// architecture runs only once it is switched on (the new one always runs them, and only warns).
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (Platform.OS === 'android' && !bridgeless) UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** The post settings sheet's "..." control: hands the target over, then flips `open` (which opens the sheet). */
export interface PostMenuButtonProps extends ModerationTarget {
  /** Where the control sits (in place of a wrapping view). */
  style?: StyleProp<ViewStyle>;
}

export const PostMenuButton = memo(function PostMenuButton({ postId, postType, author, style }: PostMenuButtonProps) {
  const { state, setReportInfo, openReportModal } = useModeration();
  const open = state.open;
  const onPress = useCallback(() => {
    setReportInfo({ postId, postType, author });
    openReportModal({ status: !open });
  }, [setReportInfo, openReportModal, open, postId, postType, author]);
  return (
    <Pressable
      style={style}
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Post options"
      testID={`post-menu-${postType}-${postId}`}
    >
      <Text style={styles.menu}>...</Text>
    </Pressable>
  );
});

/** A filter predicate: true exactly at the first occurrence of `value`. */
export function getUniqueFromArray<T>(value: T, index: number, list: readonly T[]): boolean {
  return list.indexOf(value) === index;
}

/** Whether a reaction count is zero: 0 as a number or as text. */
export const isZeroCount = (count: unknown): boolean => count === 0 || count === '0';

export interface ReactionSummaryProps {
  data?: FeedReactions | null;
}

/** The summary's pictures (one per distinct reaction type, in order of first appearance) and its count (not at 0). */
function summaryContent(data: FeedReactions | null | undefined, types: readonly string[]): ReactNode {
  return (
    <>
      {types.map((type) => {
        const picture = awardPicture(type);
        return picture ? <Image key={type} source={picture} style={styles.summaryIcon} testID={`reaction-summary-${type}`} /> : null;
      })}
      {data && !isZeroCount(data.count) ? <Text style={styles.summaryCount}>{String(data.count)}</Text> : null}
    </>
  );
}

const useSummaryTypes = (data: FeedReactions | null | undefined): string[] =>
  useMemo(() => (data && Array.isArray(data.ids) ? data.ids.filter(getUniqueFromArray).filter((type) => type !== '') : []), [data]);

/** One picture per distinct reaction type, in order of first appearance, then the count (not at 0). */
export const ReactionSummary = memo(function ReactionSummary({ data }: ReactionSummaryProps) {
  const { width } = useWindowDimensions();
  const types = useSummaryTypes(data);
  return (
    <View style={[styles.summary, { width }]} testID="reaction-summary">
      {summaryContent(data, types)}
    </View>
  );
});

export interface FrameReactionSummaryProps extends ReactionSummaryProps {
  /** The line above the summary. */
  borderTopColor: string;
}

/**
 * The summary as a full-width card draws it, under a line: one view that stretches to the card
 * (no window size to follow), as a list mounts one card per frame.
 */
export const FrameReactionSummary = memo(function FrameReactionSummary({ data, borderTopColor }: FrameReactionSummaryProps) {
  const types = useSummaryTypes(data);
  return (
    <View style={[styles.summary, styles.summaryLine, { borderTopColor }]} testID="reaction-summary">
      {summaryContent(data, types)}
    </View>
  );
});

const styles = StyleSheet.create({
  postedIn: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingLeft: 15,
    // Clear of the post menu ("...") that sits over the card's top-right corner.
    paddingRight: 45,
    paddingVertical: 8,
  },
  postedInIcon: { width: 18, height: 18, borderRadius: 3, marginRight: 8 },
  postedInText: { flex: 1 },
  postedInLead: { fontWeight: 'bold', opacity: 0.8 },
  postedInOwner: { fontStyle: 'italic' },
  postText: { fontSize: 15, lineHeight: 21 },
  menu: { fontWeight: 'bold', color: 'dimgrey', fontSize: 16 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  summaryLine: { borderTopWidth: 1 },
  summaryIcon: { width: 20, height: 20, marginRight: 3 },
  summaryCount: { color: 'dimgrey', marginLeft: 4 },
});

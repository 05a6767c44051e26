/*
 * Draws one review as a pressable row and turns a review record into the props for it.
 * reviewRowProps flattens the record and reads the favourite mark out of its meta text through
 * favoritedIn, so the memoised row compares a few separate props and skips a redraw when none has
 * changed. Presses navigate through the shared navigationRef instead of a navigation prop: the
 * author area opens the profile, the rest of the row opens the discussion.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';
import { MaterialIcons } from '../../ui/icons';
import { UserAvatar } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';
import { StarRating } from '../components/StarRating';
import type { Review } from '../records';

export interface ReviewRowProps {
  user: string;
  rating?: number;
  isFavorited: boolean;
  body: string;
  /**
   * Not set, the row is still drawn but a tap on it does nothing. Only undefined is refused, so an
   * id of 0 would still open.
   */
  threadId?: Id;
}

const FAVORITE_ORANGE = '#FF8B00';

/** Whether a review's meta (JSON text) marks the fight a favourite; a meta that does not parse marks nothing. */
export function favoritedIn(meta: string | undefined): boolean {
  if (!meta) return false;
  try {
    const parsed: unknown = JSON.parse(meta);
    // Only the boolean true counts: a favorite of "true" or 1 gives false. The text null parses to
    // null, whose typeof is also 'object', hence the separate check.
    return typeof parsed === 'object' && parsed !== null && (parsed as { favorite?: unknown }).favorite === true;
  } catch {
    return false;
  }
}

export function reviewRowProps(review: Review): ReviewRowProps {
  return { user: review.user_login, rating: review.rating, isFavorited: favoritedIn(review.meta), body: review.body, threadId: review.thread_id };
}

function openProfile(user: string) {
  if (navigationRef.isReady()) navigationRef.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
}

/** One review of a fight: the reviewer, the stars and heart, the text; a tap opens its discussion. */
export const ReviewRow = memo(function ReviewRow({ user, rating, isFavorited, body, threadId }: ReviewRowProps) {
  const { colors, theme } = useTheme().state;
  // The author area is a Pressable of its own inside the row, so a tap there opens the profile
  // without running this.
  const openThread = () => {
    if (threadId === undefined || !navigationRef.isReady()) return;
    navigationRef.navigate('MainFlow', { screen: 'Discussion', params: { threadId, title: '', type: 'reviewed', body, author: user } });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Review by ${user}`} testID={`review-row-${user}`} onPress={openThread} style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="link" accessibilityLabel={user} onPress={() => openProfile(user)} style={styles.author}>
          <UserAvatar user={user} styling={styles.avatar} />
          <Text style={[styles.name, { color: colors.primaryTextColor }]}>{user}</Text>
        </Pressable>
        <View style={styles.stars}>
          <StarRating rating={rating} starWidth={13} theme={theme} />
          {isFavorited ? <MaterialIcons name="favorite" size={14} color={FAVORITE_ORANGE} testID="review-heart" /> : null}
        </View>
      </View>
      <Text style={[styles.body, { color: colors.primaryTextColor }]}>{body}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { fontWeight: 'bold', marginLeft: 8 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  body: { marginTop: 6 },
});

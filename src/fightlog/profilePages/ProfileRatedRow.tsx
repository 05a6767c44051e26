/*
 * Draws one pressable row for a fight a user rated and opens that fight's page when pressed. The
 * row takes the fight's fields as separate props, which lets memo compare them one by one and skip
 * a redraw when a reload brings a new row object with equal values. Colours come from the theme
 * hook inside the row, not from props.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openFightPage } from '../../events/eventPage/openRoutes';
import type { Id } from '../../navigation/types';
import { MaterialIcons } from '../../ui/icons';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { StarRating } from '../components/StarRating';

export interface ProfileRatedRowProps {
  matchup: string;
  /**
   * Passed to StarRating as it is, also when undefined.
   */
  rating?: number;
  isFavorited: boolean;
  /**
   * Only an empty string leaves the text out; a body of spaces still takes up a line.
   */
  body: string;
  /**
   * Used with fightId only for the press, to name the fight to open.
   */
  eventId: Id;
  fightId: Id;
}

/** A rated fight: the matchup, the stars (and heart), the review text when there is one; a tap opens the fight. */
export const ProfileRatedRow = memo(function ProfileRatedRow({ matchup, rating, isFavorited, body, eventId, fightId }: ProfileRatedRowProps) {
  const { theme, colors } = useTheme().state;
  return (
    <Pressable
      onPress={() => openFightPage(eventId, fightId)}
      accessibilityRole="button"
      accessibilityLabel={matchup}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      testID="profile-rated-row"
    >
      <ThemedText style={styles.matchup}>{matchup}</ThemedText>
      <View style={styles.stars}>
        <StarRating rating={rating} starWidth={13} theme={theme} />
        {isFavorited ? <MaterialIcons name="favorite" size={14} color="#FF8B00" style={styles.heart} testID="rated-favorite" /> : null}
      </View>
      {body !== '' ? <ThemedText style={styles.body}>{body}</ThemedText> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { padding: 12, borderBottomWidth: 1 },
  matchup: { fontWeight: '600' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  heart: { marginLeft: 4 },
  body: { marginTop: 4 },
});

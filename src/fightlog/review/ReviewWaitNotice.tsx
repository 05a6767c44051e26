/*
 * Draws a fixed line saying that a fight can be reviewed only once it has finished. It takes no
 * props and does not look at the fight, so whoever renders it decides when it applies.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';

export const REVIEW_WAIT_TEXT = 'Fights can be rated & reviewed after they have finished.';

/** Stands where the review invitation would, for a fight that has not finished. */
export function ReviewWaitNotice() {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.notice, { backgroundColor: colors.primaryBg }]} testID="review-wait-notice">
      <Text style={styles.text}>{REVIEW_WAIT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 12, paddingHorizontal: 15 },
  text: { color: CONFIRM_GREEN, textAlign: 'center' },
});

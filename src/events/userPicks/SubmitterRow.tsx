import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../ui/displayName';
import { UserAvatar } from '../../ui/pictures';
import { personRowStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme/useTheme';
import type { Id } from '../records';

export interface SubmitterRowProps {
  user: string;
  /** How many picks the user made on the event. */
  count: number;
  eventId: Id;
}

/** The count line of a submitter: the number and " Predictions", whatever the number. */
export const predictionCountText = (count: number) => `${count} Predictions`;

/** A followed user who picked on the event; a tap opens that user's picks on it. */
export const SubmitterRow = memo(function SubmitterRow({ user, count, eventId }: SubmitterRowProps) {
  const { colors } = useTheme().state;
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate('UserPicks', { user, eventId }), [navigation, user, eventId]);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${displayName(user)}'s picks`}
      testID={`submitter-${user}`}
      style={[personRowStyles.row, { backgroundColor: colors.primaryBg, borderTopColor: colors.primaryBorderColor }]}
    >
      <View style={personRowStyles.userBox}>
        <UserAvatar user={user} styling={personRowStyles.ava} />
        <View style={personRowStyles.userInfo}>
          <Text style={[personRowStyles.user, { color: colors.primaryTextColor }]} numberOfLines={1}>
            {displayName(user)}
          </Text>
          <Text style={[styles.count, { color: colors.secondaryTextColor }]}>{predictionCountText(count)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  count: { fontSize: 13, marginTop: 2 },
});

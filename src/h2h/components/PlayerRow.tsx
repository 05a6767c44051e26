import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserAvatar } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { ratingOrDefault } from '../records';

export interface PlayerRowProps {
  user: string;
  /** The player's rating; 1500 shows when there is none. */
  rating: unknown;
  /** Lines under "<name> (<rating>)". */
  lines?: ReactNode;
  /** The row's controls, on the right. */
  right?: ReactNode;
  testID?: string;
}

/** A player in the head-to-head lists: the avatar, "<name> (<rating>)" with lines under it, and the row's controls. */
export function PlayerRow({ user, rating, lines, right, testID }: PlayerRowProps) {
  return (
    <ThemedView style={styles.row} testID={testID}>
      <UserAvatar user={user} styling={styles.avatar} />
      <View style={styles.middle}>
        <ThemedText numberOfLines={1}>
          <ThemedText style={styles.bold}>{user}</ThemedText>
          <ThemedText secondary>{` (${ratingOrDefault(rating)})`}</ThemedText>
        </ThemedText>
        {lines}
      </View>
      {right}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  middle: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: 'bold' },
});

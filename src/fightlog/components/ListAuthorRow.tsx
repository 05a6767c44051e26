import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorFlair } from '../../social/feed/AuthorHeader';
import { UserAvatar } from '../../ui/pictures';
import { openProfile } from '../../ui/stats';
import { ThemedText } from '../../ui/ThemedText';

export interface ListAuthorRowProps {
  user: string;
  /** Shown after the name as "∙ <time>". */
  time?: string | null;
}

/** The list's author: avatar, bold name (and time), flair under it; a tap opens the profile. */
export const ListAuthorRow = memo(function ListAuthorRow({ user, time }: ListAuthorRowProps) {
  const open = useCallback(() => openProfile(user), [user]);
  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="button" accessibilityLabel={user} testID="list-author-row">
      <UserAvatar user={user} styling={styles.avatar} />
      <View style={styles.names}>
        <ThemedText numberOfLines={1}>
          <Text style={styles.name}>{user}</Text>
          {time ? ` ∙ ${time}` : ''}
        </ThemedText>
        <AuthorFlair user={user} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
});

/*
 * Lists the blocked names and keeps them in step with the moderation context. The names are read
 * from the stored lists, not from the context; the context only signals when to read again.
 * "Unblock" goes from the row to the context's unblockUser, and the name leaves the screen when
 * the next read no longer has it.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { readModerationLists } from '../feed/moderationLists';
import { useModeration } from '../ModerationContext';

/**
 * Takes the name and one shared onUnblock and binds them itself, so the parent needs no callback
 * per row and memo can skip rows whose props are unchanged.
 */
export const BlockedUserRow = memo(function BlockedUserRow({ user, onUnblock }: { user: string; onUnblock: (user: string) => void }) {
  const { colors } = useTheme().state;
  const unblock = useCallback(() => onUnblock(user), [onUnblock, user]);
  return (
    <ThemedView style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]} testID={`blocked-row-${user}`}>
      <ThemedText style={styles.name} numberOfLines={1}>
        {user}
      </ThemedText>
      <Pressable onPress={unblock} style={styles.button} accessibilityRole="button" accessibilityLabel={`Unblock ${user}`}>
        <Text style={styles.buttonText}>Unblock</Text>
      </Pressable>
    </ThemedView>
  );
});

/**
 * The name is the whole key, so the list must hold each name once.
 */
const nameKey = (name: string) => name;

/** The names the user has blocked on this phone, each with "Unblock". */
export function BlockedUsers({ navigation, route }: ScreenProps<'BlockedUsers'>) {
  usePageView({ navigation, route });
  const { state, unblockUser } = useModeration();
  const [names, setNames] = useState<string[]>([]);
  // Read again after every finished moderation action, also one whose message repeats the last.
  useEffect(() => {
    // Cleared when the effect runs again or the screen goes away. Without it, a slow earlier read
    // could put back a name that a later read had already dropped.
    let live = true;
    void readModerationLists().then((lists) => {
      if (live) setNames(lists.blockedUsers);
    });
    return () => {
      live = false;
    };
  }, [state.results]);
  // Nothing is removed from names here. The row stays until state.results changes and the effect
  // above reads the lists again.
  const unblock = useCallback((user: string) => void unblockUser({ unblockedUser: user }), [unblockUser]);
  const renderItem = useCallback(({ item }: { item: string }) => <BlockedUserRow user={item} onUnblock={unblock} />, [unblock]);
  return (
    <ThemedView style={styles.screen} testID="screen-BlockedUsers">
      <FlatList data={names} keyExtractor={nameKey} renderItem={renderItem} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  button: { backgroundColor: CONFIRM_GREEN, borderRadius: 3, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});

import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failed, ok } from '../../api/request';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { useAuthActions } from '../../session/AuthContext';
import type { SocialCounts as Counts } from '../../session/records';
import { ThemedText } from '../../ui/ThemedText';

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** "<n> Following" and "<n> Followers" on one centred line; a count of 0 hides its text. */
export const SocialCounts = memo(function SocialCounts({ user }: { user: string }) {
  const { getSocialCounts } = useAuthActions();
  const navigation = useNavigation();
  const load = useKeyedLoad<Counts>(user === '' ? null : user, async () => {
    const counts = await getSocialCounts({ user });
    return counts ? ok(counts) : failed('no-reply');
  });
  const open = useCallback(() => navigation.navigate('FollowList', { user }), [navigation, user]);
  const openFollowers = useCallback(() => navigation.navigate('FollowList', { user, tab: 'Followers' }), [navigation, user]);
  const following = count(load.value?.following);
  const followers = count(load.value?.followers);
  return (
    <View style={styles.line} testID="social-counts">
      {following > 0 ? (
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${following} Following`}>
          <ThemedText style={styles.text}>
            <Text style={styles.bold}>{following}</Text> Following{' '}
          </ThemedText>
        </Pressable>
      ) : null}
      {followers > 0 ? (
        <Pressable onPress={openFollowers} accessibilityRole="button" accessibilityLabel={`${followers} Followers`}>
          <ThemedText style={styles.text}>
            <Text style={styles.bold}>{followers}</Text> Followers{' '}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 18 },
  text: { fontSize: 13 },
  bold: { fontWeight: 'bold' },
});

/*
 * Turns the league state's invitations into a header label and a way to the invitations screen; it
 * sends no request itself.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLeagueState } from '../LeagueContext';

/** The count of the user's pending league invitations ("3 Invites"); a tap opens them. */
export function LeagueInvitesButton() {
  const navigation = useNavigation();
  // The state starts with an empty list, so the label reads "0 Invites" until invitations have
  // been stored there.
  const count = useLeagueState().invites.length;
  const label = `${count} Invites`;
  const open = useCallback(() => navigation.navigate('LeagueInvites'), [navigation]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.box} testID="league-invites-button">
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  label: { color: 'white', fontSize: 13, fontWeight: '600' },
});

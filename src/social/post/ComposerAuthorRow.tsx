import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { openSignUp } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { AuthorHeader } from '../feed/AuthorHeader';

/** Who is writing: the author's header, or for a guest a green bar that leads to sign-up. */
export const ComposerAuthorRow = memo(function ComposerAuthorRow() {
  const { colors } = useTheme().state;
  // undefined while the stored name is being read; null for a guest.
  const [user, setUser] = useState<string | null | undefined>(undefined);
  // Read again each time the composer is shown: a guest who signed up from the green bar comes
  // back to a composer that names the new account.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      storedUser()
        .catch(() => null)
        .then((name) => {
          if (live) setUser(name);
        });
      return () => {
        live = false;
      };
    }, []),
  );

  if (user === undefined) return <View style={styles.author} />;
  if (user === null) {
    return (
      <Pressable
        style={styles.guest}
        onPress={openSignUp}
        accessibilityRole="button"
        accessibilityLabel="Create an account to start posting"
        testID="composer-guest-bar"
      >
        <Text style={styles.guestText}>Create an account to start posting</Text>
        <MaterialIcons name="add-circle" size={22} color="white" />
      </Pressable>
    );
  }
  return (
    <View style={[styles.author, { borderBottomColor: colors.primaryBorderColor }]} testID="composer-author">
      <AuthorHeader user={user} />
    </View>
  );
});

const styles = StyleSheet.create({
  author: { height: 100, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 1 },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CONFIRM_GREEN,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  guestText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});

import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthActions } from '../../session/AuthContext';
import { MaterialIcons } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { linkAddress, linkText } from './linkAddress';
import { useUserFact } from './useUserFact';

/**
 * The user's web link: a link mark and the link without its scheme and "www.". A web address
 * opens in the web page screen with the user's name as its title; any other text is shown as
 * it is and takes no tap.
 */
export const ProfileLink = memo(function ProfileLink({ user }: { user: string }) {
  const { getUserProfileLink } = useAuthActions();
  const { colors } = useTheme().state;
  const navigation = useNavigation();
  const link = useUserFact(
    user,
    (settings) => settings.profile_link,
    (name) => getUserProfileLink({ user: name }),
  );
  const address = link ? linkAddress(link) : null;
  const open = useCallback(() => {
    if (address) navigation.navigate('WebViewScreen', { url: address, title: user });
  }, [address, navigation, user]);

  if (!link || link.trim() === '') return null;
  const shown = address ? linkText(link) : link.trim();
  const content = (
    <>
      <MaterialIcons name="link" size={16} color={address ? BRAND_BLUE : colors.secondaryTextColor} />
      <ThemedText
        numberOfLines={1}
        secondary={!address}
        style={[styles.text, address ? styles.live : null]}
        testID={address ? 'profile-link' : 'profile-link-text'}
      >
        {shown}
      </ThemedText>
    </>
  );
  if (!address) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="link" accessibilityLabel={`Open ${shown}`}>
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 13, marginLeft: 3, flexShrink: 1 },
  live: { color: BRAND_BLUE },
});

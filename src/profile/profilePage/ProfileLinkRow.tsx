/*
 * Draws one row of links as a single button and turns a press into navigation to the row's page,
 * with the viewed user as the param. The spinner and the count are independent, so both can show
 * at once.
 */
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileNavigation, type ProfilePage } from './profileNavigation';

export interface ProfileLinkRowProps {
  user: string;
  /**
   * Drawn in capitals, but given to screen readers as written.
   */
  title: string;
  /**
   * Tested against undefined, so a count of 0 is still drawn.
   */
  count?: number;
  /**
   * Also part of the row's test id, as in `profile-row-Watchlist`, so two rows for one page would
   * share an id.
   */
  viewAllPage: ProfilePage;
  isLoading?: boolean;
}

/** A full-width row: the title in capitals, then a spinner or a count and a chevron; opens its page. */
export const ProfileLinkRow = memo(function ProfileLinkRow({ user, title, count, viewAllPage, isLoading }: ProfileLinkRowProps) {
  const { colors } = useTheme().state;
  const navigation = useProfileNavigation();
  const open = useCallback(() => navigation.navigate(viewAllPage, { user }), [navigation, viewAllPage, user]);
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`profile-row-${viewAllPage}`}
    >
      <ThemedText style={styles.title}>{title.toUpperCase()}</ThemedText>
      <View style={styles.right}>
        {isLoading ? <ActivityIndicator size="small" /> : null}
        {count !== undefined ? <ThemedText secondary>{count}</ThemedText> : null}
        <MaterialIcons name="chevron-right" size={22} color={colors.secondaryTextColor} />
      </View>
    </Pressable>
  );
});

/**
 * The border's width is set here, but its colour comes from the theme at render time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontWeight: 'bold', fontSize: 14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/*
 * Draws one titled strip of a profile and the button that leads to the full page behind it. The
 * caller supplies finished tiles and the loading flag; nothing is fetched or kept here. Tiles
 * outrank the flag, so a strip already on show stays while its list loads again.
 */
import React, { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useProfileNavigation, type ProfilePage } from './profileNavigation';

export interface ProfileSectionProps {
  user: string;
  /**
   * Drawn in capitals but read out as given: "Awards" shows as "AWARDS" and labels the button
   * "View All Awards".
   */
  title: string;
  /** The tiles; undefined until the section's list has loaded. */
  tiles: ReactNode[] | undefined;
  /**
   * Both the route to open and the end of the section's test id, so sections on one screen need
   * different pages to be told apart.
   */
  viewAllPage: ProfilePage;
  isLoading: boolean;
}

export const EMPTY_SECTION_TEXT = 'Nothing here yet.';

/**
 * A titled strip of tiles that scrolls sideways, with "View All". Without tiles: a spinner while
 * loading, "Nothing here yet." once its list came back empty, nothing before it has loaded.
 */
export const ProfileSection = memo(function ProfileSection({ user, title, tiles, viewAllPage, isLoading }: ProfileSectionProps) {
  const navigation = useProfileNavigation();
  const open = useCallback(() => navigation.navigate(viewAllPage, { user }), [navigation, viewAllPage, user]);
  let content: ReactNode = null;
  if (tiles && tiles.length > 0) {
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tiles}
      </ScrollView>
    );
  } else if (isLoading) {
    // An empty list that is still loading lands here too: [] with isLoading true spins instead of
    // claiming there is nothing.
    content = <ActivityIndicator style={styles.spinner} />;
  } else if (tiles) {
    // Reached by [] once loading is over. Undefined tiles skip this branch and leave content null,
    // so just the heading row shows.
    content = (
      <ThemedText secondary style={styles.empty}>
        {EMPTY_SECTION_TEXT}
      </ThemedText>
    );
  }
  return (
    <View style={styles.section} testID={`profile-section-${viewAllPage}`}>
      <View style={styles.head}>
        <ThemedText style={styles.title}>{title.toUpperCase()}</ThemedText>
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`View All ${title}`} hitSlop={8}>
          <ThemedText style={styles.viewAll}>View All</ThemedText>
        </Pressable>
      </View>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 14 },
  viewAll: { color: BRAND_BLUE, fontWeight: '600' },
  strip: { paddingHorizontal: 10, gap: 8 },
  spinner: { marginVertical: 16 },
  empty: { paddingHorizontal: 15, paddingVertical: 12 },
});

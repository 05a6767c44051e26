/** The author line of posts, replies and thread heads: a user with the flair, or the official account. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { isRecord } from '../../api/replyReaders';
import { UserAvatar } from '../../ui/pictures';
import { commonStyles } from '../../ui/styles';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { feedPictures } from './feedPictures';
import { openProfile } from './feedRoutes';

/** The official account's name, which posts as the app itself. */
export const OFFICIAL_AUTHOR = 'Zorvik';

/** The signed-in user's flair from the stored settings, or '' for anyone else. */
export async function readOwnFlair(user: string): Promise<string> {
  try {
    if (!user || (await storedUser()) !== user) return '';
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');
    return isRecord(parsed) && typeof parsed.flair === 'string' ? parsed.flair : '';
  } catch {
    return '';
  }
}

export interface AuthorFlairProps {
  user: string;
  fontSize?: number;
}

/** The signed-in user's flair on a grey chip; nothing for other users, guests, or an empty flair. */
export const AuthorFlair = memo(function AuthorFlair({ user, fontSize }: AuthorFlairProps) {
  const [flair, setFlair] = useState('');
  useEffect(() => {
    let live = true;
    setFlair('');
    void readOwnFlair(user).then((text) => {
      if (live) setFlair(text);
    });
    return () => {
      live = false;
    };
  }, [user]);
  if (!flair) return null;
  return (
    <View style={styles.flairRow}>
      <Text style={[styles.flair, fontSize ? { fontSize } : null]} testID="author-flair">
        {flair}
      </Text>
    </View>
  );
});

export interface AuthorHeaderProps {
  user?: string;
  /** The time as shown ("5mins ago"); none draws no separator. */
  time?: string;
  /** The row opens the user's profile. */
  needsNavigation?: boolean;
}

/** Avatar, the name (with " ∙ " and the time) and under it the flair. */
export const AuthorHeader = memo(function AuthorHeader({ user = '', time, needsNavigation = false }: AuthorHeaderProps) {
  const open = useCallback(() => openProfile(user), [user]);
  const { colors } = useTheme().state;
  const content = (
    <>
      {user ? <UserAvatar user={user} styling={commonStyles.authorAva} /> : null}
      <View style={styles.names}>
        <Text numberOfLines={1} style={{ color: colors.primaryTextColor }}>
          <Text style={commonStyles.author}>{user}</Text>
          {time ? ` ∙ ${time}` : ''}
        </Text>
        {user ? <AuthorFlair user={user} /> : null}
      </View>
    </>
  );
  // Most headers open nothing (a feed card opens its thread instead): a plain row is cheaper to
  // mount than a pressable that is off, and a list mounts one per card as it scrolls.
  if (!needsNavigation) {
    return (
      <View style={styles.row} accessibilityLabel={user || 'Author'} testID="author-header">
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" accessibilityLabel={user || 'Author'} testID="author-header">
      {content}
    </Pressable>
  );
});

export interface OfficialAuthorHeaderProps {
  author: string;
  time?: string;
}

/** The official account's header: the app's own logo, the name, " ∙ " and the time, and "Zorvik Official". */
export const OfficialAuthorHeader = memo(function OfficialAuthorHeader({ author, time }: OfficialAuthorHeaderProps) {
  return (
    <View style={styles.row} testID="official-author-header">
      <Image source={feedPictures.officialLogo} style={commonStyles.authorAva} contentFit="cover" />
      <View style={styles.names}>
        <ThemedText numberOfLines={1}>
          <Text style={commonStyles.author}>{author}</Text>
          {` ∙ ${time ?? ''}`}
        </ThemedText>
        <ThemedText secondary style={styles.official}>
          Zorvik Official
        </ThemedText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1, justifyContent: 'center' },
  official: { fontSize: 12, marginTop: 2 },
  flairRow: { flexDirection: 'row', marginTop: 3 },
  flair: { backgroundColor: '#EAEAEA', color: '#484848', paddingHorizontal: 5, borderRadius: 3, overflow: 'hidden' },
});

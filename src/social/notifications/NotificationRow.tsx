/*
 * Draws one notification as a pressable row and opens its target on a tap. The type picks the
 * icon, and together with the target's id and name it decides what the tap opens. When that yields
 * null the row is still drawn but cannot be pressed. For a reaction the title is a picture key,
 * not text to show, so it chooses the icon and a fixed title takes its place.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { Id } from '../../navigation/types';
import { awardPicture } from '../../ui/awards';
import { formatTimeAgo, parseDate } from '../../ui/formatters';
import { MaterialIcons } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { notificationTarget, openNotificationTarget } from './targets';

/**
 * Each path is written out because the React Native bundler resolves `require` from literal
 * strings. `satisfies` checks the values yet keeps the exact keys, so a misspelt `pictures.x`
 * fails to compile.
 */
const pictures = {
  award: require('../../assets/images/badges/legendary.png'),
  contests: require('../../assets/images/general/contests_active.png'),
  leagues: require('../../assets/images/icon/leagues.png'),
  belt: require('../../assets/images/icon/belt3x.png'),
  logo: require('../../assets/images/icon/logo_new.png'),
  h2h: require('../../assets/images/general/h2h_active.png'),
  season: require('../../assets/images/icon/season.png'),
} satisfies Record<string, ImageSourcePropType>;

export const REACTION_TITLE = 'Someone reacted to your post';

/**
 * Sizes left out become 30 by 30 when drawn, and `rounded` adds a corner radius of 3.
 */
interface IconSpec {
  source: ImageSourcePropType;
  rounded?: boolean;
  width?: number;
  height?: number;
}

/** The icon of a notification type; a reaction shows its own picture (a like when the key is not in the catalogue). */
export function notificationIcon(type: string, title: string): IconSpec | 'reply' {
  // An unknown type falls through to the season picture, so a new type from the server still gets
  // a row with an icon.
  switch (type) {
    case 'award':
      return { source: pictures.award };
    case 'contest_position':
    case 'prediction_result':
      return { source: pictures.contests };
    case 'league_invite':
      return { source: pictures.leagues, rounded: true };
    case 'champion':
      // Half the default height; `contain` fits the picture inside the box without stretching it.
      return { source: pictures.belt, width: 30, height: 15 };
    case 'welcome':
      return { source: pictures.logo, rounded: true };
    case 'reaction':
      // Tries the picture for the key in `title`, then the like, and finally the season picture,
      // so `source` is set even if the catalogue has neither.
      return { source: awardPicture(title) ?? awardPicture('like') ?? pictures.season, rounded: true };
    case 'reply':
      // A marker, not a picture: the row draws a vector icon for it.
      return 'reply';
    case 'h2h_invite':
    case 'h2h':
      return { source: pictures.h2h, rounded: true };
    default:
      return { source: pictures.season, rounded: true };
  }
}

/** "5mins ago" and the like; nothing for a time that cannot be read. */
function timeAgo(when: string): string {
  if (!when) return '';
  const date = parseDate(when);
  // An unreadable date has NaN as its time; the empty result makes the row leave out the bullet
  // and the time together.
  return Number.isNaN(date.getTime()) ? '' : formatTimeAgo(date);
}

export interface NotificationRowProps {
  type: string;
  title: string;
  msg: string;
  when: string;
  targetId?: Id;
  targetType?: string;
  targetName?: string;
}

/** One notification: its icon, title with the time since, and message; a tap opens what it is about. */
export const NotificationRow = memo(function NotificationRow({ type, title, msg, when, targetId, targetName }: NotificationRowProps) {
  // Null means there is nothing to open and disables the press below.
  const target = notificationTarget(type, targetId, targetName);
  const open = useCallback(() => openNotificationTarget(target), [target]);
  const icon = notificationIcon(type, title);
  // Also used in the accessibility label, so a screen reader does not speak the key.
  const shownTitle = type === 'reaction' ? REACTION_TITLE : title;
  const ago = timeAgo(when);
  return (
    <Pressable style={styles.row} onPress={open} disabled={target === null} accessibilityRole="button" accessibilityLabel={`${shownTitle}. ${msg}`} testID={`notification-${type}`}>
      <View style={styles.iconColumn}>
        {icon === 'reply' ? (
          <View style={styles.replyBox}>
            <MaterialIcons name="create" size={18} color={BRAND_BLUE} />
          </View>
        ) : (
          <Image source={icon.source} style={[{ width: icon.width ?? 30, height: icon.height ?? 30 }, icon.rounded && styles.rounded]} contentFit="contain" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.titleLine}>
          <Text style={styles.title}>{shownTitle}</Text>
          {ago ? <Text style={styles.time}>{` \u2022 ${ago}`}</Text> : null}
        </Text>
        <Text style={styles.msg}>{msg}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The reply box is 30 by 30, the default picture size, so rows of either kind line up in the
 * 45-wide column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#eeeeee', paddingVertical: 12, paddingRight: 12 },
  iconColumn: { width: 45, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 2 },
  replyBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 3 },
  texts: { flex: 1 },
  titleLine: { marginBottom: 3 },
  title: { fontWeight: 'bold', color: '#1e1e1e' },
  time: { color: 'darkgrey' },
  msg: { color: '#1e1e1e' },
});

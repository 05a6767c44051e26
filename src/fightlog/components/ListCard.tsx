import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';
import { UserAvatar } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { ListMetaFight } from '../lists/listMeta';
import { MatchupThumb } from './MatchupThumb';

export interface ListCardProps {
  title: string;
  description: string;
  /** The author's user name. */
  user: string;
  listId: Id;
  /** The list's fights in list order; the card shows the first four. */
  data: readonly ListMetaFight[];
}

/** How many fights a card shows. */
export const CARD_FIGHTS = 4;

/** Opens a list's discussion thread, from whichever screen shows the card. */
export function openListThread(listId: Id, title: string, description: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('MainFlow', {
    screen: 'Discussion',
    params: { threadId: listId, type: 'created_list', title, description },
  });
}

/** One list: title and author, its first four fights, its description. A tap opens its thread. */
export const ListCard = memo(function ListCard({ title, description, user, listId, data }: ListCardProps) {
  const { colors } = useTheme().state;
  const open = useCallback(() => openListThread(listId, title, description), [listId, title, description]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={title || 'List'}
      style={[styles.card, { backgroundColor: colors.primaryBg, borderColor: colors.primaryBorderColor }]}
      testID="list-card"
    >
      <View style={styles.top}>
        <ThemedText numberOfLines={2} style={styles.title}>
          {title}
        </ThemedText>
        <View style={styles.author}>
          <ThemedText secondary numberOfLines={1} style={styles.authorName}>
            {user}
          </ThemedText>
          <UserAvatar user={user} styling={styles.avatar} />
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {data.slice(0, CARD_FIGHTS).map((fight, i) => (
          <MatchupThumb key={`${fight.eventId}_${fight.fightId}_${i}`} {...fight} />
        ))}
      </ScrollView>
      <ThemedText numberOfLines={2} style={styles.description}>
        {description}
      </ThemedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginBottom: 10, padding: 10, borderRadius: 8, borderWidth: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, marginRight: 8 },
  author: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  authorName: { fontWeight: 'bold', fontSize: 12, marginRight: 6, flexShrink: 1 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  strip: { marginVertical: 8 },
  description: { fontSize: 14 },
});

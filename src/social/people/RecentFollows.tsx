import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { lookupKey } from '../../api/latest';
import { storedUser } from '../../api/session';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { ThemedView } from '../../ui/ThemedView';
import type { PersonRow } from '../records';
import { renderPersonRow } from './rows';
import { requestRecentFollows } from './requests';

const personKey = (row: PersonRow) => row.user_login;

/** The users someone followed lately. */
export function RecentFollows({ route }: ScreenProps<'RecentFollows'>) {
  const { user } = route.params;
  const load = useKeyedLoad(user ? lookupKey(user) : null, async () => requestRecentFollows(user, await storedUser().catch(() => null)));
  return (
    <ThemedView style={styles.screen} testID="screen-RecentFollows">
      <FlatList data={load.value ?? []} keyExtractor={personKey} renderItem={renderPersonRow} testID="recent-follows-list" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

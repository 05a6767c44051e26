import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { storedUser } from '../../api/session';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { NotificationRow } from './NotificationRow';
import type { Notification } from './records';
import { requestNotifications } from './requests';

/** Shown under the list when a load failed (the list keeps what it had). */
export const NOTIFICATIONS_FAILED_MESSAGE = 'Your notifications could not be loaded. Pull down to try again.';

const rowKey = (row: Notification) => row.key;
const renderRow = ({ item }: { item: Notification }) => (
  <NotificationRow type={item.type} title={item.title} msg={item.msg} when={item.datetime_field} targetId={item.target_id} targetType={item.target_type} targetName={item.target_name} />
);

/** The signed-in user's notifications, loaded on every focus and by pulling down. */
export function Notifications({ navigation, route }: ScreenProps<'Notifications'>) {
  usePageView({ navigation, route });
  const [rows, setRows] = useState<Notification[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  // Only the latest load counts; the indicator ends with it, whatever its outcome.
  const load = useCallback(async () => {
    const mine = ++latest.current;
    setRefreshing(true);
    const result = await requestNotifications(await storedUser().catch(() => null));
    if (mine !== latest.current) return;
    setRefreshing(false);
    if (result.outcome === 'ok') {
      setRows(result.value);
      setFailed(false);
    } else {
      console.warn(`Notifications: ${result.outcome}`);
      setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        latest.current += 1;
        setRefreshing(false);
      };
    }, [load]),
  );
  const refresh = useCallback(() => void load(), [load]);

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <FlatList
        data={rows ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          <>
            {failed ? <Text style={styles.failed}>{NOTIFICATIONS_FAILED_MESSAGE}</Text> : null}
            <SafeAreaView edges={['bottom']} />
          </>
        }
        testID="notification-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failed: { color: 'darkgrey', textAlign: 'center', padding: 20 },
});

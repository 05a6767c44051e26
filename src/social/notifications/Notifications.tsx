/*
 * Loads the stored user's notifications and shows them in a list, with a retry button below after
 * a failure. Focus, pulling down and the button all run the same `load`, which numbers itself
 * through a shared counter. A load that is no longer the newest changes nothing when it returns,
 * and leaving the screen outdates the one still running.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { storedUser } from '../../api/session';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RETRY_LABEL } from '../../ui/RetryNotice';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { NotificationRow } from './NotificationRow';
import type { Notification } from './records';
import { requestNotifications } from './requests';

/** Shown under the list when a load failed (the list keeps what it had). */
export const NOTIFICATIONS_FAILED_MESSAGE = 'Your notifications could not be loaded.';

/**
 * Defined outside the component so both functions stay the same between renders and do not make
 * the list redraw its rows.
 */
const rowKey = (row: Notification) => row.key;
const renderRow = ({ item }: { item: Notification }) => (
  <NotificationRow type={item.type} title={item.title} msg={item.msg} when={item.datetime_field} targetId={item.target_id} targetType={item.target_type} targetName={item.target_name} />
);

/** The signed-in user's notifications, loaded on every focus and by pulling down. */
export function Notifications({ navigation, route }: ScreenProps<'Notifications'>) {
  usePageView({ navigation, route });
  // Null until a load succeeds; the list shows it as empty.
  const [rows, setRows] = useState<Notification[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, since raising the number must not cause a render and running loads must see its current
  // value.
  const latest = useRef(0);

  // Only the latest load counts; the indicator ends with it, whatever its outcome.
  const load = useCallback(async () => {
    // If load 1 is still waiting when a pull starts load 2, the counter is 2. Load 1 returns
    // holding 1 and is dropped, even if it arrives last.
    const mine = ++latest.current;
    setRefreshing(true);
    // A failed read of the stored name is passed on as null, the same as having no user.
    const result = await requestNotifications(await storedUser().catch(() => null));
    // Must come before the state changes, or an older load would stop the indicator of the newer
    // one.
    if (mine !== latest.current) return;
    setRefreshing(false);
    if (result.outcome === 'ok') {
      setRows(result.value);
      setFailed(false);
    } else {
      console.warn(`Notifications: ${result.outcome}`);
      // The rows are left alone, so earlier notifications stay visible above the failure text.
      setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        // Outdates the running load when focus is lost. That load will then not clear the
        // indicator itself, so the next line does.
        latest.current += 1;
        setRefreshing(false);
      };
    }, [load]),
  );
  // Drops the press event and the promise, so one function serves both the pull and the button.
  const refresh = useCallback(() => void load(), [load]);

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <FlatList
        data={rows ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={20}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          <>
            {failed && !refreshing ? (
              <View style={styles.failedBox} testID="notifications-retry">
                <Text style={styles.failed}>{NOTIFICATIONS_FAILED_MESSAGE}</Text>
                {/* The browser has no pull-to-refresh: a button tries again everywhere. */}
                <Pressable onPress={refresh} accessibilityRole="button" accessibilityLabel={RETRY_LABEL} style={styles.retry}>
                  <Text style={styles.retryText}>{RETRY_LABEL}</Text>
                </Pressable>
              </View>
            ) : null}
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
  failedBox: { alignItems: 'center', padding: 20, gap: 10 },
  failed: { color: 'darkgrey', textAlign: 'center' },
  retry: { backgroundColor: BRAND_BLUE, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: 'white', fontWeight: 'bold' },
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiClient, failureReply } from '../../api/apiClient';
import { createHeaders } from '../../api/session';
import { SearchFilterBar } from '../../ui/filters';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { Id } from '../records';
import { asNumber, asText, isRecord, readEnvelope } from '../replies';
import type { Submitter, SubmittersRequest } from './records';
import { SubmitterRow } from './SubmitterRow';

export const SUBMITTERS_FAILED_TEXT = "Couldn't load the submissions. Pull down to try again.";
const FILTER_KEYS = ['user_login'] as const;

/** The rows of a reply body, field by field; null when the body is not a list. */
export function readSubmitters(body: unknown): Submitter[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).map((row) => ({
    user_login: asText(row.user_login) ?? '',
    prediction_count: asNumber(row.prediction_count) ?? 0,
  }));
}

type Outcome = { rows: Submitter[]; failed: false } | { failed: true };

/**
 * One request for the event's followed submitters. A refusal (`success` false, also with a 4xx
 * status, as a guest gets) gives no rows; no reply, a server error or an unreadable reply is a
 * failure.
 */
async function loadSubmitters(eventId: Id | undefined): Promise<Outcome> {
  if (eventId === undefined) return { rows: [], failed: false };
  try {
    const body: SubmittersRequest = { user: await AsyncStorage.getItem('user'), eventId };
    const response = await apiClient.post<unknown>('/matchups/retrieve/following', body, { headers: await createHeaders() });
    const reply = readEnvelope(response.data);
    const rows = reply.success === true ? readSubmitters(reply.body) : [];
    if (rows === null) throw new Error('The submitters are not a list.');
    return { rows, failed: false };
  } catch (error) {
    const refusal = failureReply(error);
    if (refusal && refusal.status >= 400 && refusal.status < 500) return { rows: [], failed: false };
    console.warn('Submitters: the list could not be loaded');
    return { failed: true };
  }
}

const keyOf = (row: Submitter, index: number) => `${row.user_login}|${index}`;

/** The users the signed-in user follows who picked on an event, with a search by name. */
export function Submitters() {
  const route = useRoute<RouteProp<{ Submitters: { eventId?: Id } | undefined }, 'Submitters'>>();
  const eventId = route.params?.eventId;
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();

  const [rawRows, setRawRows] = useState<Submitter[]>([]);
  const [rows, setRows] = useState<Submitter[]>([]);
  // The first load starts as the screen opens.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  const [shownEvent, setShownEvent] = useState(eventId);
  const running = useRef(false);
  const turn = useRef(0);

  if (shownEvent !== eventId) {
    // Another event: its load starts at once (see below).
    setShownEvent(eventId);
    setRefreshing(true);
  }

  /** Loads the rows of `forEvent`; the refreshing flag is already set. A reply for an older load is dropped. */
  const fetchRows = useCallback(async (forEvent: Id | undefined) => {
    const mine = ++turn.current;
    running.current = true;
    const outcome = await loadSubmitters(forEvent);
    if (turn.current !== mine) return;
    if (outcome.failed) {
      setFailed(true);
    } else {
      setFailed(false);
      setRawRows(outcome.rows);
      setRows(outcome.rows);
    }
    running.current = false;
    setRefreshing(false);
  }, []);

  useEffect(() => {
    // The rows land from the request's callback; nothing is set while the effect runs.
    void Promise.resolve(eventId).then(fetchRows);
    return () => {
      // Leaving, or another event: a reply still on its way is dropped.
      turn.current += 1;
      running.current = false;
    };
  }, [eventId, fetchRows]);

  /** A pull: ignored while a load runs, so loads never stack. */
  const onRefresh = useCallback(() => {
    if (running.current) return;
    setRefreshing(true);
    void fetchRows(eventId);
  }, [eventId, fetchRows]);

  const showRows = useCallback(({ data }: { data: Submitter[] }) => setRows(data), []);

  const renderItem = useCallback<ListRenderItem<Submitter>>(
    ({ item }) => <SubmitterRow user={item.user_login} count={item.prediction_count} eventId={eventId ?? ''} />,
    [eventId],
  );

  const empty = refreshing ? (
    <ActivityIndicator style={styles.spinner} testID="submitters-loading" />
  ) : failed ? (
    <ThemedText secondary style={styles.note} testID="submitters-failed">
      {SUBMITTERS_FAILED_TEXT}
    </ThemedText>
  ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-Submitters">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <SearchFilterBar rawData={rawRows} setData={showRows} filterKeys={FILTER_KEYS} placeholder="Enter a username" />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: insets.bottom }} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="submitters-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 30 },
  note: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
});

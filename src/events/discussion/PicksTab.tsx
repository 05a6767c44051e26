import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { logEvent } from '../../platform/analytics';
import { ThemedView } from '../../ui/ThemedView';
import { useFight } from '../fightContext';
import type { Id } from '../records';
import { EventPicksList } from './EventPicksList';
import { FightDiscussionContext, tabEvent } from './FightDiscussionContext';
import { ResultsBar } from './ResultsBar';

/** How long the spinner stays after a pull-to-refresh has loaded both lists. */
export const PICKS_REFRESH_LINGER_MS = 400;

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The signed-in user's picks on the discussion's event, under the user's results on it. */
export function PicksTab({ navigation }: { navigation: FocusableNavigation }) {
  const { eventId } = tabEvent(useContext(FightDiscussionContext));
  const { state, getUserPredictionsByEventId, getUserResultsByEventId } = useFight();
  const [refreshing, setRefreshing] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(linger.current);
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void getUserPredictionsByEventId({ eventId: eventId as Id });
        void getUserResultsByEventId({ eventId: eventId as Id });
        logEvent('page_visit', { page: 'Picks' });
      }),
    [navigation, eventId, getUserPredictionsByEventId, getUserResultsByEventId],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await getUserPredictionsByEventId({ eventId: eventId as Id });
    await getUserResultsByEventId({ eventId: eventId as Id });
    clearTimeout(linger.current);
    linger.current = setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, PICKS_REFRESH_LINGER_MS);
  }, [eventId, getUserPredictionsByEventId, getUserResultsByEventId]);

  const section = state.userPredictionsEvent;
  const fights = section && !Array.isArray(section) ? section.data : undefined;

  return (
    <ThemedView style={styles.tab} testID="picks-tab">
      <ResultsBar data={state.eventResults} location="mypicks" />
      <EventPicksList data={fights} refreshCallback={refresh} refreshing={refreshing} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});

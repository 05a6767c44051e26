import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiResult } from '../../api/request';
import { logEvent } from '../../platform/analytics';
import { DiscussionContext } from '../../social/DiscussionContext';
import { RetryNotice } from '../../ui/RetryNotice';
import { useTheme } from '../../ui/theme/useTheme';
import { FightEntryRow } from '../discussion/FightEntryRow';
import type { Fight, FightSection } from '../records';
import { EventCard } from './EventCard';

/** The page text of this screen's visits, and the screen its fight rows say they are on. */
export const SUBMIT_SCREEN = 'SubmitPredictionModal';
const SECTION_TITLE_GREY = 'darkgrey';

export const EVENTS_FAILED_TEXT = 'The events could not be loaded.';
export const FIGHTS_FAILED_TEXT = 'The fights could not be loaded.';

type List = 'events' | 'fights';

/** The latest load of a list: whether it failed, and whether a load is on its way. */
interface ListLoad {
  failed: boolean;
  busy: boolean;
}

/**
 * Tracks the outcome of the latest load of each list, so a list that could not be loaded (and
 * was not loaded before) says so with a retry of that list alone, instead of showing nothing.
 */
function useListLoads(loadEvents: () => Promise<ApiResult<void>>, loadFights: () => Promise<ApiResult<void>>) {
  const [loads, setLoads] = useState<Record<List, ListLoad>>({ events: { failed: false, busy: false }, fights: { failed: false, busy: false } });
  const turns = useRef<Record<List, number>>({ events: 0, fights: 0 });
  const load = useCallback((list: List) => {
    const mine = ++turns.current[list];
    setLoads((all) => ({ ...all, [list]: { ...all[list], busy: true } }));
    const settle = (failed: boolean) => {
      if (turns.current[list] === mine) setLoads((all) => ({ ...all, [list]: { failed, busy: false } }));
    };
    Promise.resolve((list === 'events' ? loadEvents : loadFights)()).then(
      (result) => settle(result?.outcome !== 'ok'),
      () => settle(true),
    );
  }, [loadEvents, loadFights]);
  return { loads, load };
}

const fightKey = (fight: Fight) => `${fight.event_id}_${fight.fight_id}`;
const renderFight: SectionListRenderItem<Fight, FightSection> = ({ item }) => <FightEntryRow data={item} screen={SUBMIT_SCREEN} />;

/**
 * The short way to a pick: the current events as a strip of cards and, under it, every fight of
 * those events with the user's pick, grouped by event. Both lists load again on every visit;
 * until the fights have come once, a spinner shows while they load.
 */
export function SubmitPrediction() {
  const navigation = useNavigation();
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { state, getLue, getLueFightsByUser } = useContext(DiscussionContext);
  const { lue, userLueFights, loadingStatus } = state;
  const { loads, load } = useListLoads(getLue, getLueFightsByUser);

  useFocusEffect(
    useCallback(() => {
      logEvent('page_visit', { page: SUBMIT_SCREEN });
      load('events');
      load('fights');
    }, [load]),
  );
  const retryEvents = useCallback(() => load('events'), [load]);
  const retryFights = useCallback(() => load('fights'), [load]);
  // A list loaded before stays when a later load of it fails.
  const eventsFailed = !lue && loads.events.failed;
  const fightsFailed = !userLueFights && loads.fights.failed;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Fight, FightSection> }) => (
      <View style={[styles.sectionHeader, { borderColor: colors.primaryBorderColor, backgroundColor: colors.primaryBg }]}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
      </View>
    ),
    [colors.primaryBorderColor, colors.primaryBg],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-SubmitPrediction">
      <View style={[styles.header, { borderBottomColor: colors.primaryBorderColor }]}>
        <View style={styles.side}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={8}>
            <Text style={[styles.cancel, { color: colors.primaryTextColor }]}>Cancel</Text>
          </Pressable>
        </View>
        <View style={styles.middle}>
          <Text style={[styles.title, { color: colors.primaryTextColor }]} accessibilityRole="header">
            Submit a prediction
          </Text>
        </View>
        <View style={styles.side} />
      </View>
      <View style={styles.gap} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="event-strip"
      >
        {lue?.map((event) => <EventCard key={String(event.event_id)} event={event} />)}
      </ScrollView>
      {eventsFailed ? (
        <RetryNotice message={EVENTS_FAILED_TEXT} onRetry={retryEvents} busy={loads.events.busy} style={styles.notice} testID="submit-events-failed" />
      ) : null}
      {fightsFailed && !loads.fights.busy ? (
        <RetryNotice message={FIGHTS_FAILED_TEXT} onRetry={retryFights} style={styles.notice} testID="submit-fights-failed" />
      ) : loadingStatus && !userLueFights ? (
        <ActivityIndicator style={styles.spinner} testID="submit-loading" />
      ) : null}
      {userLueFights ? (
        <SectionList
          sections={userLueFights}
          keyExtractor={fightKey}
          renderItem={renderFight}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={<View style={{ height: insets.bottom }} />}
          style={styles.list}
          testID="submit-fights"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: 1 },
  side: { flex: 1, justifyContent: 'center' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  gap: { height: 15 },
  strip: { flexGrow: 0, flexShrink: 0 },
  stripContent: { paddingLeft: 15, paddingRight: 10, paddingBottom: 10 },
  spinner: { marginTop: 20 },
  notice: { paddingVertical: 20 },
  list: { flex: 1 },
  sectionHeader: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 10, paddingLeft: 15 },
  sectionTitle: { fontWeight: 'bold', color: SECTION_TITLE_GREY, fontSize: 13 },
});

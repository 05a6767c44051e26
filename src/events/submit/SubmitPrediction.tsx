import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext } from 'react';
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

import { logEvent } from '../../platform/analytics';
import { DiscussionContext } from '../../social/DiscussionContext';
import { useTheme } from '../../ui/theme/useTheme';
import { FightEntryRow } from '../discussion/FightEntryRow';
import type { Fight, FightSection } from '../records';
import { EventCard } from './EventCard';

/** The page text of this screen's visits, and the screen its fight rows say they are on. */
export const SUBMIT_SCREEN = 'SubmitPredictionModal';
const SECTION_TITLE_GREY = 'darkgrey';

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

  useFocusEffect(
    useCallback(() => {
      logEvent('page_visit', { page: SUBMIT_SCREEN });
      void getLue();
      void getLueFightsByUser();
    }, [getLue, getLueFightsByUser]),
  );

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
      {loadingStatus && !userLueFights ? <ActivityIndicator style={styles.spinner} testID="submit-loading" /> : null}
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
  list: { flex: 1 },
  sectionHeader: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 10, paddingLeft: 15 },
  sectionTitle: { fontWeight: 'bold', color: SECTION_TITLE_GREY, fontSize: 13 },
});

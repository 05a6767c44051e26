/*
 * Draws the season's front page from the season context and refreshes it each time the screen
 * gains focus. Five loads run together and write to the context, while the screen itself keeps
 * only whether any of them failed and whether a retry is running. The cards stay on show
 * throughout, with a retry notice among them after a failure.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { TwoStatBox } from '../../ui/stats/TwoStatBox';
import { ThemedView } from '../../ui/ThemedView';
import { useSeasonActions, useSeasonState } from '../SeasonContext';
import { openEvent, openLineage, openRootPage } from './navigate';
import type { SeasonFutureItem } from './records';
import { ReigningChampCard, SeasonHeader, SeasonInfoButton, SeasonLeadersCard, SeasonScheduleCard, seasonIcons } from './seasonParts';

/**
 * Picks the statBox field for each side of the box: rank on the left, value on the right.
 */
export const STAT_BOX_MAPPING = {
  left: { key: 'rank', title: 'Season Rank', prefix: '#', empty: 'Unranked', IconComponent: seasonIcons.globe },
  right: { key: 'value', title: 'Season Points', suffix: 'pts', empty: '0', IconComponent: seasonIcons.bolt },
};

/** The current season: the reigning champion, the user's rank and points, the leaders and the next events. */
export function Season({ navigation, route }: ScreenProps<'Season'>) {
  usePageView({ navigation, route });
  const { season, reigning, statBox, top10, schedule } = useSeasonState();
  const { getCurrentSeasonInfo, getReigningChamp, getFutureSchedule, getUserStatBox, getTop10 } = useSeasonActions();
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);

  // The loads answer false for a failed request instead of rejecting, so one failure doesn't cut
  // the others short. Answers of true, true, false, true, true set failed; a later round of five
  // trues clears it.
  const loadAll = useCallback(async () => {
    const answers = await Promise.all([getCurrentSeasonInfo(), getReigningChamp(), getFutureSchedule(), getUserStatBox(), getTop10()]);
    setFailed(answers.some((answer) => !answer));
  }, [getCurrentSeasonInfo, getReigningChamp, getFutureSchedule, getUserStatBox, getTop10]);

  // The inner callback must be memoised, or the focus effect would run again on each render and
  // reload while the screen is in view.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, not returned, because a focus effect may return only a cleanup
      // function or nothing.
      void loadAll();
    }, [loadAll]),
  );

  // The failed flag changes only when all five answers are in, so the notice stays up, marked
  // busy, while the retry runs.
  const retry = useCallback(() => {
    setRetrying(true);
    void loadAll().finally(() => setRetrying(false));
  }, [loadAll]);

  // A loosely typed view of the same navigation object, for pages outside this stack. SeasonStats
  // is in the Seasons stack itself, so it keeps the typed call.
  const nav = navigation as unknown as NavigationProp<ParamListBase>;
  const toLineage = useCallback(() => openLineage(nav), [nav]);
  const toStats = useCallback(() => navigation.navigate('SeasonStats'), [navigation]);
  const toLeaderboard = useCallback(() => openRootPage(nav, 'SeasonLeaderboard'), [nav]);
  const toSchedule = useCallback(() => openRootPage(nav, 'SeasonSchedule'), [nav]);
  const toInfo = useCallback(() => openRootPage(nav, 'SeasonInfo'), [nav]);
  const toEvent = useCallback((item: SeasonFutureItem) => openEvent(nav, item), [nav]);

  // Until the season has a name the card is headed "Season Leaders"; a season named "Spring" gives
  // "Spring Leaders".
  return (
    <ThemedView style={styles.screen} testID="screen-Season">
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <SeasonHeader title="Seasons" ActionCard={<ReigningChampCard user={reigning?.champ} />} callback={toLineage} />
        {failed ? <RetryNotice message="Some of the season could not be loaded." onRetry={retry} busy={retrying} testID="season-retry" /> : null}
        <ThemedView style={styles.statBox}>
          <TwoStatBox data={statBox as Record<string, unknown> | undefined} mapping={STAT_BOX_MAPPING} navigateCallback={toStats} testID="season-stat-box" />
        </ThemedView>
        <SeasonLeadersCard title={`${season?.name ?? 'Season'} Leaders`} top10={top10} onViewLeaderboard={toLeaderboard} />
        <SeasonScheduleCard schedule={schedule} onViewAll={toSchedule} onOpenEvent={toEvent} />
        <SeasonInfoButton onPress={toInfo} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  statBox: { marginHorizontal: 15, marginTop: 15 },
});

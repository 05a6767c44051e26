import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { useFight } from '../fightContext';
import { fightKey } from '../records';
import { fightIdsOf } from './fightIds';
import { FightPageBody, type FightPageData, type FightTileRoute } from './FightPageBody';
import { getFightCounts } from './requests';
import { forgetSubmittedEvent } from './submissionOrigin';
import { SubmissionPopups } from './SubmissionPopups';
import { failedLoad, useFightLoad } from './useFightLoad';

type Props = ScreenProps<'ViewSubmissions'>;

/**
 * The fight page. On every focus it loads the fight's result, the event's name, both fighters'
 * bios, the user's pick, the counts of picks, lists and reviews, and the fight-log marks, all at
 * once; each lands in its own part of the page. Opened on another fight, it starts from nothing,
 * and replies for the fight it showed before are dropped. Leaving it hides what a pick offered.
 */
export function ViewSubmissions({ navigation, route }: Props) {
  usePageView({ navigation, route });
  const { eventId, fightId } = fightIdsOf(route.params);
  const key = eventId !== undefined && fightId !== undefined ? fightKey(eventId, fightId) : null;

  const { state, ...actions } = useFight();
  const {
    getFightResult,
    getEventInformation,
    getFighterBios,
    getUserPrediction,
    getFavoriteStatus,
    getWatchedStatus,
    getRating,
    getReviewedStatus,
    getWatchlistStatus,
    closeConfirmationPopup,
    resetStatuses,
  } = actions;

  // Each part of the page is a load of its own for the fight shown: a reply for the fight shown
  // before is dropped, and a reload that fails keeps what the part had.
  const bios = useFightLoad(eventId, fightId, getFighterBios);
  const result = useFightLoad(eventId, fightId, getFightResult);
  const info = useFightLoad(eventId, fightId, (ids) => getEventInformation({ eventId: ids.eventId }));
  const pick = useFightLoad(eventId, fightId, getUserPrediction);
  const counts = useFightLoad(eventId, fightId, getFightCounts);

  const eventInfo = info.value;
  useEffect(() => {
    if (eventInfo) navigation.setParams({ eventName: eventInfo.contest_name });
  }, [eventInfo, navigation]);

  const reloadBios = bios.reload;
  const reloadResult = result.reload;
  const reloadInfo = info.reload;
  const reloadPick = pick.reload;
  const reloadCounts = counts.reload;
  const reloadParts = useCallback(() => {
    void reloadResult();
    void reloadInfo();
    void reloadBios();
    void reloadPick();
    void reloadCounts();
  }, [reloadBios, reloadResult, reloadInfo, reloadPick, reloadCounts]);

  /** The fight-log marks live in the context, which keeps only the latest reply of each. */
  const askMarks = useCallback(() => {
    if (eventId === undefined || fightId === undefined) return;
    const ids = { eventId, fightId };
    void getFavoriteStatus(ids);
    void getWatchedStatus(ids);
    void getRating(ids);
    void getReviewedStatus(ids);
    void getWatchlistStatus(ids);
  }, [eventId, fightId, getFavoriteStatus, getWatchedStatus, getRating, getReviewedStatus, getWatchlistStatus]);

  // "Try again" loads only what failed: the fight's parts from the tape's notice, the pick from its own.
  const failedReloads = [bios, result, info, counts].filter(failedLoad).map((part) => part.reload);
  const retry = () => {
    for (const reload of failedReloads) void reload();
  };
  const retryPick = useCallback(() => void reloadPick(), [reloadPick]);

  // Every focus loads, and so does a change of fight while the page is in front: the parts of a
  // fight start loading as it is shown, a later focus on the same fight loads them again.
  const focusedOn = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      askMarks();
      if (key !== null && focusedOn.current === key) reloadParts();
      focusedOn.current = key;
    }, [key, askMarks, reloadParts]),
  );

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        forgetSubmittedEvent();
        closeConfirmationPopup();
      }),
    [navigation, closeConfirmationPopup],
  );
  useEffect(() => navigation.addListener('beforeRemove', () => resetStatuses()), [navigation, resetStatuses]);

  const openTile = useCallback(
    (name: FightTileRoute, params: Record<string, unknown>) => navigation.navigate(name, params as never),
    [navigation],
  );

  const shownBios = bios.value;
  // A pick that could not be loaded is not "no pick": the box offers to load it again.
  const pickFailed = pick.value === undefined && failedLoad(pick);
  const data: FightPageData = {
    bios: shownBios,
    biosStatus: shownBios ? 'loaded' : failedLoad(bios) ? 'failed' : 'loading',
    result: result.value ?? undefined,
    // Answered without a pick: no pick to show.
    pick: pick.value === undefined ? undefined : (pick.value ?? { winner: '' }),
    pickStatus: pick.value !== undefined ? 'loaded' : pickFailed ? 'failed' : 'loading',
    eventInfo: eventInfo ? { eventName: eventInfo.contest_name, startDate: eventInfo.start_date } : undefined,
    counts: counts.value,
    openStatus: shownBios?.openStatus,
    matchup: shownBios?.matchup ?? '',
  };
  return (
    <View style={styles.screen} testID="screen-ViewSubmissions">
      <FightPageBody
        eventId={eventId}
        fightId={fightId}
        data={data}
        rating={state.rating}
        reviewed={state.reviewed}
        onRetry={retry}
        onRetryPick={retryPick}
        onOpenTile={openTile}
      />
      <SubmissionPopups eventId={eventId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

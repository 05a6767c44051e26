import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FightFlowParamList } from '../../navigation/types';
import { usePageView } from '../../shell/analytics';
import { FightContext } from '../FightContext';
import { fightKey } from '../records';
import { getFightCounts } from './fightCounts';
import { fightIdsOf } from './fightIds';
import { FightPageBody, type FightPageData, type FightTileRoute } from './FightPageBody';
import { forgetSubmittedEvent } from './submissionOrigin';
import { SubmissionPopups } from './SubmissionPopups';

type Props = NativeStackScreenProps<FightFlowParamList, 'ViewSubmissions'>;

interface PageState extends FightPageData {
  /** The fight whose data this is. */
  key: string | null;
}

const emptyPage = (key: string | null): PageState => ({ key, biosStatus: 'loading', matchup: '' });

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

  const { state, ...actions } = useContext(FightContext);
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

  const [page, setPage] = useState<PageState>(() => emptyPage(key));
  const currentKey = useRef(key);
  useEffect(() => {
    currentKey.current = key;
  }, [key]);

  const load = useCallback(() => {
    if (eventId === undefined || fightId === undefined) return;
    const mine = fightKey(eventId, fightId);
    const still = () => currentKey.current === mine;
    const put = (change: (page: PageState) => Partial<PageState>) => {
      if (!still()) return;
      setPage((p) => {
        const base = p.key === mine ? p : emptyPage(mine);
        return { ...base, ...change(base) };
      });
    };
    put((p) => ({ biosStatus: p.bios ? 'loaded' : 'loading' }));

    const ids = { eventId, fightId };
    void getFightResult(ids).then((result) => {
      if (result) put(() => ({ result }));
    });
    void getEventInformation({ eventId }).then((info) => {
      if (!info || !still()) return;
      put(() => ({ eventInfo: { eventName: info.contest_name, startDate: info.start_date } }));
      navigation.setParams({ eventName: info.contest_name });
    });
    void getFighterBios(ids).then((bios) =>
      put((p) =>
        bios
          ? {
              bios,
              biosStatus: 'loaded',
              openStatus: bios.openStatus ?? p.openStatus,
              matchup: bios.matchup ?? p.matchup,
            }
          : { biosStatus: p.bios ? 'loaded' : 'failed' },
      ),
    );
    void getUserPrediction(ids).then((pick) => put(() => ({ pick: pick ?? { winner: '' } })));
    void getFightCounts(ids).then((counts) => {
      if (counts) put(() => ({ counts }));
    });
    void getFavoriteStatus(ids);
    void getWatchedStatus(ids);
    void getRating(ids);
    void getReviewedStatus(ids);
    void getWatchlistStatus(ids);
  }, [
    eventId,
    fightId,
    navigation,
    getFightResult,
    getEventInformation,
    getFighterBios,
    getUserPrediction,
    getFavoriteStatus,
    getWatchedStatus,
    getRating,
    getReviewedStatus,
    getWatchlistStatus,
  ]);

  // Every focus loads, and so does a change of fight while the page is in front.
  useFocusEffect(load);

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

  const data = page.key === key ? page : emptyPage(key);
  return (
    <View style={styles.screen} testID="screen-ViewSubmissions">
      <FightPageBody
        eventId={eventId}
        fightId={fightId}
        data={data}
        rating={state.rating}
        reviewed={state.reviewed}
        onRetry={load}
        onOpenTile={openTile}
      />
      <SubmissionPopups eventId={eventId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

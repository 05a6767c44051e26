import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ProfileHero } from '../../profile/components/ProfileHero';
import { usePageView } from '../../shell/analytics';
import { createLink } from '../../shell/shareLinks';
import { HeaderTitle, ModalHeaderBar, modalPageHeaderProps } from '../../ui/headers';
import { ShareButton } from '../../ui/share';
import { CollapsibleHeroLayout } from '../../ui/stats';
import { ResultsBar } from '../discussion/ResultsBar';
import { FightContext } from '../FightContext';
import type { EventResults, Id } from '../records';
import { ResultsLoadingBar } from './ResultsLoadingBar';
import { UserPicksList } from './UserPicksList';
import { useOwnedValue } from './useOwnedValue';

export const HERO_OPEN_HEIGHT = 220;
export const HERO_COLLAPSED_HEIGHT = 60;

/** What `UserPicks` is opened with. */
export interface UserPicksParams {
  eventId?: Id;
  /** The user whose picks are shown. */
  user?: string;
  /** Results the caller already knows (a leaderboard row's); shown as they are. */
  results?: EventResults;
  /** Passed by some callers; not read. */
  eventName?: string;
}

/** The share message of a user's picks: "Checkout sam's picks " and the link. */
export function picksShareMessage(user: string, link: string): string {
  return `Checkout ${user}'s picks ${link}`;
}

/**
 * One user's picks on one event under that user's profile hero, with the user's global result.
 * The picks and the result come from the fight context, which other screens load for other users
 * too: this screen shows them only once they are known to be this user's, and a spinner and a
 * shimmering results bar until then.
 */
export function UserPicks() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ UserPicks: UserPicksParams | undefined }, 'UserPicks'>>();
  const { eventId, user, results } = route.params ?? {};
  const userName = typeof user === 'string' ? user : '';
  const { state, getGlobalResultsByEventId, getPredictionsForSpecificUser } = useContext(FightContext);

  const key = eventId !== undefined && eventId !== null && eventId !== '' && userName !== '' ? `${eventId}|${userName}` : null;
  const picks = useOwnedValue(state.otherUserPredictions, key);
  const global = useOwnedValue(state.userGlobal, key);
  const [viewer, setViewer] = useState<string | null>(null);

  usePageView({ navigation, route });

  const beginPicks = picks.begin;
  const dropPicks = picks.drop;
  const beginGlobal = global.begin;
  const dropGlobal = global.drop;
  useFocusEffect(
    useCallback(() => {
      let live = true;
      AsyncStorage.getItem('user')
        .then((stored) => {
          if (live) setViewer(stored === '' ? null : stored);
        })
        .catch(() => undefined);
      if (key !== null && eventId !== undefined) {
        const picksSettled = beginPicks();
        const globalSettled = beginGlobal();
        void Promise.resolve(getGlobalResultsByEventId({ eventId, user: userName }))
          .catch(() => undefined)
          .then(globalSettled);
        void Promise.resolve(getPredictionsForSpecificUser({ eventId, user: userName }))
          .catch(() => undefined)
          .then(picksSettled);
      }
      return () => {
        live = false;
        dropPicks();
        dropGlobal();
      };
    }, [key, eventId, userName, beginPicks, beginGlobal, dropPicks, dropGlobal, getGlobalResultsByEventId, getPredictionsForSpecificUser]),
  );

  // Results a caller passed belong to the user they came with: parameters changed to another
  // user while keeping them (a merge) must not show them under the new user's hero.
  const [given, setGiven] = useState({ results, key });
  if (given.results !== results) setGiven({ results, key });
  const routeResults = given.results && given.key === key ? given.results : undefined;

  const link = (eventId !== undefined && createLink('picks', eventId, userName)) || '';
  const shownResults = routeResults ?? global.shown;
  const ownPicks = viewer !== null && viewer === userName;

  return (
    <View style={styles.screen} testID="screen-UserPicks">
      <CollapsibleHeroLayout
        openHeight={HERO_OPEN_HEIGHT}
        collapsedHeight={HERO_COLLAPSED_HEIGHT}
        HeroComponent={<ProfileHero user={userName} needsNavigation needsBackButton headerHeight={HERO_OPEN_HEIGHT} />}
        CollapsedHeaderComponent={
          <View style={styles.bar}>
            <ModalHeaderBar
              bgColor1={modalPageHeaderProps.bgColor1}
              bgColor2={modalPageHeaderProps.bgColor2}
              backType="ChevronModal"
              backColor="white"
              CenterComponent={<HeaderTitle title={userName} color="white" fontSize={16} />}
              RightComponent={<ShareButton message={picksShareMessage(userName, link)} url={link} />}
            />
          </View>
        }
        BodyComponent={
          <View style={styles.body}>
            {shownResults || key === null ? <ResultsBar data={shownResults} /> : <ResultsLoadingBar />}
            {picks.shown ? (
              <UserPicksList data={picks.shown} ownPicks={ownPicks} />
            ) : key !== null ? (
              <ActivityIndicator style={styles.spinner} testID="user-picks-loading" />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { alignSelf: 'stretch' },
  body: { flex: 1, backgroundColor: 'white' },
  spinner: { marginTop: 30 },
});

/*
 * Shows the reviews of one fight under two filters, each backed by its own keyed load. The load
 * for everyone starts with the screen, while the one for followed people waits for the first press
 * of its button. Later presses reload the chosen filter, and both results are held side by side so
 * switching does not discard the other. The active filter picks which load feeds the list, the
 * spinner and the retry notice.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { lookupKey } from '../../api/latest';
import { ok, type ApiResult } from '../../api/request';
import { hasStoredToken, storedUser } from '../../api/session';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { EmptyResultsNotice } from '../../events/leaderboard/EmptyResultsNotice';
import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SegmentedFilterBar } from '../../ui/filters/SegmentedFilterBar';
import { RetryNotice } from '../../ui/RetryNotice';
import { useTheme } from '../../ui/theme/useTheme';
import type { Review } from '../records';
import { requestFightReviews } from '../requests';
import { ReviewRow, reviewRowProps } from './ReviewRow';
import { ReviewWaitNotice } from './ReviewWaitNotice';
import { WatchedPrompt } from './WatchedPrompt';

export const NO_REVIEWS_TEXT = 'Nothing here, buddeh';
export const REVIEWS_NOT_LOADED_MESSAGE = 'The reviews could not be loaded.';

type Filter = 'Everyone' | 'Following';
type Props = ScreenProps<'FightRatings'>;

async function loadReviews(following: boolean, eventId: Id, fightId: Id): Promise<ApiResult<Review[]>> {
  // A guest follows nobody: no request.
  if (following && !(await hasStoredToken())) return ok([]);
  // The fight id is sent as text and the event id as given, the same shape fightLogBody builds.
  const result = await requestFightReviews(following, { user: await storedUser(), eventId, fightId: String(fightId) });
  // The failure is logged and still returned, so the load's status can bring up the retry notice.
  if (result.outcome !== 'ok') console.warn('Fight: the reviews could not be loaded');
  return result;
}

/**
 * The index keeps keys unique when two rows share a thread or an author: thread 812 in first place
 * gives "812-0". A row that changes place therefore gets a new key and is mounted again.
 */
const keyOf = (review: Review, index: number) => `${review.thread_id ?? review.user_login}-${index}`;

/**
 * The reviews of one fight, everyone's or those of the people the user follows. A finished fight
 * the user has not logged invites a review; one that has not finished says reviews come later.
 * A failed load keeps the rows shown before, without a message.
 */
export function FightRatings({ navigation, route }: Props) {
  usePageView({ navigation, route });
  const { eventId, fightId, matchup, fighter1, fighter2, isCompleted } = route.params;
  const { colors } = useTheme().state;
  const [active, setActive] = useState<Filter>('Everyone');
  // Goes to true on the first press of Following and is not set back while the screen is mounted.
  const [followingAsked, setFollowingAsked] = useState(false);

  const fight = lookupKey(eventId, fightId);
  const everyone = useKeyedLoad(fight, () => loadReviews(false, eventId, fightId));
  const following = useKeyedLoad(followingAsked ? fight : null, () => loadReviews(true, eventId, fightId));

  // Taken out of the load objects so that the buttons memo depends on the functions alone.
  const reloadEveryone = everyone.reload;
  const reloadFollowing = following.reload;
  const buttons = useMemo(
    () => [
      {
        title: 'Everyone',
        callback: () => {
          setActive('Everyone');
          void reloadEveryone();
        },
      },
      {
        title: 'Following',
        // The first press only sets the flag, which changes the load's key from null to the fight;
        // calling reload at that point would use the function made for the null key. From the
        // second press on the key is in place and reload fetches again.
        callback: () => {
          setActive('Following');
          if (followingAsked) void reloadFollowing();
          else setFollowingAsked(true);
        },
      },
    ],
    [followingAsked, reloadEveryone, reloadFollowing],
  );

  const shown = active === 'Everyone' ? everyone : following;
  const rows = shown.value;
  // A reload counts as loading even with rows on screen. With 20 rows held, reloading Everyone
  // gives loading true but spinner false; the same reload under Following shows the spinner above
  // the 20 rows.
  const loading = shown.status === 'loading' || shown.reloading;
  // A reload of Everyone keeps its list in view without a spinner.
  const spinner = loading && !(active === 'Everyone' && rows !== undefined);

  const renderItem = useCallback(({ item }: { item: Review }) => <ReviewRow {...reviewRowProps(item)} />, []);

  // The retry notice needs rows to be undefined, and the empty notice needs them defined, so the
  // two do not appear together. Retry calls the reload of the filter in view.
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-FightRatings">
      <SegmentedFilterBar buttons={buttons} active={active} />
      {isCompleted ? <WatchedPrompt eventId={eventId} fightId={fightId} matchup={matchup} fighter1={fighter1} fighter2={fighter2} /> : <ReviewWaitNotice />}
      {spinner ? <ActivityIndicator style={styles.spinner} color={colors.secondaryTextColor} testID="reviews-spinner" /> : null}
      {rows === undefined && !loading && (shown.status === 'failed' || shown.status === 'refused') ? (
        <RetryNotice message={REVIEWS_NOT_LOADED_MESSAGE} onRetry={() => void shown.reload()} />
      ) : null}
      <FlatList
        data={rows ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={15}
        ListEmptyComponent={rows !== undefined && !spinner ? <EmptyResultsNotice content={NO_REVIEWS_TEXT} /> : null}
        testID={`reviews-${active}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 20 },
});

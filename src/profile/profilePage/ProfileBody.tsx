/*
 * Loads and draws what stands below a profile's hero. Each list has its own keyed load, whose
 * value is turned into memoised tiles and handed to a section. The loads share one busy flag and
 * one retry notice, yet they succeed or fail separately, so one failed list leaves the tiles of
 * the others in place.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyedLoad } from '../../api/useKeyedLoad';
import { RetryNotice } from '../../ui/RetryNotice';
import { isHiddenPick } from '../records';
import { requestEarnedAwards, requestRecentContests, requestRecentPicks } from '../requests';
import { ProfileLinkRow } from './ProfileLinkRow';
import { ProfileSection } from './ProfileSection';
import { AwardTile, ContestPosterTile, RecentPickTile } from './tiles';

export const RECENT_PICK_TILES = 10;
export const AWARD_TILES = 25;
export const BODY_FAILED_MESSAGE = 'Part of this profile could not be loaded.';

/**
 * The profile's four rows and three strips: recent picks (10), earned awards (25) and recent
 * contests (all). The three lists load at once for the viewed user; a reply for a user no
 * longer shown is dropped. When a list could not be loaded, a notice offers to try again.
 */
export const ProfileBody = memo(function ProfileBody({ user, own }: { user: string; own: boolean }) {
  const key = user === '' ? null : user;
  const picks = useKeyedLoad(key, () => requestRecentPicks(user));
  const awards = useKeyedLoad(key, () => requestEarnedAwards(user));
  const contests = useKeyedLoad(key, () => requestRecentContests(user));
  // Every section gets this shared flag, so a list that is already filled is still marked as
  // loading until the slowest first load has ended.
  const busy = picks.status === 'loading' || awards.status === 'loading' || contests.status === 'loading';

  // The filter must run before the cut. With 12 picks and 3 hidden among the first 10, this shows
  // 9 tiles; cutting first would leave 7. Before a value arrives the result is undefined, not an
  // empty list.
  const pickTiles = useMemo(
    () =>
      picks.value
        // Another user's private picks stay hidden until they are scored, whatever the server sends.
        ?.filter((pick) => own || !isHiddenPick(pick))
        .slice(0, RECENT_PICK_TILES)
        .map((pick) => (
          <RecentPickTile key={`${pick.event_id}_${pick.fight_id}`} name={pick.winner} eventId={pick.event_id} fightId={pick.fight_id} />
        )),
    [picks.value, own],
  );
  // The index keeps keys unique when the same award is listed twice: award 3 without an id gives
  // `3__0` in first place and `3__1` in second.
  const awardTiles = useMemo(
    () =>
      awards.value
        ?.slice(0, AWARD_TILES)
        .map((award, index) => <AwardTile key={`${award.award_id}_${award.id ?? ''}_${index}`} awardId={award.award_id} id={award.id} />),
    [awards.value],
  );
  const contestTiles = useMemo(
    () => contests.value?.map((row, index) => <ContestPosterTile key={`${row.event_id}_${index}`} eventId={row.event_id} user={user} />),
    [contests.value, user],
  );

  const loads = [picks, awards, contests];
  // A load that failed but still holds a value is not counted, since its tiles can still be shown.
  const failedLoads = loads.filter((load) => (load.status === 'failed' || load.status === 'refused') && load.value === undefined);
  const retrying = failedLoads.some((load) => load.reloading);
  // Uses the same test as `failedLoads`, so lists that did load are not requested again.
  const retry = useCallback(() => {
    for (const load of [picks, awards, contests]) {
      if ((load.status === 'failed' || load.status === 'refused') && load.value === undefined) void load.reload();
    }
  }, [picks, awards, contests]);

  return (
    <View style={styles.body} testID="profile-body">
      <ProfileLinkRow user={user} title="Rated & Reviewed Fights" viewAllPage="ProfileRated" />
      <ProfileLinkRow user={user} title="Watchlist" viewAllPage="Watchlist" />
      <ProfileLinkRow user={user} title="Lists" viewAllPage="ProfileLists" />
      <ProfileLinkRow user={user} title="Pick Stats" viewAllPage="ProfileStats" />
      <ProfileSection user={user} title="Recent Picks" tiles={pickTiles} viewAllPage="ProfilePicks" isLoading={busy} />
      <ProfileSection user={user} title="Awards" tiles={awardTiles} viewAllPage="ProfileAwards" isLoading={busy} />
      <ProfileSection user={user} title="Recent Contests" tiles={contestTiles} viewAllPage="ProfileContests" isLoading={busy} />
      {failedLoads.length > 0 ? (
        <RetryNotice message={BODY_FAILED_MESSAGE} onRetry={retry} busy={retrying} testID="profile-body-retry" style={styles.notice} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  notice: { marginTop: 12 },
});

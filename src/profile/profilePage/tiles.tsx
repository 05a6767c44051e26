/*
 * Small pressable pictures for a profile: a fight pick, an award and a contest. Two of them
 * navigate away, while the award holds its own open flag and shows its sheet from where it stands.
 * Their props are ids and names, which lets memo skip a redraw while those values stay equal.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '../../navigation/types';
import { awardKey, getAwardInfo } from '../../ui/awards';
import { cachePolicies, FighterImage, pictureAddress } from '../../ui/pictures';
import { AwardDetailSheet } from './AwardDetailSheet';
import { AwardPicture } from './AwardPicture';
import { useProfileNavigation } from './profileNavigation';

/**
 * Common width of the three pictures, so tiles of different kinds line up; the poster differs in
 * height alone.
 */
const TILE = 50;

/** The picked fighter's picture; opens the fight's page with its picks. */
export const RecentPickTile = memo(function RecentPickTile({ name, eventId, fightId }: { name: string; eventId: Id; fightId: Id }) {
  const navigation = useProfileNavigation();
  // FightFlow is a navigator of its own, so the page inside it is named by `screen` and gets its
  // parameters through the nested `params`.
  const open = useCallback(
    () => navigation.navigate('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId, fightId } } }),
    [navigation, eventId, fightId],
  );
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`Pick: ${name}`} testID="recent-pick-tile">
      <FighterImage name={name} styling={styles.fighter} />
    </Pressable>
  );
});

/** An award's picture; a tap opens its detail sheet. */
export const AwardTile = memo(function AwardTile({ awardId, id }: { awardId: Id; id?: Id }) {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  // Handed to the sheet as onClosed. The flag must return to false here, or the next tap would set
  // true over true and change nothing.
  const closed = useCallback(() => setOpen(false), []);
  // Used just for the accessibility label; an award without a catalogue entry or name is announced
  // as "Award".
  const name = getAwardInfo(awardKey(awardId))?.name ?? 'Award';
  return (
    <>
      <Pressable onPress={show} accessibilityRole="button" accessibilityLabel={name} testID="award-tile">
        <AwardPicture awardId={awardId} id={id} size={TILE} />
      </Pressable>
      <AwardDetailSheet awardId={awardId} id={id} open={open} onClosed={closed} />
    </>
  );
});

/** An event's poster; opens the user's contests. */
export const ContestPosterTile = memo(function ContestPosterTile({ eventId, user }: { eventId: Id; user: string }) {
  const navigation = useProfileNavigation();
  // The event plays no part in the destination: posters of one user open the same page, and
  // eventId picks the image and the label.
  const open = useCallback(() => navigation.navigate('ProfileContests', { user }), [navigation, user]);
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`Contest ${eventId}`} testID="contest-poster-tile">
      <Image source={{ uri: pictureAddress.eventPoster(eventId) }} cachePolicy={cachePolicies.web} contentFit="cover" style={styles.poster} />
    </Pressable>
  );
});

/**
 * Half of the 50 wide square is a radius of 25, which turns the fighter's picture into a circle.
 */
const styles = StyleSheet.create({
  fighter: { width: TILE, height: TILE, borderRadius: TILE / 2 },
  poster: { width: TILE, height: 70, borderRadius: 4 },
});

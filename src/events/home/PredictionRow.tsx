import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { displayName } from '../../ui/displayName';
import { FighterImage, UserAvatar } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { openFightPage, openUserProfile } from '../eventPage/openRoutes';
import type { Id } from '../records';

export interface PredictionRowProps {
  /** The picked fighter's full name. */
  fighter: string;
  method: string;
  round: string;
  /** Who picked. */
  user: string;
  eventId: Id;
  fightId: Id;
  /** The picker's prediction privacy: "public" or "private". */
  showStatus: string;
  /** How the picked winner was judged. */
  winnerStatus: string;
}

/** A private pick stays hidden until the fight is scored. */
export const isHiddenPick = (showStatus: string, winnerStatus: string): boolean =>
  showStatus === 'private' && winnerStatus === 'unscored';

/** "Decision" alone, else method and round: KO/TKO, 2nd. */
export const pickMethodText = (method: string, round: string): string =>
  method === 'Decision' ? 'Decision' : `${method}, ${round}`;

const PICTURE = { width: 50, height: 50, borderRadius: 25 };
const AVATAR = { width: 24, height: 24, borderRadius: 12 };

/**
 * One pick of a list of picks: the picked fighter with method and round (or, for a private pick
 * not yet scored, a notice that it is hidden), which opens the fight's page; and at the bottom
 * right the picker, which opens their profile.
 */
export const PredictionRow = memo(function PredictionRow({
  fighter,
  method,
  round,
  user,
  eventId,
  fightId,
  showStatus,
  winnerStatus,
}: PredictionRowProps) {
  const { colors } = useTheme().state;
  const openFight = useCallback(() => openFightPage(eventId, fightId), [eventId, fightId]);
  const openProfile = useCallback(() => openUserProfile(user), [user]);
  const hidden = isHiddenPick(showStatus, winnerStatus);

  return (
    <ThemedView border style={styles.row} testID="prediction-row">
      <Pressable
        onPress={openFight}
        style={styles.pick}
        accessibilityRole="button"
        accessibilityLabel={hidden ? `${user}'s hidden pick` : `${user}'s pick: ${fighter}`}
      >
        {hidden ? (
          <>
            <View style={[styles.hiddenPicture, { backgroundColor: colors.secondaryBg }]} testID="hidden-pick-picture">
              <MaterialIcons name="visibility-off" size={24} color={colors.secondaryTextColor} />
            </View>
            <ThemedText style={styles.hiddenText}>This user has hidden their pick.</ThemedText>
          </>
        ) : (
          <>
            <FighterImage name={fighter} styling={PICTURE} />
            <View style={styles.texts}>
              <ThemedText style={styles.fighter} numberOfLines={1}>
                {displayName(fighter)}
              </ThemedText>
              <ThemedText style={styles.method}>{pickMethodText(method, round)}</ThemedText>
            </View>
          </>
        )}
      </Pressable>
      <Pressable onPress={openProfile} style={styles.user} accessibilityRole="button" accessibilityLabel={`Profile of ${user}`} hitSlop={6}>
        <ThemedText secondary style={styles.userName}>
          {displayName(user)}
        </ThemedText>
        <UserAvatar user={user} styling={AVATAR} />
      </Pressable>
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingHorizontal: 15, paddingVertical: 10 },
  pick: { flexDirection: 'row', alignItems: 'center', paddingRight: 110 },
  hiddenPicture: { ...PICTURE, alignItems: 'center', justifyContent: 'center' },
  hiddenText: { marginLeft: 10, flexShrink: 1 },
  texts: { marginLeft: 10, flexShrink: 1 },
  fighter: { fontWeight: 'bold' },
  method: { marginTop: 2 },
  user: { position: 'absolute', bottom: 7, right: 10, flexDirection: 'row', alignItems: 'center' },
  userName: { fontWeight: 'bold', fontSize: 12, marginRight: 5 },
});

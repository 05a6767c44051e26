/*
 * Draws the pieces of the matchup page from props alone: it loads nothing, keeps no state and
 * reports taps through callbacks. Decisions about text, font size and visibility come from
 * `matchupRules`, and the components here only map the answers to views. A lineup passes through
 * two of them: `LineupPanel` picks one case for the whole lineup, and in the 'list' case
 * `LineupList` decides again for each pick.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { defaultPictures, pictureAddress, ThreeStagePicture, UserAvatar } from '../../ui/pictures';
import { CopyableLink } from '../../ui/share/CopyableLink';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { H2HPickRow } from '../components/H2HPickRow';
import type { Matchup, MatchupPick } from '../records';
import { isPickShown, lineupPanelCase, nameFontSize, resultText, scoreText } from './matchupRules';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const BELT = require('../../assets/images/icon/belt3x.png') as number;

/**
 * `onPress` is handed the card's own `user`, so one callback can serve both sides.
 */
export interface MatchupPlayerCardProps {
  user: string;
  score: number;
  rank: number;
  side: 'left' | 'right';
  onPress: (user: string) => void;
}

/** One player: avatar, name (long names shrink), points, and the belt for rank 1. */
export const MatchupPlayerCard = memo(function MatchupPlayerCard({ user, score, rank, side, onPress }: MatchupPlayerCardProps) {
  // Read through the hook so that the name's size is worked out again when the window changes, for
  // example on rotation.
  const { width } = useWindowDimensions();
  // The belt depends on this card's rank alone, so two players with rank 1 both get one. `side`
  // sets the corner it sits in and the test ids. An empty name draws no avatar.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Show ${user}'s lineup`}
      onPress={() => onPress(user)}
      style={styles.card}
      testID={`matchup-player-${side}`}
    >
      {user ? <UserAvatar user={user} styling={styles.avatar} /> : null}
      <Text numberOfLines={1} style={[styles.playerName, { fontSize: nameFontSize(user, width) }]}>
        {user}
      </Text>
      <Text style={styles.score}>{scoreText(score)}</Text>
      {rank === 1 ? (
        <Image source={BELT} style={[styles.belt, side === 'left' ? styles.beltLeft : styles.beltRight]} accessibilityLabel="Belt" testID={`matchup-belt-${side}`} />
      ) : null}
    </Pressable>
  );
});

/**
 * An empty `user2` means nobody has joined; `standing2` must still be passed but is then not used.
 */
export interface MatchupHeaderProps {
  eventId: string;
  user1: string;
  user2: string;
  standing1: { score: number; rank: number };
  standing2: { score: number; rank: number };
  onShowLineup: (user: string) => void;
}

/** The two players over the event's picture; "Waiting for challenger" until an opponent joins. */
export function MatchupHeader({ eventId, user1, user2, standing1, standing2, onShowLineup }: MatchupHeaderProps) {
  // Order sets the layers: the poster first, the dark shade over it, the players on top, which
  // keeps white text readable on a bright picture. Without an opponent the right half is a plain
  // view, not a card, so it cannot be pressed and `onShowLineup` is not called with an empty name.
  return (
    <View style={styles.header} testID="matchup-header">
      <ThreeStagePicture address={pictureAddress.eventPoster(eventId)} fallback={defaultPictures.eventPoster} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.players}>
        <MatchupPlayerCard user={user1} score={standing1.score} rank={standing1.rank} side="left" onPress={onShowLineup} />
        <Text style={styles.versus}>vs.</Text>
        {user2 ? (
          <MatchupPlayerCard user={user2} score={standing2.score} rank={standing2.rank} side="right" onPress={onShowLineup} />
        ) : (
          <View style={styles.card}>
            <Text style={styles.waiting}>Waiting for challenger</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The final result, at most two lines. */
export function MatchupResultBar({ result }: { result: Matchup }) {
  // The caller renders this only once it has a result, so there is no empty case here; text beyond
  // two lines is cut off.
  return (
    <ThemedView secondary style={styles.resultBar} testID="matchup-result">
      <ThemedText numberOfLines={2} style={styles.resultText}>
        {resultText(result)}
      </ThemedText>
    </ThemedView>
  );
}

/**
 * The entire card is one button. The "Add picks" box is only a drawing inside it and has no press
 * handler of its own.
 */
export function ChooseLineupCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Choose your lineup" onPress={onPress} testID="choose-lineup-card">
      <ThemedView secondary style={styles.chooseCard}>
        <View style={styles.chooseText}>
          <ThemedText style={styles.chooseTitle}>Choose your lineup</ThemedText>
          <ThemedText secondary>Pick your top 5 most confident predictions</ThemedText>
        </View>
        <View style={styles.addBox}>
          <MaterialIcons name="add" size={20} color="white" />
          <Text style={styles.addText}>Add picks</Text>
        </View>
      </ThemedView>
    </Pressable>
  );
}

/**
 * Takes no props, so no detail of the pick reaches the view. It is used once per hidden pick in a
 * list, and once alone when the panel's case is 'hidden'.
 */
export function HiddenPickCard() {
  return (
    <ThemedView secondary style={styles.hiddenCard} testID="hidden-pick-card">
      <MaterialIcons name="visibility-off" size={20} color="#9a9a9a" />
      <ThemedText secondary numberOfLines={2} style={styles.hiddenText}>
        Your opponent&apos;s predictions will be revealed after they have been scored.
      </ThemedText>
    </ThemedView>
  );
}

/** The picks of one lineup: own picks in full, others hidden until scored. */
export function LineupList({ picks, ownPage, eventStatus }: { picks: readonly MatchupPick[]; ownPage: boolean; eventStatus: string }) {
  // Visibility is decided pick by pick, so one list can mix both kinds: with three picks of which
  // one may be shown, it draws one full row and two hidden cards, in the original order. The index
  // in the key keeps keys distinct if a fight id occurs twice, as in `7-0` and `7-1`.
  return (
    <>
      {picks.map((pick, i) =>
        isPickShown(ownPage, eventStatus, pick.winner_status) ? <H2HPickRow key={`${pick.fight_id}-${i}`} pick={pick} /> : <HiddenPickCard key={`${pick.fight_id}-${i}`} />,
      )}
    </>
  );
}

/**
 * `picks` is undefined when no lineup is held for the shown player, which the case rule receives
 * as it is. `ownPage` is about whose lineup is shown, `viewerIsPlayer` about who is looking; a
 * player viewing the opponent has the second without the first.
 */
export interface LineupPanelProps {
  picks: readonly MatchupPick[] | undefined;
  ownPage: boolean;
  viewerIsPlayer: boolean;
  eventStatus: string;
  onChooseLineup: () => void;
}

export function LineupPanel({ picks, ownPage, viewerIsPlayer, eventStatus, onChooseLineup }: LineupPanelProps) {
  // Exactly one case comes back, so at most one of the blocks below is drawn. The `picks!` in the
  // 'list' block relies on the rule giving 'list' only when there are picks; a change to that rule
  // has to keep this.
  const shown = lineupPanelCase(picks, ownPage, viewerIsPlayer, eventStatus);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} testID="lineup-panel">
      {shown === 'choose' ? <ChooseLineupCard onPress={onChooseLineup} /> : null}
      {shown === 'hidden' ? <HiddenPickCard /> : null}
      {shown === 'not-submitted' ? (
        <ThemedText secondary style={styles.notSubmitted}>
          Your opponent hasn&apos;t submitted their predictions.
        </ThemedText>
      ) : null}
      {shown === 'list' ? <LineupList picks={picks!} ownPage={ownPage} eventStatus={eventStatus} /> : null}
    </ScrollView>
  );
}

/** The new challenge's invite link, floating near the foot of the page until closed. */
export function InviteLinkToast({ token, onClose }: { token: string; onClose: () => void }) {
  // Closing is left to the parent: the toast has no visible flag and stays until `onClose` makes
  // the parent stop rendering it. The token goes to the link as its `typeId`.
  return (
    <ThemedView style={styles.toast} testID="invite-link-toast">
      <View style={styles.toastBody}>
        <ThemedText style={styles.toastTitle}>Invite link</ThemedText>
        <CopyableLink type="new_h2h" typeId={token} message="" />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose} testID="invite-link-toast-close">
        <MaterialIcons name="cancel" size={24} color="#9a9a9a" />
      </Pressable>
    </ThemedView>
  );
}

/**
 * `card` has `flex: 1` and a minimum height, and the waiting text uses it too, so the header keeps
 * its layout when an opponent joins. The avatar's radius is half its size, 35 of 70, which makes
 * it a circle. The toast is absolute with a `zIndex`, so it floats over the panel without moving
 * it.
 */
const styles = StyleSheet.create({
  header: { height: 170, overflow: 'hidden', justifyContent: 'center' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  players: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 10 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 130 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  playerName: { color: 'white', fontWeight: 'bold', marginTop: 6 },
  score: { color: 'white', fontSize: 14, marginTop: 2 },
  belt: { position: 'absolute', bottom: 0, width: 34, height: 34 },
  beltLeft: { left: 0 },
  beltRight: { right: 0 },
  versus: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  waiting: { color: 'white', fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  resultBar: { paddingHorizontal: 12, paddingVertical: 8 },
  resultText: { textAlign: 'center', fontWeight: '600' },
  panel: { flex: 1 },
  panelContent: { padding: 10, paddingBottom: 90 },
  chooseCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14 },
  chooseText: { flex: 1 },
  chooseTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  addBox: { backgroundColor: '#3190f1', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  addText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  hiddenCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, marginVertical: 4, minHeight: 76 },
  hiddenText: { flex: 1, marginLeft: 10 },
  notSubmitted: { textAlign: 'center', marginTop: 30 },
  toast: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 80,
    zIndex: 10,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  toastBody: { flex: 1, marginRight: 10 },
  toastTitle: { fontWeight: 'bold', marginBottom: 6 },
});

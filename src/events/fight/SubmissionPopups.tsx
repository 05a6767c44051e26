import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { navigationRef } from '../../navigation/navigationRef';
import { logEvent } from '../../platform/analytics';
import { createLink } from '../../ui/share/shareLinks';
import { openShareSheet } from '../../ui/share';
import { StoreRatingPrompt } from '../../profile/StoreRatingPrompt';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { offeredFight, useFight } from '../fightContext';
import type { Id, NextFightRow } from '../records';
import { MatchupRow } from '../eventPage/rows';
import { sameId } from './fightIds';
import { forgetSubmittedEvent, isSubmittedEvent } from './submissionOrigin';

/** How long the all-picked card stays up on its own. */
export const ALL_PICKED_MS = 2500;
/** A drag this far to the side, or this far up or down, closes the card. */
const DRAG_SIDEWAYS = 30;
const DRAG_UP_DOWN = 15;

/** The card's purple band, top to bottom. */
const PURPLE_BAND = ['#8E44E8', '#5B21B6'] as const;

export const ALL_PICKED_TEXT = "You've submitted a prediction for every fight!";

/**
 * What the fight context offers after a pick, over the bottom of the fight page: the next fight
 * to pick, or a card to share the user's picks once every fight of the event is picked. Either
 * shows only while the page is in front and only on a page of the event the pick was made on.
 */
export function SubmissionPopups({ eventId }: { eventId?: Id }) {
  const { state, closeConfirmationPopup } = useFight();
  const focused = useIsFocused();
  const next = offeredFight(state);

  const close = useCallback(() => {
    forgetSubmittedEvent();
    closeConfirmationPopup();
  }, [closeConfirmationPopup]);

  if (!focused || eventId === undefined) return null;
  if (next && sameId(next.event_id, eventId)) return <NextFightPopup next={next} onCancel={close} />;
  if (state.fullSubmission && isSubmittedEvent(eventId)) return <AllPickedCard eventId={eventId} onClose={close} />;
  return null;
}

function NextFightPopup({ next, onCancel }: { next: NextFightRow; onCancel: () => void }) {
  const { colors } = useTheme().state;
  const submit = () => {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('FightFlow', { screen: 'Submit', params: { eventId: next.event_id, fightId: next.fight_id } });
  };
  return (
    <>
      <View style={[styles.place, styles.nextCard, { backgroundColor: colors.primaryBg }]} testID="next-fight-popup">
        <Text style={[styles.nextTitle, { color: colors.primaryTextColor }]}>Next Fight</Text>
        <MatchupRow fighter1={next.fighter1} fighter2={next.fighter2} fightNumber={next.order_num} location="popup" />
        <View style={[styles.actions, { borderTopColor: colors.primaryBorderColor }]}>
          <Pressable style={styles.action} onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel">
            <Text style={[styles.actionText, { color: colors.secondaryTextColor }]}>Cancel</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={submit} accessibilityRole="button" accessibilityLabel="Submit">
            <Text style={[styles.actionText, styles.submitText]}>Submit</Text>
          </Pressable>
        </View>
      </View>
      <StoreRatingPrompt />
    </>
  );
}

/**
 * The all-picked card. It is built only for a signed-in user (the share link names the user); it
 * closes after 2.5 s or on a drag, and a tap shares the link to the user's picks of the event.
 * `onClose` must not change while the card is up.
 */
function AllPickedCard({ eventId, onClose }: { eventId: Id; onClose: () => void }) {
  const [user, setUser] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    storedUser()
      .then((stored) => {
        if (live) setUser(stored);
      })
      .catch(() => undefined);
    const timer = setTimeout(onClose, ALL_PICKED_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [onClose]);

  const [dragX] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
      onPanResponderMove: (_, g) => {
        dragX.setValue(g.dx);
        if (Math.abs(g.dx) > DRAG_SIDEWAYS || Math.abs(g.dy) > DRAG_UP_DOWN) onClose();
      },
      onPanResponderRelease: () => dragX.setValue(0),
      onPanResponderTerminate: () => dragX.setValue(0),
    }),
  );

  if (user === null) return null;

  const share = () => {
    logEvent('opened_share', { location: 'ViewSubmissions' });
    void openShareSheet(createLink('picks', eventId, user) ?? '', '');
  };

  return (
    <Animated.View style={[styles.place, { transform: [{ translateX: dragX }] }]} {...responder.panHandlers} testID="all-picked-card">
      <Pressable onPress={share} hitSlop={10} accessibilityRole="button" accessibilityLabel={ALL_PICKED_TEXT}>
        <LinearGradient colors={PURPLE_BAND} style={styles.band}>
          <Text style={styles.bandText}>{ALL_PICKED_TEXT}</Text>
          <View style={styles.shareBox}>
            <Text style={styles.shareText}>Share</Text>
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 30, left: '5%', width: '90%', zIndex: 20, elevation: 8 },
  nextCard: {
    borderTopWidth: 3,
    borderTopColor: BRAND_BLUE,
    borderRadius: 6,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  nextTitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingTop: 8 },
  actions: { flexDirection: 'row', borderTopWidth: 1 },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: 'bold', fontSize: 15 },
  submitText: { color: BRAND_BLUE },
  band: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 12, height: 56 },
  bandText: { flex: 1, color: 'white', fontSize: 12, fontWeight: 'bold' },
  shareBox: { backgroundColor: 'white', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5, marginLeft: 8 },
  shareText: { fontWeight: 'bold', color: '#5B21B6' },
});

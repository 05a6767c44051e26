import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { AuthContext } from '../../session/AuthContext';
import { BRAND_DARK_BLUE } from '../../ui/theme/constants';
import { useFight } from '../fightContext';
import { rejectedPicks } from '../fightContext/pickActions';
import type { FightIds } from '../requests';

/** How long a message stays in the bar. */
export const FORM_BAR_MS = 2000;

/** After signing in from the form, back to the form (where the kept pick waits). */
function openSignIn(): void {
  if (navigationRef.isReady()) navigationRef.navigate('SignIn', { returnTo: 'back' });
}

/**
 * The form's message bar over the bottom of the screen. Each new text hides 2 s after it came;
 * the timers are not cancelled, so a second text within 2 s goes when the first one's timer ends.
 *
 * When a pick of this fight was refused because the server ended the session, the bar says so
 * with the server's text and offers sign-in, and stays until the user has signed in again (the
 * pick stays on the form meanwhile).
 */
export function FormErrorBar({ fight }: { fight?: FightIds }) {
  const { state, clearPopup } = useFight();
  // Read softly: the bar also works where no session is provided (a form on its own).
  const session = useContext(AuthContext) as { state: { token?: string } } | undefined;
  const signedIn = session !== undefined && session.state.token !== undefined;
  const rejected = useSyncExternalStore(rejectedPicks.subscribe, rejectedPicks.current, rejectedPicks.current);
  const text = state.barPopup;

  useEffect(() => {
    if (!text) return;
    setTimeout(clearPopup, FORM_BAR_MS);
  }, [text, clearPopup]);

  const offerSignIn =
    rejected !== null &&
    !signedIn &&
    (fight === undefined || (String(fight.eventId) === String(rejected.eventId) && String(fight.fightId) === String(rejected.fightId)));
  if (offerSignIn) {
    return (
      <View style={[styles.bar, styles.offer]} testID="form-sign-in-bar" accessibilityRole="alert">
        <Text style={[styles.text, styles.offerText]}>{rejected.message}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Sign in" onPress={openSignIn} style={styles.signIn} testID="form-sign-in">
          <Text style={styles.signInText}>Sign in</Text>
        </Pressable>
      </View>
    );
  }

  if (!text) return null;
  return (
    <View style={styles.bar} testID="form-error-bar" accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 30,
    left: '7%',
    width: '86%',
    backgroundColor: 'white',
    borderTopWidth: 3,
    borderTopColor: '#DD3130',
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 14,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
    zIndex: 30,
    elevation: 8,
  },
  text: { color: '#333333', fontSize: 16 },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  offerText: { flex: 1 },
  signIn: { backgroundColor: BRAND_DARK_BLUE, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 14 },
  signInText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});

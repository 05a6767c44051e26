import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '../../ui/pictures';
import { useTheme } from '../../ui/theme';

const WAITING = require('../../assets/images/general/h2h_waiting.png') as number;
/** The fades run on the native side where there is one (a test that steps them in JavaScript turns it off). */
export const fadeDriver = { useNativeDriver: Platform.OS !== 'web' };

/** How long the name or the points stand before the next fade, and how long a fade takes. */
export const FACE_HOLD_MS = 3000;
export const FACE_FADE_MS = 500;

/**
 * The name's opacity of one card: shown at first; then, again and again, 3 s, fade in (no change
 * the first time), 3 s, fade out: a 7 s cycle in which points and name take turns. The loop is no
 * interaction: it never holds up work that waits for interactions to end.
 */
export function useNameFade(): Animated.Value {
  const [name] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(name, { toValue, delay: FACE_HOLD_MS, duration: FACE_FADE_MS, easing: Easing.linear, useNativeDriver: fadeDriver.useNativeDriver, isInteraction: false });
    // No reset between rounds: each round starts from where the last fade left the name.
    const loop = Animated.loop(Animated.sequence([fade(1), fade(0)]), { resetBeforeIteration: false });
    loop.start();
    return () => loop.stop();
  }, [name]);
  return name;
}

function Face({ user, pts, name, side }: { user: string; pts: number | undefined; name: Animated.Value; side: 'left' | 'right' }) {
  const { colors } = useTheme().state;
  const points = name.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.face}>
      {user ? <UserAvatar user={user} styling={styles.avatar} /> : <Image source={WAITING} style={styles.avatar} accessibilityLabel="Waiting for an opponent" />}
      <View style={styles.caption}>
        <Animated.Text numberOfLines={1} style={[styles.text, { color: colors.primaryTextColor, opacity: name }]} testID={`versus-name-${side}`}>
          {user || 'TBD'}
        </Animated.Text>
        <Animated.Text style={[styles.text, styles.points, { color: colors.primaryTextColor, opacity: points }]} testID={`versus-points-${side}`}>
          {`${pts ?? 0}pts`}
        </Animated.Text>
      </View>
    </View>
  );
}

export interface VersusFacesProps {
  user1: string;
  user2: string;
  user1Pts?: number;
  user2Pts?: number;
}

/** The two players of a card, "vs" between them; both sides fade in step. */
export const VersusFaces = memo(function VersusFaces({ user1, user2, user1Pts, user2Pts }: VersusFacesProps) {
  const name = useNameFade();
  const { colors } = useTheme().state;
  return (
    <View style={styles.row}>
      <Face user={user1} pts={user1Pts} name={name} side="left" />
      <Text style={[styles.vs, { color: colors.secondaryTextColor }]}>vs</Text>
      <Face user={user2} pts={user2Pts} name={name} side="right" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', width: 90 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  caption: { height: 20, marginTop: 6, width: 90, alignItems: 'center' },
  text: { position: 'absolute', width: 90, textAlign: 'center', fontWeight: 'bold', fontSize: 13 },
  points: {},
  vs: { marginHorizontal: 6, fontWeight: 'bold' },
});

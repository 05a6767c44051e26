/*
 * Draws a gradient button that takes the user it is given to the FighterStats screen as a route
 * parameter. That screen decides from the parameter whether the picks already loaded can serve or
 * rows must be fetched.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { useProfileNavigation } from '../profilePage/profileNavigation';

/**
 * `as const` keeps this a tuple of two colours instead of a string array of unknown length, and
 * being outside the component it is the same array on each render.
 */
const PURPLE = ['#894FD0', '#6D39AC'] as const;

/** The purple "View Prediction Breakdown" button; opens the breakdown of the user's picks. */
export const BreakdownButton = memo(function BreakdownButton({ user }: { user: string }) {
  const navigation = useProfileNavigation();
  // Rebuilt when the user changes; with a stale closure the press would open the previous user's
  // breakdown.
  const open = useCallback(() => navigation.navigate('FighterStats', { user }), [navigation, user]);
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="View Prediction Breakdown" style={styles.outer}>
      {({ pressed }) => (
        <LinearGradient colors={PURPLE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.button, pressed ? styles.pressed : null]}>
          <MaterialIcons name="equalizer" size={22} color="white" />
          <Text style={styles.text}>View Prediction Breakdown</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginTop: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 14, gap: 8 },
  pressed: { opacity: 0.75 },
  text: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

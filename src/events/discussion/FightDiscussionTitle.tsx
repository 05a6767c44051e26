import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HeaderScene } from '../../ui/headers';
import type { FightDiscussionValue } from './FightDiscussionContext';

export interface FightDiscussionTitleProps {
  /** The stack header's scene: the discussion route's parameters are read from it. */
  scene?: HeaderScene;
  fontSize?: number;
  color?: string;
}

/** The discussion's title text: the nested event name of the route, or "Fight Discussion" without a scene. */
export function discussionTitleText(scene: HeaderScene | undefined): string {
  if (!scene) return 'Fight Discussion';
  const name = (scene.route?.params as FightDiscussionValue | undefined)?.params?.eventName;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The bold, centred title of the discussion header: white at 18, or at the size and colour given. */
export function FightDiscussionTitle({ scene, fontSize, color }: FightDiscussionTitleProps) {
  const look = fontSize !== undefined ? { fontSize, color: color ?? 'white' } : styles.standard;
  return (
    <View style={styles.box}>
      <Text style={[styles.text, look]} numberOfLines={1} accessibilityRole="header">
        {discussionTitleText(scene)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
  standard: { fontSize: 18, color: 'white' },
});

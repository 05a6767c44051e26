import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** The part of a header's scene the title reads: its route's parameters. */
export interface HeaderScene {
  route?: { params?: object };
}

export interface HeaderTitleProps {
  title?: string;
  /** Shown when `title` is not set. */
  eventName?: string;
  /** The header's scene, passed on by the stacks: its route's `title` parameter is the next choice. */
  scene?: HeaderScene;
  fontSize?: number;
  color?: string;
}

/** The text a header title shows: `title`, else `eventName`, else the scene's `title` parameter, else "H2H". */
export function headerTitleText({ title, eventName, scene }: Pick<HeaderTitleProps, 'title' | 'eventName' | 'scene'>): string {
  if (title) return title;
  if (eventName) return eventName;
  if (scene) {
    const fromRoute = (scene.route?.params as { title?: unknown } | undefined)?.title;
    return typeof fromRoute === 'string' || typeof fromRoute === 'number' ? String(fromRoute) : '';
  }
  return 'H2H';
}

/** A header's centred, bold title. */
export function HeaderTitle({ title, eventName, scene, fontSize = 18, color }: HeaderTitleProps) {
  const { colors } = useTheme().state;
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { fontSize, color: color ?? colors.primaryTextColor }]} accessibilityRole="header">
        {headerTitleText({ title, eventName, scene })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});

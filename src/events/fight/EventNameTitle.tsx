import React from 'react';
import { StyleSheet, Text } from 'react-native';

export interface EventNameTitleProps {
  /** The route parameter `eventName`; nothing shows while it is not set. */
  eventName?: unknown;
  /** White unless the bar behind it is light. */
  color?: string;
}

/** The event's name, bold and centred, in the middle of the fight stack's headers. */
export function EventNameTitle({ eventName, color = 'white' }: EventNameTitleProps) {
  if (eventName === undefined || eventName === null || eventName === '') return null;
  return (
    <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header" testID="event-name-title">
      {String(eventName)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});

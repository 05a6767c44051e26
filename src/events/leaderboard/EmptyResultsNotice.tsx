import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../ui/ThemedText';
import { createTodayDate } from './createTodayDate';

/** The notice of an event from before the game began. */
export const BEFORE_ZORVIK_TEXT = 'This event occured before Zorvik';
/** The notice of a past event without a global leaderboard. */
export const NO_GLOBAL_LEADERBOARD_TEXT = 'This event did not have a global leaderboard.';
/** The first event day of the game: events dated before it came before the game. */
const FIRST_EVENT_DAY = '2018-12-30';

const DAY_MS = 86_400_000;

/**
 * The line an empty result list shows for an event starting on `startDate` ('YYYY-MM-DD'):
 * before the game's first event day, "occured before Zorvik"; for an event that is over
 * everywhere, "did not have a global leaderboard"; else (also without a date) `content`.
 *
 * An event's date is its local day, which can still be running in the Americas when the day has
 * already turned in UTC; so an event counts as over only once a whole day has passed after its
 * date in UTC, never at the first midnight UTC.
 */
export function emptyResultsText(content: string, startDate: string | undefined, today: Date = createTodayDate()): string {
  if (typeof startDate !== 'string' || startDate === '') return content;
  if (startDate < FIRST_EVENT_DAY) return BEFORE_ZORVIK_TEXT;
  const start = new Date(startDate.slice(0, 10)).getTime();
  if (!Number.isNaN(start) && start + DAY_MS < today.getTime()) return NO_GLOBAL_LEADERBOARD_TEXT;
  return content;
}

export interface EmptyResultsNoticeProps {
  /** The text for an event that is on now or still to come. */
  content: string;
  /** The event's date, 'YYYY-MM-DD', when known. */
  startDate?: string;
}

/** The one centred line of an empty result list, chosen by the event's date. */
export function EmptyResultsNotice({ content, startDate }: EmptyResultsNoticeProps) {
  return (
    <View style={styles.box} testID="empty-results-notice">
      <ThemedText secondary style={styles.text}>
        {emptyResultsText(content, startDate)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 40, paddingHorizontal: 20, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 15 },
});

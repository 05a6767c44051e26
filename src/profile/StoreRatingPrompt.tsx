import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { requestStoreReview } from '../platform/storeReview';
import { SETTINGS_KEY, useProfileActions, type SettingsUpdate } from './ProfileContext';

/** The prompt shows at most this many times. */
export const MAX_RATING_PROMPTS = 3;
/** Hours that must pass since the last prompt (or the sign-up) before the next one. */
export const HOURS_BETWEEN_PROMPTS = 72;
/** A date this many hours back or more is not believed (about eleven and a half years). */
const UNBELIEVABLE_HOURS = 100000;
const MS_PER_HOUR = 3_600_000;

export const PROMPT_TITLE = 'Thanks for trying out Zorvik.';
export const PROMPT_BODY =
  'We\u2019re trying to build the future of fantasy combat sports and need your help. Can you take a moment to rate our app?';

const logo = require('../assets/images/icon/logo_new.png') as number;

/** A whole number from a number or from the integer a text starts with; anything else is none. */
export function readReviewCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const leading = /^\s*([+-]?\d+)/.exec(value);
  return leading ? Number(leading[1]) : null;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
/** "3/14/2031, 4:05:09 PM" as US English local time is written (older records hold this form). */
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}),?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AP])\.?M\.?$/i;

/** A date and time in the ISO 8601 form or the US English local form; anything else is none. */
export function readReviewDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (ISO_DATE.test(text)) {
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  const us = US_DATE.exec(text);
  if (!us) return null;
  const [month, day, year, hour, minute, second] = us.slice(1, 7).map((part) => Number(part ?? 0));
  if (hour < 1 || hour > 12) return null;
  const hour24 = (hour % 12) + (us[7].toUpperCase() === 'P' ? 12 : 0);
  const date = new Date(year, month - 1, day, hour24, minute, second);
  // Reject days and times that do not exist (13/40/2031), which Date would roll over.
  const exists = date.getMonth() === month - 1 && date.getDate() === day && date.getMinutes() === minute && second < 60;
  return exists ? date : null;
}

export type RatingCheck = { ask: false } | { ask: true; count: number };

/**
 * Whether to ask now, from the stored settings text: the count must be a number below three and
 * the last prompt (or the sign-up) at least 72 hours back, but not unbelievably far.
 */
export function checkStoreRating(settingsText: string | null, now: Date): RatingCheck {
  let record: unknown;
  try {
    record = settingsText === null ? null : JSON.parse(settingsText);
  } catch {
    return { ask: false };
  }
  if (typeof record !== 'object' || record === null) return { ask: false };
  const { review_count, last_review_date } = record as Record<string, unknown>;
  const count = readReviewCount(review_count);
  if (count === null || count >= MAX_RATING_PROMPTS) return { ask: false };
  const last = readReviewDate(last_review_date);
  if (last === null) return { ask: false };
  const hours = (now.getTime() - last.getTime()) / MS_PER_HOUR;
  if (hours < HOURS_BETWEEN_PROMPTS || hours >= UNBELIEVABLE_HOURS) return { ask: false };
  return { ask: true, count };
}

const nowText = (): string => new Date().toISOString();

/**
 * Asks the user to rate the app in the store, at most three times and never twice within 72
 * hours. Mount it where the question should come up; each mount runs the check once, from the
 * stored settings. Every answer is saved through the settings update of the root profile context.
 */
export function StoreRatingPrompt() {
  const { updateUserSettings } = useProfileActions();
  const [visible, setVisible] = useState(false);

  // The server answers each change with its whole record, which replaces the stored one, so the
  // changes go one after the other: the last reply then holds all of them.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const save = useCallback(
    (update: SettingsUpdate) => {
      writes.current = writes.current.then(() => updateUserSettings(update)).catch(() => undefined);
    },
    [updateUserSettings],
  );

  useEffect(() => {
    let live = true;
    void (async () => {
      let settingsText: string | null;
      try {
        settingsText = await AsyncStorage.getItem(SETTINGS_KEY);
      } catch {
        return;
      }
      const check = checkStoreRating(settingsText, new Date());
      if (!live || !check.ask) return;
      // The date goes with the count, so a prompt left open (the app closed) waits 72 hours too.
      save({ type: 'review_count', value: check.count + 1 });
      save({ type: 'last_review_date', value: nowText() });
      setVisible(true);
    })();
    return () => {
      live = false;
    };
  }, [save]);

  const notNow = () => {
    save({ type: 'last_review_date', value: nowText() });
    setVisible(false);
  };

  const sure = () => {
    setVisible(false);
    void requestStoreReview().then((rated) => {
      save(rated ? { type: 'review_count', value: String(MAX_RATING_PROMPTS) } : { type: 'last_review_date', value: nowText() });
    });
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // Only the two buttons close it: the system back action does nothing.
      onRequestClose={() => undefined}
    >
      <View style={styles.veil} testID="store-rating-prompt">
        <View style={styles.box}>
          <View style={styles.message}>
            <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="Zorvik" />
            <Text style={styles.title}>{PROMPT_TITLE}</Text>
            <Text style={styles.body}>{PROMPT_BODY}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.divider]} onPress={notNow} accessibilityRole="button" accessibilityLabel="Not Now">
              <Text style={styles.buttonText}>Not Now</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={sure} accessibilityRole="button" accessibilityLabel="Sure">
              <Text style={[styles.buttonText, styles.bold]}>Sure</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LINE = '#555555';

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(52, 52, 52, 0.8)' },
  box: {
    width: '80%',
    height: 220,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#e4e4e4',
    backgroundColor: 'white',
    opacity: 0.8,
    overflow: 'hidden',
  },
  message: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  logo: { width: 50, height: 50, borderRadius: 5 },
  title: { marginTop: 8, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  body: { marginTop: 4, fontSize: 13, textAlign: 'center', color: 'black' },
  buttons: { flex: 1, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: LINE },
  buttonText: { fontSize: 15, fontWeight: 'normal', color: 'black' },
  bold: { fontWeight: 'bold' },
});

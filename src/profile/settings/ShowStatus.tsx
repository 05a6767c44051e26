/*
 * Lets the user choose whether predictions are public or private before scoring, and links to the
 * list of blocked users. The stored record supplies the current choice, and a tap is shown at once
 * while the screen's handler saves it. That handler sets or clears the error message and returns
 * the outcome, which tells the row whether to drop the tapped choice.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { FontAwesome } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions } from '../ProfileContext';
import { CHANGE_NOT_SAVED, readShowStatus } from './settingsRules';
import { settingsStyles } from './SettingsRows';
import { useStoredSettings } from './useStoredSettings';

/**
 * These words are sent as they stand as the value of show_status, so renaming one changes what is
 * saved.
 */
type Privacy = 'public' | 'private';

export interface PrivacyChoiceRowProps {
  title: string;
  /**
   * Undefined when no choice is known; then neither button is marked as active until the user taps
   * one.
   */
  current: Privacy | undefined;
  description?: string;
  /**
   * Must resolve to false on a refusal, since the row goes back to the stored choice on that
   * answer alone.
   */
  onChoose: (choice: Privacy) => Promise<boolean>;
}

/** Two buttons, "Public" and "Private"; the active one blue. A refused change goes back to the stored choice. */
export function PrivacyChoiceRow({ title, current, description, onChoose }: PrivacyChoiceRowProps) {
  const { colors } = useTheme().state;
  // A tap shows at once; it stands while the stored choice is the one it was made on.
  const [tapped, setTapped] = useState<{ choice: Privacy; on: Privacy | undefined } | null>(null);
  // Say the stored choice is 'public' and the user taps "Private": tapped is { choice: 'private',
  // on: 'public' }, on equals current and "Private" is blue. Once current becomes 'private' the
  // two differ and the stored choice is shown. A tap made while current is undefined works the
  // same way and gives way when a stored choice arrives.
  const active = tapped && tapped.on === current ? tapped.choice : current;
  const choose = async (choice: Privacy) => {
    // Remembers the choice it was made on, and does so before the await so that the button turns
    // blue without waiting.
    setTapped({ choice, on: current });
    // Dropping the tap is enough to undo it, because active then falls back to current.
    if (!(await onChoose(choice))) setTapped(null);
  };
  // Builds one of the two buttons. The selected state is given to screen readers too, as colour
  // alone would not tell them which button is active. Pressing the active button calls onChoose
  // again.
  const button = (choice: Privacy, label: string) => {
    const on = active === choice;
    return (
      <Pressable
        onPress={() => void choose(choice)}
        style={[styles.choice, { backgroundColor: on ? BRAND_BLUE : '#E4E6EA' }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.choiceText, on ? styles.choiceOn : null]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]} testID="privacy-row">
      <View style={styles.texts}>
        <ThemedText style={settingsStyles.bold}>{title}</ThemedText>
        {description ? <ThemedText secondary>{description}</ThemedText> : null}
      </View>
      {button('public', 'Public')}
      {button('private', 'Private')}
    </View>
  );
}

/** Who sees the user's predictions before they are scored, and the way to the blocked users. */
export function ShowStatus({ navigation, route }: ScreenProps<'ShowStatus'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const stored = useStoredSettings();
  const { updateUserSettings } = useProfileActions();
  const [message, setMessage] = useState<string | null>(null);
  // The outcome is used here for the message and returned for the row, so both follow from the
  // same answer.
  const choose = useCallback(
    async (choice: Privacy) => {
      const accepted = await updateUserSettings({ type: 'show_status', value: choice });
      setMessage(accepted ? null : CHANGE_NOT_SAVED);
      return accepted;
    },
    [updateUserSettings],
  );
  // The stored value goes through readShowStatus, which is handed undefined as long as there is no
  // record, so the row can be shown from the start.
  return (
    <ThemedView style={styles.screen} testID="screen-ShowStatus">
      {message ? (
        <Text style={settingsStyles.message} testID="settings-message" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <PrivacyChoiceRow
        title="Prediction Privacy"
        description="Your predictions will be hidden prior to being scored."
        current={readShowStatus(stored?.show_status)}
        onChoose={choose}
      />
      <Pressable
        onPress={() => navigation.navigate('BlockedUsers')}
        style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
        accessibilityRole="button"
        accessibilityLabel="Blocked Users"
      >
        <ThemedText style={[settingsStyles.bold, styles.texts]}>Blocked Users</ThemedText>
        <FontAwesome name="chevron-right" size={12} color="#9AA0A6" />
      </Pressable>
    </ThemedView>
  );
}

/**
 * The row style serves both the privacy row and the link to the blocked users. The texts style
 * takes the free width and pushes the buttons or the arrow to the right, and the fixed width keeps
 * the two buttons equal although their labels differ in length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  texts: { flex: 1 },
  choice: { width: 70, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  choiceText: { color: '#555' },
  choiceOn: { color: 'white', fontWeight: 'bold' },
});

/*
 * Lists the kinds of notification in sections and lets the user switch each one on or off. A table
 * drives the screen, and each row turns its stored value into a switch position and shows a tap
 * before the answer is in. The tap goes up to the screen's handler, which saves it, sets or clears
 * the shared error message and returns the outcome, so that the row can undo its switch.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import type { NotificationPrefField } from '../../session/records';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions } from '../ProfileContext';
import { CHANGE_NOT_SAVED, isPrefOn } from './settingsRules';
import { settingsStyles } from './SettingsRows';
import { useStoredSettings } from './useStoredSettings';

/**
 * The key of a row does three jobs: it picks the field of the stored record, it is the type sent
 * with an update, and it ends the switch's test id. Headings and keys also serve as React keys, so
 * they must stay distinct among their siblings.
 */
const SECTIONS: { heading: string; rows: { title: string; key: NotificationPrefField; example: string }[] }[] = [
  { heading: 'Social Updates', rows: [{ title: 'New Follower', key: 'follow_pref', example: 'Someone is now following you.' }] },
  {
    heading: 'Notifications about posts',
    rows: [
      { title: 'Reaction to your post', key: 'reaction_pref', example: 'Someone reacted to your post.' },
      { title: 'Reply to your post', key: 'reply_pref', example: 'Someone replied to your post.' },
    ],
  },
  {
    heading: 'Contest & Fight Updates',
    rows: [
      { title: 'New contest is available', key: 'new_contest_pref', example: 'UFC 250 has been added!' },
      { title: 'Fight has changed', key: 'fight_change_pref', example: 'A new fighter has replaced a scheduled fighter.' },
    ],
  },
  {
    heading: 'Notifications about my predictions',
    rows: [
      { title: 'Award won', key: 'award_won_pref', example: 'You earned the Red Panty Night badge.' },
      { title: 'Contest finished', key: 'contest_fin_pref', example: 'You finished in the Top 10 for UFC 250 (Season 1)!' },
    ],
  },
  {
    heading: 'Notifications about leagues',
    rows: [
      { title: 'Invited to join a league', key: 'league_invite_pref', example: 'Someone invited you to join Just Bleed.' },
      { title: 'Won league', key: 'won_league_pref', example: 'And new\u2026 Undisputed champion of Just Bleed, you!' },
    ],
  },
];

export interface NotificationPrefRowProps {
  title: string;
  description: string;
  notifKey: NotificationPrefField;
  /**
   * The raw stored value, left untyped because isPrefOn decides what counts as on.
   */
  value: unknown;
  /**
   * Must resolve to false when the change was refused, as the row relies on that to spring back.
   */
  onToggle: (key: NotificationPrefField, on: boolean) => Promise<boolean>;
}

/** One kind of notification and its switch; a change the server does not take springs back. */
export function NotificationPrefRow({ title, description, notifKey, value, onToggle }: NotificationPrefRowProps) {
  const { colors } = useTheme().state;
  // Reduced to a boolean first, so that the comparison below reacts to a change between on and off
  // and not to another spelling of the same state.
  const storedOn = isPrefOn(value);
  // A toggle shows at once; it stands while the stored value is the one it was made on.
  const [toggled, setToggled] = useState<{ on: boolean; from: boolean } | null>(null);
  // Say the stored value is off and the user taps: toggled is { on: true, from: false }, from
  // still matches and the switch shows on. When the stored value turns on, from no longer matches
  // and the stored value takes over. After a refusal toggled is null and the switch shows off
  // again.
  const on = toggled && toggled.from === storedOn ? toggled.on : storedOn;
  const toggle = async () => {
    // Taken from what is shown and not from what is stored, so a second tap made before the stored
    // value catches up reverses the first.
    const next = !on;
    // Set before the await, otherwise the switch would not move until the answer arrived.
    setToggled({ on: next, from: storedOn });
    if (!(await onToggle(notifKey, next))) setToggled(null);
  };
  // The switch is controlled by value, and its handler ignores the argument it is given because
  // toggle works out the next position itself.
  return (
    <View style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}>
      <View style={styles.texts}>
        <ThemedText style={settingsStyles.bold}>{title}</ThemedText>
        <ThemedText secondary>{`Example: ${description}`}</ThemedText>
      </View>
      <Switch
        value={on}
        onValueChange={() => void toggle()}
        trackColor={{ true: CONFIRM_GREEN, false: '#D0D0D0' }}
        thumbColor="white"
        accessibilityLabel={title}
        testID={`pref-${notifKey}`}
      />
    </View>
  );
}

/** Nine switches, one per kind of notification. */
export function NotificationPref({ navigation, route }: ScreenProps<'NotificationPref'>) {
  usePageView({ navigation, route });
  const stored = useStoredSettings();
  const { updateUserSettings } = useProfileActions();
  const [message, setMessage] = useState<string | null>(null);
  // Reports the result twice: as a message for the whole screen, and as the return value that the
  // row needs to undo its switch.
  const toggle = useCallback(
    async (key: NotificationPrefField, on: boolean) => {
      const accepted = await updateUserSettings({ type: key, value: on });
      // All rows share this one message, so a later accepted change clears the error left by an
      // earlier refused one.
      setMessage(accepted ? null : CHANGE_NOT_SAVED);
      return accepted;
    },
    [updateUserSettings],
  );
  // Before the stored record is read only "New Follower" shows on.
  const valueOf = (key: NotificationPrefField) => (stored ? stored[key] : key === 'follow_pref' ? 1 : 0);
  // The message stands outside the scroll view and stays in sight however far down the refused
  // switch is.
  return (
    <ThemedView style={styles.screen} testID="screen-NotificationPref">
      {message ? (
        <Text style={settingsStyles.message} testID="settings-message" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Our notifications will never contain fight spoilers.</Text>
        </View>
        {SECTIONS.map((section) => (
          <View key={section.heading}>
            <ThemedText secondary style={styles.heading}>
              {section.heading}
            </ThemedText>
            {section.rows.map((row) => (
              <NotificationPrefRow key={row.key} title={row.title} description={row.example} notifKey={row.key} value={valueOf(row.key)} onToggle={toggle} />
            ))}
          </View>
        ))}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The notice has a fixed yellow background, so its text colour is fixed as well and does not
 * follow the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 40 },
  notice: { backgroundColor: '#FED859', margin: 12, padding: 12, borderRadius: 8 },
  noticeText: { fontWeight: 'bold', textAlign: 'center', color: '#1A1A1A' },
  heading: { fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, marginRight: 8 },
});

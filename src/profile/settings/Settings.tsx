/*
 * Shows the settings rows, a full list for a signed-in user and a short one for a guest. Each time
 * the screen gains focus it reads the stored user name, which decides between the two lists, while
 * the stored settings fill the editable rows. Flair, link and league invite report their outcome
 * through two shared callbacks that set or clear one message. Logging out starts the sign-out and
 * resets navigation to the main tabs.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { settings as appSettings } from '../../config';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { confirmAction } from '../../platform/confirm';
import { useAuthActions } from '../../session/AuthContext';
import { BackButton, headerStyles } from '../../ui/headers';
import { ThemedView } from '../../ui/ThemedView';
import { CountryRow, LeagueInviteSwitch } from './ControlRows';
import { PictureUploadBlock } from './PictureUploadBlock';
import { CHANGE_NOT_SAVED } from './settingsRules';
import { GuestSignUpPrompt, SettingsLinkRow, settingsStyles, ShareProfileRow, ThemeToggleRow } from './SettingsRows';
import { TextSettingRow } from './TextSettingRow';
import { useStoredSettings } from './useStoredSettings';

/**
 * The fragment makes the web view open the about page at its FAQ section.
 */
export const FAQ_URL = `${appSettings.webDomain}/about#faq`;

/** "Log Out", after a confirmation: the session ends and the screens go back to the main tabs. */
function LogOutRow({ onLogOut }: { onLogOut: () => void }) {
  // The confirmation is awaited first; if it is declined, nothing happens and the session stays as
  // it was.
  const ask = useCallback(async () => {
    if (await confirmAction('You are about to log out', 'Do you want to continue?')) onLogOut();
  }, [onLogOut]);
  return (
    <Pressable onPress={() => void ask()} style={styles.logOut} accessibilityRole="button" accessibilityLabel="Log Out">
      <Text style={styles.logOutText}>Log Out</Text>
    </Pressable>
  );
}

/** The signed-in user's settings, or a guest's few rows. */
export function Settings({ navigation, route }: ScreenProps<'Settings'>) {
  usePageView({ navigation, route });
  const { signOut } = useAuthActions();
  // Null stands both for a guest and for a name not read yet, so the guest rows are what shows
  // until the read is done.
  const [user, setUser] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const stored = useStoredSettings();

  // Runs on each focus and not only on mount, so a user who signed in on another screen finds the
  // full list on coming back. The useCallback is required: with a new function on each render the
  // effect would run again after each render.
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur as well as on unmount, so an answer from an earlier focus cannot
      // overwrite a later one.
      let live = true;
      void storedUser()
        .catch(() => null)
        .then((name) => {
          // An empty name is turned into null and so counts as a guest.
          if (live) setUser(name ? name : null);
        });
      return () => {
        live = false;
      };
    }, []),
  );

  // These two callbacks are a pair: a refused change shows the message, and the next accepted one
  // from a row that uses them removes it.
  const failed = useCallback(() => setMessage(CHANGE_NOT_SAVED), []);
  const saved = useCallback(() => setMessage(null), []);
  const faq = useCallback(() => navigation.navigate('WebViewScreen', { title: 'FAQ', url: FAQ_URL }), [navigation]);
  const about = useCallback(() => navigation.navigate('About'), [navigation]);
  // The sign-out is started but not awaited, so the screens change at once. The reset replaces the
  // whole route list with one entry, which leaves no settings screen to go back to.
  const logOut = useCallback(() => {
    void signOut();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainFlow' }] }));
  }, [navigation, signOut]);

  // The editable rows tell two cases apart: undefined means the stored record is not there yet,
  // while an empty string means it was read and holds no value. Collapsing the two would make a
  // record still being read look like an empty field.
  return (
    <ThemedView style={styles.screen} testID="screen-Settings">
      <View style={styles.top}>
        <View style={headerStyles.grabBar} />
        <View style={styles.back}>
          <BackButton type="ChevronModal" color="white" testID="settings-back" />
        </View>
      </View>
      {message ? (
        <Text style={settingsStyles.message} testID="settings-message" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled">
        {user ? (
          <>
            <PictureUploadBlock />
            <ShareProfileRow user={user} />
            <ThemeToggleRow />
            <TextSettingRow title="Flair" field="flair" stored={stored ? (stored.flair ?? '') : undefined} maxLength={22} spinner multiline onSaved={saved} onFailed={failed} />
            <CountryRow country={stored?.country} />
            <TextSettingRow title="Link" field="profile_link" stored={stored ? (stored.profile_link ?? '') : undefined} maxLength={244} onSaved={saved} onFailed={failed} />
            <SettingsLinkRow title="Notification Preferences" callback={() => navigation.navigate('NotificationPref')} />
            <SettingsLinkRow title="Advanced Profile Settings" callback={() => navigation.navigate('ShowStatus')} />
            <LeagueInviteSwitch status={stored ? (stored.invite_status ?? '') : undefined} onFailed={failed} onSaved={saved} />
            <SettingsLinkRow title="FAQ" callback={faq} />
            <SettingsLinkRow title="About Zorvik" callback={about} />
            <LogOutRow onLogOut={logOut} />
          </>
        ) : (
          <>
            <GuestSignUpPrompt />
            <ThemeToggleRow />
            <SettingsLinkRow title="FAQ" callback={faq} />
            <SettingsLinkRow title="About Zorvik" callback={about} />
          </>
        )}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The back button is placed absolutely, so it takes no room in the top bar and the grab bar stays
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 6 },
  rows: { paddingBottom: 60 },
  logOut: { alignItems: 'center', paddingVertical: 22 },
  logOutText: { color: '#9AA0A6', fontWeight: 'bold', fontSize: 16 },
});

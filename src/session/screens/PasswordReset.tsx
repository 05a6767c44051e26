/*
 * Takes a user name or e-mail address and hands it to the session's `passwordReset`, then shows
 * whatever the shared session state reports back. The typed text and a guard against double
 * sending are local; progress, the error text and the outcome marks are read from `useAuth`.
 * Leaving the screen clears the error message, since that state outlives this screen's focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { useAuth } from '../AuthContext';
import { AUTH_GREY, authInputStyles } from './authStyles';
import { logPageVisit } from './logPageVisit';
import { resetBackground } from './pictures';

/** Asks for a password-reset e-mail for a user name or e-mail address. */
export function PasswordReset() {
  const { state, passwordReset, clearErrorMessage } = useAuth();
  const insets = useSafeAreaInsets();
  const [identifier, setIdentifier] = useState('');
  // Covers the moment between a press and the session's busy flag reaching this screen.
  const sending = useRef(false);

  // The empty dependency list logs the visit on mount, not each time the screen regains focus. The
  // arrow returns the call's result, which React takes as the effect's cleanup, so `logPageVisit`
  // has to return nothing or a function.
  useEffect(() => logPageVisit('Password Reset'), []);

  // The inner function is the cleanup, run when the screen loses focus or unmounts. `useCallback`
  // matters: a new callback on each render would make the effect run again, and its cleanup would
  // wipe an error message soon after it appeared.
  useFocusEffect(useCallback(() => () => clearErrorMessage(), [clearErrorMessage]));

  const processing = state.loadingStatus === true;
  // Marks choose what is shown below: 1 allows the error box, provided there is also an error
  // text, and 0 shows the "Check your email!" message. A missing list counts as empty, so neither
  // appears.
  const marks = state.id ?? [];

  const send = async () => {
    // Needed here as well as in the button: while processing, the button is replaced by a plain
    // view that cannot be pressed, but the text field stays active and its submit key still calls
    // `send`.
    if (processing || sending.current) return;
    // A ref changes at once, without waiting for a render, so a second press in the same moment
    // already sees it. It must be set before the await.
    sending.current = true;
    try {
      await passwordReset({ identifier });
    } finally {
      // Released even when the request rejects; otherwise the guard would stay set and later
      // presses would do nothing while this screen stays mounted.
      sending.current = false;
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button count while the
  // keyboard is open, rather than only closing the keyboard. The keyboard padding applies on iOS
  // alone, and the safe-area insets are added to the content's own 20 points at top and bottom.
  return (
    <View testID="screen-PasswordReset" style={styles.screen}>
      <ImageBackground source={resetBackground} resizeMode="repeat" style={styles.fill} imageStyle={styles.tiles}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text accessibilityRole="header" style={styles.title}>
            Reset your password
          </Text>
          <View style={styles.fieldBox}>
            <Text style={authInputStyles.label}>Username or email</Text>
            <TextInput
              accessibilityLabel="Username or email"
              value={identifier}
              onChangeText={setIdentifier}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="username"
              onSubmitEditing={() => void send()}
              style={authInputStyles.input}
            />
          </View>
          {marks.includes(1) && state.errorMessage ? (
            <View style={styles.errorBox}>
              <Text testID="reset-error" style={styles.errorText}>
                {state.errorMessage}
              </Text>
            </View>
          ) : null}
          {processing ? (
            <View accessibilityRole="button" accessibilityLabel="Processing..." accessibilityState={{ busy: true, disabled: true }} style={[styles.button, styles.busyButton]}>
              <Text style={styles.busyText}>Processing...</Text>
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Reset Password" testID="reset-button" onPress={() => void send()} style={styles.button}>
              <Text style={styles.buttonText}>Reset Password</Text>
            </Pressable>
          )}
          {marks.includes(0) ? (
            <View testID="reset-message" style={styles.message}>
              <Text style={[styles.messageText, styles.bold]}>Check your email!</Text>
              <Text style={styles.messageText}>We have sent an email to the email address associated with this account.</Text>
              <View style={styles.gap} />
              <Text style={styles.messageText}>Didn&apos;t receive the email? Check your spam folder or try again.</Text>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      </ImageBackground>
    </View>
  );
}

/**
 * `busyButton` and `bold` are laid over `button` and `messageText`, so they hold only the
 * differences. The busy button thereby keeps the size of the normal one, and the layout does not
 * jump when they swap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  fill: { flex: 1 },
  // The pattern covers the whole screen; without a size the browser build draws one tile only.
  tiles: { width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20, marginBottom: 24, textAlign: 'center' },
  fieldBox: { width: '100%', marginBottom: 16 },
  errorBox: { width: '100%', backgroundColor: 'white', borderRadius: 5, padding: 10, marginBottom: 16 },
  errorText: { color: 'red', fontSize: 16, textAlign: 'center' },
  button: {
    width: '100%',
    height: 48,
    borderRadius: 5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: BRAND_BLUE, fontWeight: 'bold', fontSize: 16 },
  busyButton: { backgroundColor: AUTH_GREY },
  busyText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  message: { marginTop: 24, alignItems: 'center' },
  messageText: { color: 'white', textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold', marginBottom: 6 },
  gap: { height: 20 },
});

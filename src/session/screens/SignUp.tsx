import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageView } from '../../navigation/usePageView';
import { useAuth } from '../AuthContext';
import { AuthField } from './AuthField';
import { authFormStyles as styles } from './authStyles';
import { logPageVisit } from './logPageVisit';
import { closeSignUpFlow, type SessionNavigation } from './navigation';
import { signUpPicture } from './pictures';
import { useSessionStep } from './useSessionStep';

type Field = 'username' | 'email' | 'password' | 'confirm';

export const PASSWORD_MISMATCH_MESSAGE = 'Your passwords do not match.';

/** Making an account: user name, e-mail address and the password twice. */
export function SignUp() {
  const navigation = useNavigation<SessionNavigation>();
  const route = useRoute();
  // The screen's own visit comes first, then the route's page visit.
  useEffect(() => logPageVisit('Signup'), []);
  usePageView({ navigation, route });
  const { state, signup, clearErrorMessage } = useAuth();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [focused, setFocused] = useState<Field | null>(null);
  const [mismatch, setMismatch] = useState(false);
  /** A refusal that came while this form waited and named no field. */
  const [generalError, setGeneralError] = useState('');
  const [waiting, setWaiting] = useState(false);
  // True from a press until its request has been answered (or found no reply), so a second
  // press before the next render sends nothing either.
  const inFlight = useRef(false);

  // Only answers that come while this form waits end the wait; a refusal left from the sign-in
  // form is not taken for one.
  const [seenSession, setSeenSession] = useState(state);
  if (seenSession !== state) {
    setSeenSession(state);
    if (waiting) {
      if ((state.id ?? []).length > 0) {
        setWaiting(false);
      } else if (state.errorMessage) {
        setGeneralError(state.errorMessage);
        setWaiting(false);
      }
    }
  }

  useFocusEffect(
    useCallback(
      () => () => {
        setGeneralError('');
        clearErrorMessage();
      },
      [clearErrorMessage],
    ),
  );

  useSessionStep(state, 'signup', () => closeSignUpFlow(navigation));

  const send = () => {
    if (waiting || inFlight.current) return;
    setMismatch(false);
    setGeneralError('');
    if (password !== confirm) {
      setMismatch(true);
      return;
    }
    setWaiting(true);
    clearErrorMessage();
    inFlight.current = true;
    void signup({
      user_login: username,
      email,
      password,
      photo: '',
      twitter: '',
      youtube: '',
      instagram: '',
      facebook: '',
      playerID: 0,
      notifPref: 1,
      showStatus: 'public',
    }).finally(() => {
      inFlight.current = false;
    });
  };

  const fields = state.id ?? [];
  const fieldError = (index: number) =>
    fields.includes(index) && state.errorMessage ? (
      <Text testID={`signup-error-${index}`} style={styles.error}>
        {state.errorMessage}
      </Text>
    ) : null;
  const general = mismatch ? PASSWORD_MISMATCH_MESSAGE : generalError;

  const focus = (field: Field) => () => setFocused(field);
  const blur = (field: Field) => () => setFocused((current) => (current === field ? null : current));

  return (
    <KeyboardAvoidingView style={styles.keyboard} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="screen-SignUp"
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={signUpPicture} resizeMode="cover" style={{ width, height: width * 0.53 }} />
        <View style={styles.form}>
          <Text accessibilityRole="header" style={styles.title}>
            Welcome to Zorvik!
          </Text>
          <AuthField
            placeholder="Username"
            icon="person-outline"
            autoComplete="username-new"
            value={username}
            onChangeText={setUsername}
            focused={focused === 'username'}
            onFocus={focus('username')}
            onBlur={blur('username')}
          />
          {fieldError(0)}
          <AuthField
            placeholder="Email address"
            icon="mail-outline"
            autoComplete="email"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            focused={focused === 'email'}
            onFocus={focus('email')}
            onBlur={blur('email')}
          />
          {fieldError(1)}
          <Text style={styles.note}>Password resets will be sent to this email address.</Text>
          <AuthField
            placeholder="Password"
            icon="lock"
            secret
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
            focused={focused === 'password'}
            onFocus={focus('password')}
            onBlur={blur('password')}
          />
          {fieldError(2)}
          <AuthField
            placeholder="Confirm Password"
            secret
            autoComplete="new-password"
            value={confirm}
            onChangeText={setConfirm}
            focused={focused === 'confirm'}
            onFocus={focus('confirm')}
            onBlur={blur('confirm')}
            onSubmitEditing={send}
          />
          {general ? (
            <Text testID="signup-general-error" style={styles.error}>
              {general}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={waiting ? 'Loading...' : 'Sign Up'}
            accessibilityState={{ busy: waiting }}
            testID="signup-button"
            onPress={send}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{waiting ? 'Loading...' : 'Sign Up'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Already have an account? Sign in instead."
            onPress={() => navigation.navigate('SignIn')}
            style={styles.link}
          >
            <Text style={styles.linkText}>Already have an account? Sign in instead.</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

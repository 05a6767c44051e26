import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPushState } from '../../platform/push';
import { useAuth } from '../AuthContext';
import { AuthField } from './AuthField';
import { authFormStyles as styles } from './authStyles';
import { logPageVisit } from './logPageVisit';
import { openSignUpForm, returnToMainFlow, type SessionNavigation } from './navigation';
import { signInPicture } from './pictures';
import { useSessionStep } from './useSessionStep';

type Field = 'username' | 'password';

/**
 * Sign-in with a user name (or e-mail address) and password. Once signed in it opens the main
 * stack; opened with `returnTo` "back" (by a screen that keeps what the user was doing, such as
 * the pick form after the session ended) it goes back to that screen instead.
 */
export function SignIn() {
  const navigation = useNavigation<SessionNavigation>();
  const returnTo = (useRoute().params as { returnTo?: unknown } | undefined)?.returnTo;
  const { state, signin, clearErrorMessage } = useAuth();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [focused, setFocused] = useState<Field | null>(null);
  const [playerID, setPlayerID] = useState<string | number>(0);
  const [notifPref, setNotifPref] = useState(1);
  const [waiting, setWaiting] = useState(false);
  // True from a press until its request has been answered (or found no reply), so a second
  // press before the next render sends nothing either.
  const inFlight = useRef(false);

  // Every refusal (and a request that got no reply) ends in a message: that ends the wait.
  const [seenSession, setSeenSession] = useState(state);
  if (seenSession !== state) {
    setSeenSession(state);
    if (waiting && state.errorMessage) setWaiting(false);
  }

  useEffect(() => logPageVisit('Signin'), []);

  useEffect(() => {
    let live = true;
    void getPushState().then((push) => {
      if (!live) return;
      setNotifPref(push.notificationsEnabled && push.subscriptionEnabled ? 1 : 0);
      if (push.userId) setPlayerID(push.userId);
    });
    return () => {
      live = false;
    };
  }, []);

  useSessionStep(state, 'signin', () => {
    if (returnTo === 'back' && navigation.canGoBack()) navigation.goBack();
    else returnToMainFlow(navigation);
  });

  const send = () => {
    if (waiting || inFlight.current) return;
    clearErrorMessage();
    setWaiting(true);
    inFlight.current = true;
    void signin({ email: username, password, playerID, notifPref }).finally(() => {
      inFlight.current = false;
    });
  };

  const focus = (field: Field) => () => setFocused(field);
  const blur = (field: Field) => () => setFocused((current) => (current === field ? null : current));

  return (
    <KeyboardAvoidingView style={styles.keyboard} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="screen-SignIn"
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={signInPicture} resizeMode="cover" style={{ width, height: width * 0.53 }} />
        <View style={styles.form}>
          <Text accessibilityRole="header" style={styles.title}>
            Sign In to Zorvik
          </Text>
          <AuthField
            placeholder="Username"
            icon="person-outline"
            autoComplete="username"
            value={username}
            onChangeText={setUsername}
            focused={focused === 'username'}
            onFocus={focus('username')}
            onBlur={blur('username')}
          />
          <AuthField
            placeholder="Password"
            icon="lock"
            secret
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            focused={focused === 'password'}
            onFocus={focus('password')}
            onBlur={blur('password')}
            onSubmitEditing={send}
          />
          {state.errorMessage ? (
            <Text testID="signin-error" style={styles.error}>
              {state.errorMessage}
            </Text>
          ) : null}
          <Pressable accessibilityRole="link" accessibilityLabel="Forgot your password?" onPress={() => navigation.navigate('PasswordReset')} style={styles.link}>
            <Text style={styles.linkText}>Forgot your password?</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={waiting ? 'Loading...' : 'Sign In'}
            accessibilityState={{ busy: waiting }}
            testID="signin-button"
            onPress={send}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{waiting ? 'Loading...' : 'Sign In'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Don't have an account? Sign up instead."
            onPress={() => openSignUpForm(navigation)}
            style={styles.link}
          >
            <Text style={[styles.linkText, styles.darkLinkText]}>Don&apos;t have an account? Sign up instead.</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

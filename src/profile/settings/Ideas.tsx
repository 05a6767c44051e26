/*
 * Collects feedback in seven text fields and sends it as one record through the profile actions.
 * The texts live in component state; Submit hands the send to the user check, a ref keeps sends
 * from overlapping, and the result is shown once both the answer and a minimum pause are in. An
 * accepted form ends with an alert and a step back, while a refused one ends with an alert and
 * leaves the texts in place.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { performUserCheck } from '../../session/userCheck';
import { cachePolicies, defaultPictures, imageSource, onPictureHost } from '../../ui/pictures';
import { settings } from '../../config';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions, useProfileState } from '../ProfileContext';

export const THANK_YOU_TITLE = 'Thank you!';
export const THANK_YOU_MESSAGE = 'Feel free to submit again whenever you want. I read everyones feedback and consider every idea.';
/**
 * This message holds because the refused path neither clears the fields nor leaves the screen; a
 * change to that path must keep both true.
 */
export const NOT_SENT_TITLE = 'Your ideas were not sent.';
export const NOT_SENT_MESSAGE = 'Please try again in a moment: your answers are still here.';
/** The pause between an accepted form and the thank-you alert. */
export const THANK_YOU_DELAY_MS = 500;

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const placeholderPicture = require('../../assets/images/general/reduced_pic.png') as number;
/**
 * Starting value of both lists. Its length sets the number of inputs, since the form maps over the
 * state, and the two lists can share one array because edits build a new array instead of writing
 * into this one.
 */
const EMPTY3 = ['', '', ''];

/** The developer's picture; the host's default avatar when it cannot be loaded. */
function DeveloperPicture() {
  const address = onPictureHost(settings.developerPicturePath);
  // Nothing sets this back to false, so after one load error the default avatar stays until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // The error handler is dropped once the default avatar is showing, so a failure of the default
  // itself leads to no further step.
  return (
    <Image
      source={imageSource(failed ? defaultPictures.ownAvatar : address)}
      placeholder={placeholderPicture}
      cachePolicy={cachePolicies.web}
      contentFit="contain"
      style={styles.picture}
      onError={failed ? undefined : () => setFailed(true)}
    />
  );
}

/** The feedback form for the app's developer: three loves, three hates and a dream. */
export function Ideas({ navigation, route }: ScreenProps<'Ideas'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const { loadingStatus } = useProfileState();
  const { sendFeedback } = useProfileActions();
  const [love, setLove] = useState(EMPTY3);
  const [hate, setHate] = useState(EMPTY3);
  const [dream, setDream] = useState('');
  // Drives the spinner and the disabled button, while the ref below carries the same fact for the
  // guard in submit.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas new state is seen only after the next render; a second tap in
  // between is therefore caught here.
  const sendingRef = useRef(false);

  // The texts sent are those of the render in which the button was pressed, which is why all three
  // are dependencies.
  const submit = useCallback(() => {
    void performUserCheck(() => {
      // Tested inside the callback, at the moment a send would start: a callback that arrives
      // while another send is running returns without effect.
      if (sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      void (async () => {
        // Waits for the slower of the two, so the pause is a minimum and not an addition: an
        // answer after 120 ms is shown at about 500 ms, one after 900 ms at about 900 ms. The
        // pause applies to refusals as well, and only the first result is used.
        const [accepted] = await Promise.all([
          sendFeedback({ data: { love, hate, dream } }),
          new Promise((resolve) => setTimeout(resolve, THANK_YOU_DELAY_MS)),
        ]);
        // Ref and state are released together before either alert, so the form can be submitted
        // again after a refusal.
        sendingRef.current = false;
        setSending(false);
        if (accepted) {
          showAlert(THANK_YOU_TITLE, THANK_YOU_MESSAGE);
          // With no earlier screen in the navigator there is nothing to go back to, and the form
          // simply stays open.
          if (navigation.canGoBack()) navigation.goBack();
        } else {
          showAlert(NOT_SENT_TITLE, NOT_SENT_MESSAGE);
        }
      })();
    });
  }, [dream, hate, love, navigation, sendFeedback]);

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, so React would remount the field and it would lose focus while
  // the user types.
  const input = (value: string, onChange: (text: string) => void, placeholder: string, label: string) => (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.secondaryTextColor}
      autoCorrect={false}
      style={[styles.input, { color: colors.primaryTextColor, borderColor: colors.primaryBorderColor }]}
      accessibilityLabel={label}
    />
  );
  // Returns the change handler for one position. With the list ['a', 'b', 'c'] and index 1, typing
  // 'x' sets ['a', 'x', 'c']; the new array is what makes React see the change.
  const setAt = (list: string[], set: (next: string[]) => void, index: number) => (text: string) => set(list.map((old, i) => (i === index ? text : old)));

  // Index keys work here because the lists keep their length and order. The "handled" setting lets
  // a tap on Submit count while the keyboard is open, instead of only closing it.
  return (
    <ThemedView style={styles.screen} testID="screen-Ideas">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.greeting}>
          <View style={styles.ring}>
            <DeveloperPicture />
          </View>
          <View style={styles.greetingTexts}>
            <ThemedText style={styles.bold}>Hi, I&apos;m the developer.</ThemedText>
            <ThemedText>I built Zorvik.</ThemedText>
          </View>
        </View>
        <ThemedText style={styles.line}>I use feedback and ideas from users to decide what goes into the app.</ThemedText>
        <ThemedText style={[styles.line, styles.bold]}>Feel free to fill this out as many times as you&apos;d like.</ThemedText>
        <Text style={styles.optional}>All of the following are optional</Text>
        <ThemedText style={styles.question}>Three things you love about Zorvik</ThemedText>
        {love.map((text, i) => (
          <View key={`love${i}`}>{input(text, setAt(love, setLove, i), String(i + 1), `Love ${i + 1}`)}</View>
        ))}
        <ThemedText style={styles.question}>Three things you hate about Zorvik</ThemedText>
        {hate.map((text, i) => (
          <View key={`hate${i}`}>{input(text, setAt(hate, setHate, i), String(i + 1), `Hate ${i + 1}`)}</View>
        ))}
        <ThemedText style={styles.question}>What would be in your dream MMA app?</ThemedText>
        <TextInput
          value={dream}
          onChangeText={setDream}
          multiline
          placeholder="Enter some content"
          placeholderTextColor={colors.secondaryTextColor}
          autoCorrect={false}
          style={[styles.input, styles.dream, { color: colors.primaryTextColor, borderColor: colors.primaryBorderColor }]}
          accessibilityLabel="Dream app"
        />
        <Pressable onPress={submit} disabled={sending} style={styles.submit} accessibilityRole="button" accessibilityLabel="Submit">
          {sending || loadingStatus ? <ActivityIndicator color="white" /> : <Text style={styles.submitText}>Submit</Text>}
        </Pressable>
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The ring is 66 wide with a border of 3 on both sides, which leaves exactly 60 for the picture.
 * The dream field needs textAlignVertical because Android otherwise centres text in a tall input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, paddingBottom: 60 },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  ring: { width: 66, height: 66, borderRadius: 33, borderWidth: 3, borderColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  greetingTexts: { marginLeft: 12, flex: 1 },
  bold: { fontWeight: 'bold' },
  line: { marginBottom: 8 },
  optional: { color: '#9AA0A6', fontWeight: 'bold', marginVertical: 8 },
  question: { fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 6, fontSize: 15 },
  dream: { height: 300, textAlignVertical: 'top' },
  submit: { height: 60, borderRadius: 8, backgroundColor: CONFIRM_GREEN, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
});

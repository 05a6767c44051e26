/** The reply composer: a sheet over the app that opens on every new reply target of the focused screen. */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { OverlaySheet } from '../../ui/sheets/OverlaySheet';
import { ThemedText } from '../../ui/ThemedText';
import { ALERT_RED, BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { useDiscussion } from '../DiscussionContext';
import { AuthorHeader } from '../feed/AuthorHeader';
import { PostText } from '../feed/PostPieces';
import { replyOwner } from './replyTarget';
import { useOnChange } from './useOnChange';

/** The sheet's height as a share of the window's, taken once. */
const SHEET_HEIGHT_RATIO = 0.9;
/** How long the error bar shows. */
export const REPLY_ERROR_MS = 2000;
export const REPLY_PLACEHOLDER = 'Enter some content';

/** A large spinner in the accent colour while a reply is being posted. */
export const ReplySpinner = memo(function ReplySpinner() {
  // Only a strict true shows the spinner; an unset status counts as idle.
  const processing = useDiscussion().state.processingStatus === true;
  if (!processing) return null;
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" color={BRAND_BLUE} accessibilityLabel="Posting your reply" testID="reply-spinner" />
    </View>
  );
});

/** The composer's error bar, which lowers itself 2000 ms after it rose. */
export const ReplyErrorToast = memo(function ReplyErrorToast() {
  const { state, setErrorStatus } = useDiscussion();
  const shown = state.errorStatus === true;
  useEffect(() => {
    // The timer runs only while the bar is up. The message is among the effect's dependencies, so
    // a new one restarts the wait: with a second message 1500 ms after the first, the old timer is
    // cleared and the bar lowers at 3500 ms.
    if (!shown) return undefined;
    const timer = setTimeout(() => setErrorStatus({ status: false }), REPLY_ERROR_MS);
    return () => clearTimeout(timer);
  }, [shown, state.errorMessage, setErrorStatus]);
  if (!shown) return null;
  return (
    <View style={styles.errorBar} accessibilityRole="alert" testID="reply-error">
      <Text style={styles.errorText}>{state.errorMessage}</Text>
    </View>
  );
});

/**
 * The sheet talks to the rest of the discussion through shared state. A new `replyModal` opens it,
 * `createReply` posts the draft, and changes of the confirmation, error and processing statuses
 * then shut it or give the button back. `open` and `processing` are local to this sheet.
 */
export function ReplySheet() {
  const { state, createReply, resetCreateReply, changeModalStatus, setReplyContent } = useDiscussion();
  const { colors } = useTheme().state;
  const focused = useIsFocused();
  const [open, setOpen] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [heightRatio] = useState(SHEET_HEIGHT_RATIO);
  const target = state.replyModal;

  // Every new target opens the sheet of the screen on show (sheets of screens behind it stay shut).
  useOnChange(target, () => {
    // A target that arrives while this screen is out of focus isn't kept for later: nothing here
    // opens the sheet when focus comes back.
    if (focused) setOpen(true);
  });
  // Any change of the confirmation shuts the sheet, but only a change to a truthy value ends the
  // processing state and calls `resetCreateReply`. A confirmation falling back to false therefore
  // doesn't trigger a second reset.
  useOnChange(state.statusConfirmation, (confirmed) => {
    setOpen(false);
    if (confirmed) {
      setProcessing(false);
      resetCreateReply();
    }
  });
  // Runs when the error rises and again when the toast lowers it. Either way "REPLY" comes back in
  // place of "PROCESSING...", so a failed reply can be sent again from the open sheet.
  useOnChange(state.errorStatus, () => setProcessing(false));
  useOnChange(state.processingStatus, (value) => {
    // Only an explicit false ends the local state; a change to true or to an unset value leaves it
    // alone.
    if (value === false) setProcessing(false);
  });

  const onReply = useCallback(() => {
    // Set before the request starts, so that the button gives way to "PROCESSING..." without
    // waiting for the shared status, and a further tap finds nothing to press.
    setProcessing(true);
    // The promise is dropped because the outcome comes back through the statuses watched above.
    // The ids are those of the current target, and `replyOwner` derives the owner from the same
    // one.
    void createReply({
      body: state.replyContent,
      threadId: target.threadId,
      parentId: target.parentId,
      replyTo: target.replyTo,
      owner: replyOwner(target),
    });
  }, [createReply, state.replyContent, target]);

  // Cancel doesn't touch `open` itself. It passes on the opposite of the current confirmation, so
  // false sends true and true sends false; the sheet shuts through the confirmation handler above
  // once that value changes.
  const onCancel = useCallback(() => changeModalStatus({ status: !state.statusConfirmation }), [changeModalStatus, state.statusConfirmation]);
  // Keeps `open` in step when the sheet reports that it has closed. Were it left true,
  // `setOpen(true)` for the next target would change nothing and the sheet would stay shut.
  const onClosed = useCallback(() => setOpen(false), []);
  const onChange = useCallback((content: string) => setReplyContent({ content }), [setReplyContent]);

  // The input's key changes with `open`, so each opening mounts a fresh field and `autoFocus`,
  // which acts on mounting, brings up the keyboard again. The draft survives this because its text
  // lives in `replyContent` and not in the field.
  return (
    <OverlaySheet open={open} heightRatio={heightRatio} onClosed={onClosed} testID="reply-sheet">
      <View style={[styles.header, { borderBottomColor: colors.primaryBorderColor }]}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={8}>
          <ThemedText style={styles.cancel}>Cancel</ThemedText>
        </Pressable>
        {processing ? (
          <ThemedText secondary style={styles.action} testID="reply-processing">
            PROCESSING...
          </ThemedText>
        ) : (
          <Pressable onPress={onReply} accessibilityRole="button" accessibilityLabel="REPLY" hitSlop={8} testID="reply-submit">
            <Text style={[styles.action, styles.reply]}>REPLY</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.answered}>
        <AuthorHeader user={target.author ?? ''} />
        <View style={styles.answeredText}>
          <PostText content={target.body ?? ''} />
        </View>
      </View>
      <TextInput
        key={open ? 'open' : 'shut'}
        autoFocus={open}
        multiline
        autoCorrect={false}
        textAlignVertical="top"
        placeholder={REPLY_PLACEHOLDER}
        placeholderTextColor={colors.secondaryTextColor}
        value={state.replyContent ?? ''}
        onChangeText={onChange}
        style={[styles.input, { color: colors.primaryTextColor }]}
        accessibilityLabel="Your reply"
        testID="reply-input"
      />
      <ReplySpinner />
      <ReplyErrorToast />
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, height: 44, borderBottomWidth: 1 },
  cancel: { fontSize: 15 },
  action: { fontSize: 15, fontWeight: 'bold' },
  reply: { color: BRAND_BLUE },
  answered: { paddingHorizontal: 15, paddingTop: 12 },
  answeredText: { marginTop: 8, marginBottom: 8 },
  input: { flex: 1, paddingHorizontal: 15, paddingTop: 10, fontSize: 16, minHeight: 120 },
  spinner: { position: 'absolute', left: 0, right: 0, top: '40%', alignItems: 'center' },
  errorBar: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: '80%',
    backgroundColor: ALERT_RED,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  errorText: { color: 'white', textAlign: 'center' },
});


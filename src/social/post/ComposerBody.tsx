import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ALERT_RED } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { EMPTY_CONTENT_MESSAGE, usePost, usePostActions, type PostMeta, type PostType } from '../PostContext';
import { AudienceBar, type AudienceBarProps } from './AudienceBar';
import { detectLink, LINK_PAUSE_MS, urlOf } from './detectLink';

/** Kinds whose chosen attachment a link found in the text never replaces. */
const CHOSEN_KINDS: ReadonlySet<PostType> = new Set(['prediction', 'highlight', 'image']);

/** What a pause in typing does to the attachment: attach the text's link, drop a link that left the text, or nothing. */
export type LinkChange = { attach: string } | 'detach' | null;

/**
 * The attachment change once typing pauses on `text`: its first link is attached unless the user
 * chose a prediction, a highlight or a picture; a link attached from the text earlier (`detected`)
 * leaves when the text no longer holds it; anything else stays.
 */
export function linkChangeFor(text: string, postType: PostType, meta: PostMeta | undefined, detected: string | null): LinkChange {
  if (CHOSEN_KINDS.has(postType) && meta !== undefined) return null;
  const link = detectLink(text);
  const attached = postType === 'link' ? urlOf(meta) : undefined;
  if (link !== undefined) return link === attached ? null : { attach: link };
  return detected !== null && attached === detected ? 'detach' : null;
}

export interface ComposerBodyHandle {
  focus(): void;
}

/** The audience bar, the text field and its error line. */
export const ComposerBody = memo(
  forwardRef<ComposerBodyHandle, AudienceBarProps>(function ComposerBody(params, ref) {
    const { colors } = useTheme().state;
    const { state } = usePost();
    const { changeBody, changePostType, changeMeta, setErrorStatus } = usePostActions();
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

    // The draft as it is now, for the timer that fires after the last keystroke.
    const draft = useRef(state);
    draft.current = state;
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    /** The link last attached from the text (not one typed into the link bar). */
    const detected = useRef<string | null>(null);

    const stopTimer = useCallback(() => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    }, []);
    // The pending detection ends with the screen, and with a reset after a confirmed post.
    useEffect(() => stopTimer, [stopTimer]);
    useEffect(() => {
      if (state.statusConfirmation) stopTimer();
    }, [state.statusConfirmation, stopTimer]);

    const onChangeText = useCallback(
      (text: string) => {
        changeBody({ body: text });
        const { errorStatus, errorMessage } = draft.current;
        // A request's failure text goes once the user edits; the empty-text one follows the text.
        if (errorStatus && errorMessage !== EMPTY_CONTENT_MESSAGE) setErrorStatus({ status: false });
        stopTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          const now = draft.current;
          if (now.postBody !== text || now.statusConfirmation) return;
          const change = linkChangeFor(text, now.postType, now.meta, detected.current);
          if (change === 'detach') {
            detected.current = null;
            changeMeta({ meta: undefined });
            changePostType({ type: 'user_text' });
          } else if (change) {
            detected.current = change.attach;
            changePostType({ type: 'link' });
            changeMeta({ meta: { url: change.attach } });
          }
        }, LINK_PAUSE_MS);
      },
      [changeBody, changeMeta, changePostType, setErrorStatus, stopTimer],
    );

    // The keyboard opens once a picture has been chosen.
    const hasMeta = state.meta !== undefined;
    useEffect(() => {
      if (hasMeta && draft.current.postType === 'image') input.current?.focus();
    }, [hasMeta, state.meta]);

    const showError = state.errorStatus && (state.postBody === '' || state.errorMessage !== EMPTY_CONTENT_MESSAGE);
    return (
      <View>
        <AudienceBar {...params} />
        <View style={styles.block}>
          <TextInput
            ref={input}
            value={state.postBody}
            onChangeText={onChangeText}
            multiline
            scrollEnabled={false}
            textAlignVertical="top"
            autoCorrect
            spellCheck
            autoCapitalize="sentences"
            placeholder="Enter some content"
            placeholderTextColor={colors.secondaryTextColor}
            style={[styles.input, { color: colors.primaryTextColor }]}
            accessibilityLabel="Post text"
            testID="composer-text"
          />
          {showError ? (
            <Text style={styles.error} accessibilityRole="alert" testID="composer-error">
              {state.errorMessage}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  block: { padding: 15, minHeight: 100 },
  input: { fontSize: 16, minHeight: 60, padding: 0 },
  error: { color: ALERT_RED, marginTop: 8, fontSize: 14 },
});

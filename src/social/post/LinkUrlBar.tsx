import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ALERT_RED } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { usePost, usePostActions } from '../PostContext';
import { isWebAddress, LINK_PAUSE_MS, LINK_SCHEME_MESSAGE, urlOf } from './detectLink';

/**
 * The address of a link post, typed by hand (only while the draft is a link post). A pause in
 * typing attaches the address when it is a well-formed http(s) one; any other text attaches
 * nothing and says what is missing.
 */
export const LinkUrlBar = memo(function LinkUrlBar() {
  const { colors } = useTheme().state;
  const { state } = usePost();
  const { changeMeta } = usePostActions();
  const attachedUrl = urlOf(state.meta);
  const [text, setText] = useState(attachedUrl ?? '');
  const [refused, setRefused] = useState(false);

  // The field follows an address attached from elsewhere (a link found in the post's text).
  const [shownUrl, setShownUrl] = useState(attachedUrl);
  if (attachedUrl !== shownUrl) {
    setShownUrl(attachedUrl);
    if (attachedUrl !== undefined) {
      setText(attachedUrl);
      setRefused(false);
    }
  }

  const isLink = useRef(state.postType === 'link');
  isLink.current = state.postType === 'link';
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The pending address ends with the screen, and with a reset after a confirmed post.
  useEffect(() => stopTimer, [stopTimer]);
  useEffect(() => {
    if (state.statusConfirmation || state.postType !== 'link') stopTimer();
  }, [state.postType, state.statusConfirmation, stopTimer]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!isLink.current) return;
        const address = next.trim();
        const wellFormed = isWebAddress(address);
        setRefused(address !== '' && !wellFormed);
        changeMeta({ meta: wellFormed ? { url: address } : undefined });
      }, LINK_PAUSE_MS);
    },
    [changeMeta, stopTimer],
  );

  if (state.postType !== 'link') return null;
  return (
    <View>
      {refused ? (
        <Text style={styles.refused} accessibilityRole="alert" testID="link-bar-error">
          {LINK_SCHEME_MESSAGE}
        </Text>
      ) : null}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="http://"
        placeholderTextColor={colors.secondaryTextColor}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        keyboardType="url"
        style={[styles.bar, { backgroundColor: colors.secondaryBg, color: colors.primaryTextColor }]}
        accessibilityLabel="Link address"
        testID="link-url-bar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 50, width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 15, fontSize: 15 },
  refused: { color: ALERT_RED, fontSize: 13, paddingHorizontal: 15, paddingVertical: 6 },
});

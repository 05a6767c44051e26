import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '../../platform/clipboard';
import type { ShareLinkId } from './shareLinks';
import { CONFIRM_GREEN } from '../theme/constants';
import { controlLink, messageWithLink } from './openShareSheet';

/** How long "Copied!" stays after a copy. */
export const COPIED_LABEL_MS = 1000;

export interface CopyableLinkProps {
  type: string;
  typeId?: ShareLinkId | null;
  secondaryId?: ShareLinkId | null;
  /** The text put before the link in what is copied. */
  message?: string;
  /**
   * Set by an enclosing row: every change to a truthy value copies (a row passes a tap counter).
   * The value given at mount does not copy.
   */
  isTriggered?: boolean | number;
}

/** The link on one line in a grey box; a tap copies the message, a blank and the link. */
export function CopyableLink({ type, typeId, secondaryId, message = '', isTriggered }: CopyableLinkProps) {
  // Built again whenever any input changes, so the box never shows or copies a stale link.
  const link = useMemo(() => controlLink(type, typeId, secondaryId), [type, typeId, secondaryId]);
  const text = useMemo(() => messageWithLink(message, link), [message, link]);

  const [copiedShown, setCopiedShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const unmounted = useRef(false);
  useEffect(() => {
    const pending = timers.current;
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const copy = useCallback(() => {
    if (link === '') return;
    // The label shows once the clipboard has taken the text; each copy has its own timer, and
    // whichever ends first hides the label.
    void copyText(text).then(() => {
      if (unmounted.current) return;
      setCopiedShown(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setCopiedShown(false);
      }, COPIED_LABEL_MS);
      timers.current.add(timer);
    });
  }, [link, text]);

  // Only a change of the trigger copies; a new link alone does not.
  const lastTrigger = useRef(isTriggered);
  useEffect(() => {
    if (isTriggered === lastTrigger.current) return;
    lastTrigger.current = isTriggered;
    if (isTriggered) copy();
  }, [isTriggered, copy]);

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Copy link" testID="copyable-link" onPress={copy} style={styles.box}>
      <Text numberOfLines={1} style={styles.link} testID="copyable-link-text">
        {link}
      </Text>
      {copiedShown ? (
        <View style={styles.copied} pointerEvents="none">
          <Text style={styles.copiedText}>Copied!</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#f2f2f2', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 8 },
  link: { fontWeight: 'bold', color: 'darkgrey' },
  copied: {
    position: 'absolute',
    top: -8,
    left: -4,
    backgroundColor: CONFIRM_GREEN,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  copiedText: { color: 'white', fontWeight: 'bold' },
});

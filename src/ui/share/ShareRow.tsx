import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../../platform/analytics';
import { BRAND_BLUE } from '../theme/constants';
import type { ShareLinkId } from './shareLinks';
import { useTheme } from '../theme/useTheme';
import { controlLink, messageWithLink, openShareSheet } from './openShareSheet';
import { shareRowStyles } from './rowStyles';

export interface ShareRowProps {
  /** The row's text, e.g. "Share this Discussion via...". */
  title: string;
  /** The text put before the link. */
  message: string;
  /** The link's kind and ids. */
  type: string;
  typeId?: ShareLinkId | null;
  secondaryId?: ShareLinkId | null;
}

/** A share-sheet row that shares the message and the link through another app. */
export function ShareRow({ title, message, type, typeId, secondaryId }: ShareRowProps) {
  const { colors } = useTheme().state;
  const share = () => {
    logEvent('opened_share', { location: type });
    const link = controlLink(type, typeId, secondaryId);
    if (link === '') return;
    void openShareSheet(messageWithLink(message, link), link);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={share}
      style={[shareRowStyles.row, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
    >
      <View style={shareRowStyles.leftBox}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>Share</Text>
        </View>
      </View>
      <Text style={[shareRowStyles.title, { color: colors.primaryTextColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: { height: 25, borderRadius: 3, backgroundColor: BRAND_BLUE, paddingHorizontal: 5, justifyContent: 'center' },
  tagText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});

import React, { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShareLinkId } from './shareLinks';
import { useTheme } from '../theme/useTheme';
import { CopyableLink } from './CopyableLink';
import { shareRowStyles } from './rowStyles';

export interface CopyLinkRowProps {
  /** The icon at the row's left: a component or an element. */
  IconComponent?: ComponentType | ReactElement | null;
  /** The row's text, e.g. "Direct Link". */
  title: string;
  type: string;
  typeId?: ShareLinkId | null;
  secondaryId?: ShareLinkId | null;
  message?: string;
}

/** A share-sheet row with an icon, a title and the copyable link; a tap anywhere copies. */
export function CopyLinkRow({ IconComponent, title, type, typeId, secondaryId, message = '' }: CopyLinkRowProps) {
  const { colors } = useTheme().state;
  // Counts taps: every new value makes the link box copy.
  const [taps, setTaps] = useState(0);
  const icon =
    IconComponent === undefined || IconComponent === null ? null : React.isValidElement(IconComponent) ? (
      IconComponent
    ) : (
      React.createElement(IconComponent as ComponentType)
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => setTaps((count) => count + 1)}
      style={[shareRowStyles.row, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
    >
      <View style={shareRowStyles.leftBox}>{icon}</View>
      <Text style={[shareRowStyles.title, styles.title, { color: colors.primaryTextColor }]}>{title}</Text>
      <View style={styles.linkBox}>
        <CopyableLink type={type} typeId={typeId} secondaryId={secondaryId} message={message} isTriggered={taps} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginRight: 10 },
  linkBox: { flex: 1, marginRight: 10 },
});

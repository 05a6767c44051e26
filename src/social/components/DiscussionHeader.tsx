import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons';
import { MODAL_HEADER_GRADIENT } from '../../ui/theme/constants';
import type { SocialId } from '../records';

export interface DiscussionHeaderProps extends NativeStackHeaderProps {
  /** The kind the main stack registers the header with ("thread"). */
  type?: string;
}

interface DiscussionParams {
  threadId?: SocialId;
  title?: string;
}

const hasValue = (id: SocialId | undefined | null) => id !== undefined && id !== null && id !== '';

/**
 * The header of the Discussion route: a blue bar clear of the top safe area with a back control
 * and the route's `title`. Back from a thread opened by id (a link, a card) leaves the thread's
 * id behind and goes to the main tabs; otherwise it goes back one screen.
 */
export function DiscussionHeader({ navigation, route }: DiscussionHeaderProps) {
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as DiscussionParams;

  const goBack = () => {
    if (hasValue(params.threadId)) {
      navigation.setParams({ threadId: undefined });
      navigation.navigate('MainFlowTabs');
    } else {
      navigation.goBack();
    }
  };

  return (
    <LinearGradient colors={MODAL_HEADER_GRADIENT} style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={goBack} style={styles.side}>
          <Ionicons name="chevron-back" size={24} color="white" />
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {params.title ?? ''}
        </Text>
        {/* The "Discussion Settings" options sheet (share, copy link, list rows) joins here. */}
        <View style={styles.side} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 40, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontWeight: 'bold', fontSize: 16 },
});

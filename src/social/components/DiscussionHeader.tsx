import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons';
import { MODAL_HEADER_GRADIENT } from '../../ui/theme/constants';
import { DiscussionSettings } from '../discussion/DiscussionSettings';
import type { SocialId } from '../records';

export interface DiscussionHeaderProps extends NativeStackHeaderProps {
  /** The kind the main stack registers the header with ("thread"). */
  type?: string;
}

interface DiscussionParams {
  threadId?: SocialId;
  title?: string;
  type?: string;
  /** A list thread's author, set by the screen once the thread has loaded. */
  author?: string;
}

const hasValue = (id: SocialId | undefined | null) => id !== undefined && id !== null && id !== '';

/**
 * The header of the Discussion route: a blue bar clear of the top safe area with a back control,
 * the route's `title` and the "Discussion Settings" sheet (share the thread, copy its link).
 */
export function DiscussionHeader({ navigation, route }: DiscussionHeaderProps) {
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as DiscussionParams;

  // Back goes one screen back; a thread opened with nothing behind it (a link) goes to the main tabs.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainFlowTabs');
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
        <View style={styles.right}>
          <DiscussionSettings threadId={hasValue(params.threadId) ? params.threadId : undefined} type={params.type} author={params.author} />
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 40, justifyContent: 'center' },
  right: { width: 60, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontWeight: 'bold', fontSize: 16 },
});

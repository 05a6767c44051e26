import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useMemo } from 'react';
import { Keyboard, PanResponder, Platform, Pressable, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { recordError } from '../../platform/crashReporter';
import { pickPostPicture } from '../../platform/imagePicker';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { ThemedText } from '../../ui/ThemedText';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { usePostActions, type PostMeta } from '../PostContext';

/** The alert after a picture could not be attached. */
export const UPLOAD_FAILED_MESSAGE =
  'Sorry, there was an issue with your upload. If this keeps happening, please get in touch with us on social media or by e-mail and we will help.';

/** A vertical drag of more than this many points that starts on the footer is the footer's own. */
const SWIPE_THRESHOLD = 15;

/** Whether the footer takes a drag for itself: more than 15 points up or down. */
export function detectSwipeDown(_event: GestureResponderEvent, gesture: Pick<PanResponderGestureState, 'dy'>): boolean {
  return Math.abs(gesture.dy) > SWIPE_THRESHOLD;
}

export interface AttachButtonFaceProps {
  typeName: string;
  iconName: MaterialIconName;
}

/** A blue circle with the white icon, and the label under it. */
export const AttachButtonFace = memo(function AttachButtonFace({ typeName, iconName }: AttachButtonFaceProps) {
  return (
    <View style={styles.face}>
      <View style={styles.circle}>
        <MaterialIcons name={iconName} size={16} color="white" />
      </View>
      <ThemedText style={styles.label}>{typeName}</ThemedText>
    </View>
  );
});

/**
 * Opens the picture chooser and attaches what it gives. A cancel leaves the draft without a
 * picture and says nothing; a failure is reported and explained in an alert.
 */
export async function attachPicture(changeMeta: (args: { meta?: PostMeta }) => void): Promise<void> {
  const choice = await pickPostPicture();
  if (choice.outcome === 'picked') {
    changeMeta({ meta: { ...choice.picture } });
    return;
  }
  if (choice.outcome === 'failed') {
    recordError(choice.error, 'post picture');
    showAlert(UPLOAD_FAILED_MESSAGE);
  }
  changeMeta({ meta: undefined });
}

/** The four attach buttons; they work for guests too (only POST asks for an account). */
export const AttachFooter = memo(function AttachFooter() {
  const { colors } = useTheme().state;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { changeMeta, changePostType } = usePostActions();

  const prediction = useCallback(() => {
    changeMeta({ meta: undefined });
    changePostType({ type: 'prediction' });
    navigation.navigate('CreatePostItems', { type: 'prediction', title: 'Select a Prediction' });
  }, [changeMeta, changePostType, navigation]);
  const highlight = useCallback(() => {
    changeMeta({ meta: undefined });
    changePostType({ type: 'highlight' });
    navigation.navigate('CreatePostItems', { type: 'highlight', title: 'Select a Highlight' });
  }, [changeMeta, changePostType, navigation]);
  const image = useCallback(() => {
    changePostType({ type: 'image' });
    void attachPicture(changeMeta);
  }, [changeMeta, changePostType]);
  const link = useCallback(() => changePostType({ type: 'link' }), [changePostType]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: detectSwipeDown,
        onPanResponderRelease: (_event, gesture) => {
          if (Platform.OS === 'ios' && gesture.dy >= 0) Keyboard.dismiss();
        },
      }),
    [],
  );

  const buttons: [string, MaterialIconName, () => void][] = [
    ['Prediction', 'lightbulb', prediction],
    ['Highlight', 'emoji-events', highlight],
    ['Image', 'photo', image],
    ['Link', 'link', link],
  ];
  return (
    <View style={[styles.footer, { borderTopColor: colors.primaryBorderColor }]} {...swipe.panHandlers} testID="attach-footer">
      {buttons.map(([label, icon, onPress]) => (
        <Pressable key={label} style={styles.cell} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          <AttachButtonFace typeName={label} iconName={icon} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center' },
  face: { alignItems: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, backgroundColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  label: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});

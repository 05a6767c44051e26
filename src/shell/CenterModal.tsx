import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome, MaterialIcons } from '../ui/icons';
import type { RootStackParamList } from '../navigation/types';
import { logEvent } from '../platform/analytics';
import { usePost, usePostActions } from '../social/PostContext';
import { BRAND_BLUE } from '../ui/theme/constants';

/** The page text the sheet's visits are logged under. */
export const CENTER_MODAL_PAGE = 'CenterModal';

export type CenterModalActionType = 'search' | 'create_list' | 'create_post' | 'submit_prediction';

/** The rows, top to bottom. */
export const CENTER_MODAL_ACTIONS: readonly CenterModalActionType[] = ['search', 'create_list', 'create_post', 'submit_prediction'];

const FADE_MS = 250;
const TURN_MS = 250;
const CIRCLE = 46;
const useNativeDriver = Platform.OS !== 'web';

type RootNavigation = NavigationProp<RootStackParamList>;

interface RowSpec {
  label: string;
  icon: ReactElement;
  /** Opens the row's screen on the root stack. */
  open: (navigation: RootNavigation) => void;
}

const ROWS: Record<CenterModalActionType, RowSpec> = {
  search: {
    label: 'Search fights',
    icon: <MaterialIcons name="search" size={26} color={BRAND_BLUE} />,
    open: (navigation) => navigation.navigate('Search'),
  },
  create_list: {
    label: 'Create List',
    icon: <MaterialIcons name="list" size={26} color={BRAND_BLUE} />,
    open: (navigation) => navigation.navigate('CreateListFlow', { screen: 'CreateList' }),
  },
  create_post: {
    label: 'Create Post',
    icon: <MaterialIcons name="create" size={24} color={BRAND_BLUE} />,
    open: (navigation) => navigation.navigate('CreatePost'),
  },
  submit_prediction: {
    label: 'Submit Prediction',
    icon: <FontAwesome name="bolt" size={26} color={BRAND_BLUE} />,
    open: (navigation) => navigation.navigate('SubmitPrediction'),
  },
};

export interface CenterModalRowProps {
  actionType: CenterModalActionType;
}

/**
 * One action of the create sheet: a white circle with the action's icon on the window's vertical
 * centre line and its label to the right. It fades in each time it mounts (the sheet mounts its
 * rows at every opening). A press closes the sheet and opens the action's screen.
 */
export function CenterModalRow({ actionType }: CenterModalRowProps) {
  const { openModal } = usePostActions();
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // Another value (from untyped code) gives a row with no label, icon or destination.
  const row: RowSpec | undefined = ROWS[actionType];

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const onPress = () => {
    if (actionType === 'submit_prediction') logEvent('clicked_submit_prediction', { location: 'center_modal' });
    openModal({ status: false });
    row?.open(navigation);
  };

  return (
    <Animated.View style={[styles.row, { width: width / 2 + CIRCLE / 2, opacity }]}>
      <Pressable
        style={styles.rowButton}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={row?.label ?? 'No action'}
        testID={`center-modal-row-${actionType}`}
      >
        <View style={styles.circle}>{row?.icon}</View>
        <Text style={styles.label}>{row?.label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The create sheet: while `openModal` of the post context is true, a dimmed layer over the whole
 * app with the four actions above a close ring (which stands where the tab bar's centre button
 * is). A press on the layer or the ring closes it. Each opening and closing, and the first mount,
 * is logged as a page visit. Mount it once, in the tab bar.
 */
export function CenterModal() {
  const { state, openModal } = usePost();
  const open = state.openModal;
  const insets = useSafeAreaInsets();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    logEvent('page_visit', { page: CENTER_MODAL_PAGE });
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    turn.setValue(0);
    const spin = Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver });
    spin.start();
    return () => spin.stop();
  }, [open, turn]);

  const close = () => openModal({ status: false });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer} testID="center-modal">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss the create menu"
          testID="center-modal-backdrop"
        />
        <View style={[styles.content, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
          {open ? CENTER_MODAL_ACTIONS.map((action) => <CenterModalRow key={action} actionType={action} />) : null}
          <View style={styles.gap} pointerEvents="none" />
          <View style={styles.closeBox} pointerEvents="box-none">
            <Pressable
              style={styles.ring}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close the create menu"
              testID="center-modal-close"
            >
              <Animated.View style={{ transform: [{ rotate }] }}>
                <MaterialIcons name="add" size={25} color="white" />
              </Animated.View>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  content: { flex: 1, justifyContent: 'flex-end' },
  row: { height: 65, alignSelf: 'flex-end' },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 12, color: 'white', fontWeight: 'bold', fontSize: 16 },
  gap: { height: 20 },
  closeBox: { width: 50, height: 50, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

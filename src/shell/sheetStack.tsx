import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export { PostSettingsSheet } from '../social/components/PostSettingsSheet';
export { ReactionSheet } from '../social/components/ReactionSheet';

/**
 * The bottom-sheet stack: the gesture handler's root and the sheets' portal host, above every
 * screen of the full screen set. This module (with the gesture handler, the animation library
 * and the sheets) loads on demand, while the splash shows (see `sheetLayer.ts`), so the start-up
 * path never evaluates it.
 */
export function SheetStack({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

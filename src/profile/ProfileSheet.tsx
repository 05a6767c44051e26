/*
 * Turns the `open` flag into present and dismiss calls on a modal sheet. Closing by gesture,
 * backdrop tap or parent ends in `handleDismiss`, which calls `onClosed`. The parent should then
 * set `open` to false: the effect runs only when `open` changes, so a sheet left at true would not
 * present again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '../ui/sheets';
import { useTheme } from '../ui/theme/useTheme';

export interface ProfileSheetProps {
  open: boolean;
  /** The sheet's height in points. */
  height: number;
  onClosed: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Kept outside the component so its identity is stable; an inline function would be a new
 * component type on each render and remount the backdrop.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** A bottom sheet of the profile pages, above every screen; closed by its own gestures or a tap outside. */
export function ProfileSheet({ open, height, onClosed, children, testID }: ProfileSheetProps) {
  const { colors } = useTheme().state;
  const sheet = useRef<BottomSheetModal>(null);
  // Keeps the first render with `open` false from dismissing a sheet that was never presented.
  const wasOpen = useRef(false);
  // Keeps the children mounted while the sheet slides out after `open` has turned false.
  const [presented, setPresented] = useState(false);
  const snapPoints = useMemo(() => [height], [height]);

  useEffect(() => {
    if (open) sheet.current?.present();
    else if (wasOpen.current) sheet.current?.dismiss();
    wasOpen.current = open;
  }, [open]);

  const handleChange = useCallback((index: number) => {
    if (index >= 0) setPresented(true);
  }, []);
  const handleDismiss = useCallback(() => {
    setPresented(false);
    onClosed();
  }, [onClosed]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.primaryBg }}
      handleIndicatorStyle={{ backgroundColor: colors.secondaryTextColor }}
    >
      <BottomSheetView style={styles.body}>
        {open || presented ? (
          <View testID={testID} style={styles.body}>
            {children}
          </View>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

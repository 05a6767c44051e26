import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from './index';

/** The sheet's height: in points, or as a share of the window's height. */
type SheetHeight = { height: number; heightRatio?: never } | { heightRatio: number; height?: never };

export type OverlaySheetProps = SheetHeight & {
  /** Presents the sheet while true; dismisses it when it turns false. */
  open: boolean;
  /** Called once the sheet has closed, also after a swipe down or a tap outside it. */
  onClosed: () => void;
  children?: ReactNode;
  testID?: string;
};

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * A bottom sheet drawn through the root's portal host, above every screen, with its grab handle
 * inside; closed by its own gestures or a tap outside. Its content is drawn only while it is open
 * or still closing.
 */
export function OverlaySheet({ open, height, heightRatio, onClosed, children, testID }: OverlaySheetProps) {
  const { colors } = useTheme().state;
  const sheet = useRef<BottomSheetModal>(null);
  const wasOpen = useRef(false);
  const [presented, setPresented] = useState(false);
  const snapPoints = useMemo(
    () => [height ?? `${Math.round((heightRatio ?? 1) * 100)}%`],
    [height, heightRatio],
  );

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

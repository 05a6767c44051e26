import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '../../ui/sheets';
import { useTheme } from '../../ui/theme/useTheme';

export interface OverlaySheetProps {
  /** Presents the sheet while true; dismisses it when it turns false. */
  open: boolean;
  /** The sheet's height as a share of the window's height. */
  heightRatio: number;
  /** Called once the sheet has closed, also after a swipe down or a tap outside it. */
  onClosed: () => void;
  children?: ReactNode;
  testID?: string;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * A bottom sheet drawn through the root's portal host, above every screen, with its grab handle
 * inside. Its content is drawn only while it is open or still closing.
 */
export function OverlaySheet({ open, heightRatio, onClosed, children, testID }: OverlaySheetProps) {
  const { colors } = useTheme().state;
  const sheet = useRef<BottomSheetModal>(null);
  const wasOpen = useRef(false);
  const [presented, setPresented] = useState(false);
  const snapPoints = useMemo(() => [`${Math.round(heightRatio * 100)}%`], [heightRatio]);

  useEffect(() => {
    if (open) {
      sheet.current?.present();
    } else if (wasOpen.current) {
      sheet.current?.dismiss();
    }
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

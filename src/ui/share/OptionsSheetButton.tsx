import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '../sheets';
import { useTheme } from '../theme/useTheme';

export interface OptionsSheetButtonProps {
  /** The sheet's title. */
  modalTitle: string;
  /** The sheet's rows. */
  children?: ReactNode;
  /**
   * Every change of this value closes the open sheet (a row that edits or deletes what the sheet
   * is about changes it); its value means nothing by itself.
   */
  closeOn?: unknown;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The "..." header control: opens a bottom sheet, sized to its rows, above every screen. Every
 * change of `closeOn` closes the open sheet.
 */
export function OptionsSheetButton({ modalTitle, children, closeOn }: OptionsSheetButtonProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);

  const present = useCallback(() => {
    setOpen(true);
    sheet.current?.present();
  }, []);

  const shownCloseOn = useRef(closeOn);
  useEffect(() => {
    if (closeOn === shownCloseOn.current) return;
    shownCloseOn.current = closeOn;
    if (open) sheet.current?.dismiss();
  }, [closeOn, open]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={modalTitle}
        testID="options-sheet-button"
        hitSlop={8}
        onPress={present}
        style={styles.touch}
      >
        <Text style={styles.dots}>...</Text>
      </Pressable>
      <BottomSheetModal
        ref={sheet}
        enableDynamicSizing
        onDismiss={() => setOpen(false)}
        backdropComponent={renderBackdrop}
        backgroundStyle={{ backgroundColor: colors.primaryBg }}
      >
        <BottomSheetView style={{ backgroundColor: colors.primaryBg, paddingBottom: insets.bottom }}>
          {open ? (
            <View testID="options-sheet">
              <View style={[styles.header, { borderBottomColor: colors.primaryBorderColor }]}>
                <Text style={[styles.title, { color: colors.primaryTextColor }]}>{modalTitle}</Text>
              </View>
              {children}
            </View>
          ) : null}
        </BottomSheetView>
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  touch: { height: 30, paddingHorizontal: 8, justifyContent: 'center' },
  dots: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  header: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  title: { fontWeight: 'bold' },
});

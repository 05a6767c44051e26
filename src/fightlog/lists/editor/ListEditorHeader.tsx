/*
 * Draws the top bar of the list editor purely from its props: it keeps no state of its own, and
 * the caller decides when a save may start and reports progress back through `busy`. The title
 * depends on one comparison with `type`, so a missing type reads as a new list.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../ui/headers';
import { useTheme } from '../../../ui/theme/useTheme';

export interface ListEditorHeaderProps {
  /** "edit" for a stored list; anything else writes a new one. */
  type?: string;
  /** A save or a load runs: a spinner stands in for "SAVE". */
  busy: boolean;
  /** "SAVE" takes no taps (the stored list has not loaded). */
  saveDisabled?: boolean;
  /**
   * Reached by a tap while `busy` is false and `saveDisabled` is false; the button is unmounted
   * during a save or load, so a second tap cannot start another save.
   */
  onSave: () => void;
}

/** "Cancel", the editor's title, and "SAVE". */
export function ListEditorHeader({ type, busy, saveDisabled = false, onSave }: ListEditorHeaderProps) {
  const { colors } = useTheme().state;
  // Needs a SafeAreaProvider above it; the hook throws without one. A top inset of 47 gives a
  // padding of 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 7, backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          <BackButton type="Cancel" testID="list-editor-cancel" />
        </View>
        <Text style={[styles.title, { color: colors.primaryTextColor }]} numberOfLines={1} accessibilityRole="header">
          {type === 'edit' ? 'Edit List' : 'Create List'}
        </Text>
        <View style={[styles.side, styles.right]}>
          {busy ? (
            <ActivityIndicator size="small" testID="list-editor-busy" />
          ) : (
            <Pressable
              onPress={onSave}
              disabled={saveDisabled}
              accessibilityRole="button"
              accessibilityLabel="SAVE"
              accessibilityState={{ disabled: saveDisabled }}
              hitSlop={8}
              testID="list-editor-save"
            >
              <Text style={[styles.save, { color: colors.primaryTextColor }, saveDisabled ? styles.off : null]}>SAVE</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides are 70 wide, so the title between them stays centred when the spinner replaces the
 * text.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 1 },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 70, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
  save: { fontWeight: 'bold' },
  off: { opacity: 0.35 },
});

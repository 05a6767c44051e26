/*
 * Holds the building blocks of the settings screens: a link row, a frame for editable fields, a
 * share row, two coloured banners and the styles they have in common. The rows keep no state of
 * their own; they take colours from the theme and pass presses on to a callback, the theme action
 * or the sign-up flow.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openSignUp } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { ShareRow } from '../../ui/share';
import { CONFIRM_GREEN, BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';

/** A row 60 high: the title in bold and a grey ">"; the whole row calls back. */
export const SettingsLinkRow = memo(function SettingsLinkRow({ title, callback }: { title: string; callback: () => void }) {
  // Because of memo the row renders again only when title or callback changes by identity, or when
  // the theme does. A parent gains from this only if it passes a stable callback; an inline arrow
  // function is new on each render.
  const { colors } = useTheme().state;
  // The style is a function so that the row can turn light blue for as long as it is pressed.
  return (
    <Pressable
      onPress={callback}
      style={({ pressed }) => [styles.linkRow, { borderBottomColor: colors.primaryBorderColor }, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <ThemedText style={styles.bold}>{title}</ThemedText>
      <Text style={styles.chevron}>{'>'}</Text>
    </Pressable>
  );
});

/** The frame of the flair, country and link rows: the title in an 80-wide box, the content beside it. */
export function SettingsFieldRow({ title, content, testID }: { title: string; content: ReactNode; testID?: string }) {
  // The fixed title width makes the contents of stacked rows start at the same left edge, and the
  // content takes whatever width remains.
  const { colors } = useTheme().state;
  return (
    <View style={[styles.fieldRow, { borderBottomColor: colors.primaryBorderColor }]} testID={testID}>
      <View style={styles.fieldTitle}>
        <ThemedText style={styles.bold}>{title}</ThemedText>
      </View>
      <View style={styles.fieldContent}>{content}</View>
    </View>
  );
}

/** "Share link to your profile": the share row of the signed-in user's profile link. */
export function ShareProfileRow({ user }: { user: string | null }) {
  // The type and the typeId together name what is shared. The user may be null here and is passed
  // on as it is.
  return <ShareRow title="Share link to your profile" message="" type="profile" typeId={user} />;
}

/** The green banner that switches between the light and the dark theme. */
export function ThemeToggleRow() {
  const { state, selectTheme } = useTheme();
  // Whatever is not 'light' is treated as dark, so a press then leads to 'light'.
  const light = state.theme === 'light';
  // With 'light' active a press selects 'dark' and the icon is white; with the dark theme a press
  // selects 'light' and the icon takes the theme's secondary background colour.
  return (
    <Pressable
      onPress={() => void selectTheme({ theme: light ? 'dark' : 'light' })}
      style={[styles.banner, { backgroundColor: CONFIRM_GREEN }]}
      accessibilityRole="button"
      accessibilityLabel="Light/Dark Theme"
    >
      <View>
        <Text style={styles.bannerTitle}>Light/Dark Theme</Text>
        <Text style={styles.bannerLine}>Click to change</Text>
      </View>
      <MaterialIcons name="nights-stay" size={28} color={light ? 'white' : state.colors.secondaryBg} />
    </Pressable>
  );
}

/** A guest's blue banner to the sign-up screens. */
export function GuestSignUpPrompt() {
  // The handler is passed directly and not wrapped, so it is called with the press event as its
  // argument.
  return (
    <Pressable onPress={openSignUp} style={[styles.banner, { backgroundColor: BRAND_BLUE }]} accessibilityRole="button" accessibilityLabel="Sign up with Zorvik!">
      <View>
        <Text style={styles.bannerTitle}>Sign up with Zorvik!</Text>
        <Text style={styles.bannerLine}>Join thousands of MMA fans</Text>
      </View>
      <MaterialIcons name="chevron-right" size={28} color="white" />
    </Pressable>
  );
}

/**
 * Exported for the other settings screens, which use the same bold titles and the same red error
 * line; a change here shows on all of them.
 */
export const settingsStyles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  message: { color: '#E50000', textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8, fontWeight: '600' },
});

/**
 * Link rows have a fixed height, while field rows have only a minimum, so that a field with
 * several lines of content can grow.
 */
const styles = StyleSheet.create({
  linkRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { backgroundColor: '#D7EFFF' },
  bold: { fontWeight: 'bold' },
  chevron: { color: '#9AA0A6', fontSize: 18, fontWeight: 'bold' },
  fieldRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  fieldTitle: { width: 80 },
  fieldContent: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginVertical: 8, padding: 14, borderRadius: 10 },
  bannerTitle: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  bannerLine: { color: 'white', marginTop: 2 },
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { isFlagSet, TIP_SHOWN } from '../../ui/tooltips';

/** The one-time flag of the bar: written when the bar first shows, never removed. */
export const THEME_TIP_KEY = 'dark_theme_tooltip';

const CLOSE_WIDTH = 40;

/**
 * The green bar that announces the light and dark themes, once in the app's life. A press on its
 * text switches the theme (and back again); the cancel icon hides it.
 */
export function ThemeTipBar() {
  const { state, selectTheme } = useTheme();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        if (isFlagSet(await AsyncStorage.getItem(THEME_TIP_KEY)) || !live) return;
        await AsyncStorage.setItem(THEME_TIP_KEY, TIP_SHOWN);
        if (live) setShown(true);
      } catch {
        console.warn('Home: the theme bar flag could not be read or written');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  if (!shown) return null;

  const switchTheme = () => {
    void selectTheme({ theme: state.theme === 'light' ? 'dark' : 'light' });
  };

  return (
    <View style={styles.bar} testID="theme-tip-bar">
      <Pressable
        style={styles.switchArea}
        onPress={switchTheme}
        accessibilityRole="button"
        accessibilityLabel="Dark/Light themes are now available"
        accessibilityHint="Switches between the light and the dark theme"
        testID="theme-tip-switch"
      >
        <MaterialIcons
          name="nights-stay"
          size={22}
          color={state.theme === 'light' ? 'white' : state.colors.secondaryBg}
          style={styles.icon}
          testID="theme-tip-icon"
        />
        <View style={styles.texts}>
          <Text style={styles.title}>Dark/Light themes are now available</Text>
          <Text style={styles.subtitle}>Click this bar to try it out.</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.closeArea}
        onPress={() => setShown(false)}
        accessibilityRole="button"
        accessibilityLabel="Hide the theme bar"
        testID="theme-tip-close"
      >
        <MaterialIcons name="cancel" size={22} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: CONFIRM_GREEN },
  switchArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { color: 'white', fontWeight: '600', fontSize: 14 },
  subtitle: { color: 'white', fontSize: 12, marginTop: 2 },
  closeArea: { width: CLOSE_WIDTH, alignItems: 'center', justifyContent: 'center' },
});

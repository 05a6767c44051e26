import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** "Settings" in white on a small grey box; opens the settings page. */
export const SettingsButton = memo(function SettingsButton() {
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate('Settings'), [navigation]);
  return (
    <Pressable onPress={open} style={styles.box} accessibilityRole="button" accessibilityLabel="Settings" testID="settings-button">
      <Text style={styles.text}>Settings</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(60, 60, 60, 0.75)', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  text: { color: 'white', fontWeight: 'bold', fontSize: 13 },
});

/*
 * Shows the legal page of the settings: two links and a notice whose text comes from the app's
 * configuration. The links open the app's own web page screen, passing it the address to load and
 * the title for its bar.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../config';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { SettingsLinkRow } from './SettingsRows';

/**
 * Built once, when the module loads. The slash after the domain is added here, so a webDomain that
 * ended in one would give a double slash.
 */
export const TERMS_URL = `${settings.webDomain}/terms-of-use/`;
/**
 * Follows the same pattern as the terms address and depends on the same setting.
 */
export const PRIVACY_URL = `${settings.webDomain}/privacy-policy/`;

/** The legal links and the app's legal notice. */
export function About({ navigation, route }: ScreenProps<'About'>) {
  usePageView({ navigation, route });
  return (
    <ThemedView style={styles.screen} testID="screen-About">
      <ThemedText style={styles.heading}>Legal Stuff</ThemedText>
      <SettingsLinkRow title="Terms of Use" callback={() => navigation.navigate('WebViewScreen', { url: TERMS_URL, title: 'Terms of Use' })} />
      <SettingsLinkRow title="Privacy Policy" callback={() => navigation.navigate('WebViewScreen', { url: PRIVACY_URL, title: 'Privacy Policy' })} />
      <ThemedText secondary style={styles.notice}>
        {settings.legalNotice}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 18, marginHorizontal: 16, marginTop: 18, marginBottom: 6 },
  notice: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
});

/** A web page inside the app, with its title in the header when one is given. */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { WebFrame } from '../../platform/webView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { BRAND_BLUE } from '../../ui/theme/constants';

export const CANNOT_OPEN_MESSAGE = "This page can't be opened.";

/** Whether the screen shows an address: only http and https pages (never javascript:, file:, data: and the like). */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url.trim());
}

export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  usePageView({ navigation, route });
  const url = route.params?.url;
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Both callbacks have empty dependency lists, so WebFrame receives the same functions on each
  // render.
  const loaded = useCallback(() => setLoading(false), []);
  const onError = useCallback(() => {
    setLoading(false);
    setFailed(true);
  }, []);

  // This return comes after the hooks, since React needs them called in the same order on each
  // render. Nothing sets failed back to false, so after an error the message stays for as long as
  // this screen is mounted.
  if (!isWebAddress(url) || failed) {
    return (
      <ThemedView style={[styles.screen, styles.centred]} testID="screen-WebViewScreen">
        <ThemedText secondary style={styles.message}>
          {CANNOT_OPEN_MESSAGE}
        </ThemedText>
      </ThemedView>
    );
  }
  // The address is trimmed here because the check trims too, and the same check is handed over as
  // allowNavigation. The spinner lies over the frame but lets touches through.
  return (
    <ThemedView style={styles.screen} testID="screen-WebViewScreen">
      <WebFrame uri={url.trim()} allowNavigation={isWebAddress} onLoadEnd={loaded} onError={onError} style={styles.frame} testID="web-page" />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator color={BRAND_BLUE} />
        </View>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
  message: { fontSize: 15, textAlign: 'center', paddingHorizontal: 20 },
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { MaterialIcons } from '../../ui/icons';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import type { SearchResult } from './records';
import { SearchQueryBar } from './SearchQueryBar';
import { SearchSection } from './SearchSection';

/** Storage key of the dismissed search tip. */
export const SEARCH_TIP_KEY = 'search_tip';

export const SEARCH_FOOTER = "Only UFC has been fully added to search. We'll be adding more orgs soon.";

/** "Enter more context to improve your search", until it is dismissed on this device. */
export const SearchTip = memo(function SearchTip() {
  const { colors } = useTheme().state;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(SEARCH_TIP_KEY).then(
      (stored) => {
        if (live) setShown(stored === null);
      },
      () => console.warn('Search: the tip flag could not be read'),
    );
    return () => {
      live = false;
    };
  }, []);
  const dismiss = useCallback(() => {
    setShown(false);
    AsyncStorage.setItem(SEARCH_TIP_KEY, 'true').catch(() => console.warn('Search: the tip flag could not be kept'));
  }, []);
  if (!shown) return null;
  return (
    <View style={[styles.tip, { backgroundColor: colors.secondaryBg }]} testID="search-tip">
      <View style={styles.tipTexts}>
        <ThemedText style={styles.semi}>Enter more context to improve your search</ThemedText>
        <ThemedText style={styles.small}>Example: &quot;Dalton Garrido&quot; instead of just &quot;Dalton&quot;</ThemedText>
      </View>
      <Pressable onPress={dismiss} accessibilityRole="button" accessibilityLabel="Dismiss the search tip" hitSlop={8}>
        <MaterialIcons name="cancel" size={18} color={colors.secondaryTextColor} />
      </Pressable>
    </View>
  );
});

/** Search over fights, fighters and events as the user types. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const [result, setResult] = useState<SearchResult>({ fights: [], fighters: [], events: [] });
  const setData = useCallback(({ data }: { data: SearchResult }) => setResult(data), []);
  return (
    <ThemedView style={styles.screen} testID="screen-Search">
      <SearchQueryBar setData={setData} placeholder="Search by fighter or event" placeholderColor={colors.secondaryTextColor} inputColor={colors.primaryTextColor} />
      <ScrollView style={[styles.scroll, { borderTopColor: colors.primaryBorderColor }]} keyboardShouldPersistTaps="handled">
        <SearchTip />
        <SearchSection type="fight" title="Fights" data={result.fights} count={result.fights?.length ?? 0} />
        <SearchSection type="fighter" title="Fighters" data={result.fighters} count={result.fighters?.length ?? 0} />
        <SearchSection type="event" title="Events" data={result.events} count={result.events?.length ?? 0} />
        <ThemedText secondary style={styles.footer}>
          {SEARCH_FOOTER}
        </ThemedText>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { borderTopWidth: StyleSheet.hairlineWidth },
  tip: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  tipTexts: { flex: 1 },
  semi: { fontWeight: '600' },
  small: { fontSize: 12 },
  footer: { textAlign: 'center', padding: 20 },
});

import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { usePausedRun } from '../usePausedRun';
import type { SearchResult } from './records';
import { requestSearch } from './requests';

/** The search waits this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 1000;

export interface SearchQueryBarProps {
  setData: (result: { data: SearchResult }) => void;
  placeholder: string;
  placeholderColor: string;
  inputColor: string;
}

/**
 * The search field: 1000 ms after the last keystroke it searches the text (the empty text finds
 * nothing and asks nothing). Only the answer for the latest text counts, and the field's
 * indicator turns while that search is on its way.
 */
export const SearchQueryBar = memo(function SearchQueryBar({ setData, placeholder, placeholderColor, inputColor }: SearchQueryBarProps) {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const { schedule, begin } = usePausedRun(SEARCH_PAUSE_MS);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      // A newer text makes any search on its way out of date.
      const isCurrent = begin();
      setSearching(false);
      schedule(() => {
        if (next.trim() === '') {
          setData({ data: {} });
          return;
        }
        setSearching(true);
        void requestSearch(next).then((result) => {
          if (!isCurrent()) return;
          setSearching(false);
          if (result.outcome !== 'ok') console.warn(`Search: ${result.outcome}`);
          setData({ data: result.outcome === 'ok' ? result.value : {} });
        });
      });
    },
    [begin, schedule, setData],
  );

  return (
    <View style={styles.bar}>
      <TextInput
        autoFocus
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { color: inputColor }]}
        accessibilityLabel={placeholder}
        accessibilityRole="search"
        testID="search-query"
      />
      {searching ? <ActivityIndicator size="small" color={BRAND_BLUE} style={styles.spinner} testID="search-indicator" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  input: { flex: 1, fontSize: 15, height: 40 },
  spinner: { marginLeft: 8 },
});

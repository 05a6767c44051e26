import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/**
 * Whether a row matches a search (`query` already in upper case): some searched field, taken on
 * its own, holds the query. Texts are compared in upper case, numbers by their digits; a missing
 * field, or a value of any other kind, is skipped. Fields are never joined, so a search cannot
 * match across the end of one field and the start of the next.
 */
export function rowMatches(row: object, filterKeys: readonly string[], query: string): boolean {
  const record = row as Record<string, unknown>;
  return filterKeys.some((key) => {
    const value = record[key];
    if (typeof value === 'string') return value.toUpperCase().includes(query);
    if (typeof value === 'number') return String(value).includes(query);
    return false;
  });
}

/** The rows to show for a typed text: all of them for the empty text, else the matching ones, in order. */
export function filterRows<Row extends object>(rawData: readonly Row[], filterKeys: readonly string[], text: string): Row[] {
  if (text === '') return [...rawData];
  const query = text.toUpperCase();
  return rawData.filter((row) => rowMatches(row, filterKeys, query));
}

const sameRows = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  a !== undefined && a.length === b.length && a.every((row, i) => row === b[i]);

export interface SearchFilterBarProps<Row extends object> {
  /** The full list of rows the screen holds. Pass a stable list (state or memoised), not one built anew on every render. */
  rawData: readonly Row[];
  /** Receives the rows to show. */
  setData: (result: { data: Row[] }) => void;
  /** The fields whose values are searched, for example `user_login`, `rank`, `pts`. */
  filterKeys: readonly string[];
  placeholder?: string;
  testID?: string;
}

/**
 * The search field above a list the screen already holds: it filters the rows on the phone and
 * hands the matching ones back through `setData`, on every change of the text and whenever
 * `rawData` changes (so rows that arrive later are filtered by what was typed).
 */
export function SearchFilterBar<Row extends object>({ rawData, setData, filterKeys, placeholder, testID }: SearchFilterBarProps<Row>) {
  const { colors } = useTheme().state;
  const [text, setText] = useState('');
  const lastSent = useRef<Row[] | undefined>(undefined);
  const previousData = useRef(rawData);

  const send = useCallback(
    (rows: Row[]) => {
      lastSent.current = rows;
      setData({ data: rows });
    },
    [setData],
  );

  const onChangeText = (next: string) => {
    setText(next);
    send(filterRows(rawData, filterKeys, next));
  };

  useEffect(() => {
    if (previousData.current === rawData) return;
    previousData.current = rawData;
    const rows = filterRows(rawData, filterKeys, text);
    // Rows the screen already shows are not sent again, so a screen that rebuilds the same list
    // on each render does not render for ever.
    if (!sameRows(lastSent.current, rows)) send(rows);
  }, [rawData, filterKeys, text, send]);

  return (
    <View style={[styles.bar, { backgroundColor: colors.primaryBg }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.secondaryTextColor}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={placeholder ?? 'Search'}
        testID={testID ?? 'search-filter-input'}
        style={[styles.input, { backgroundColor: colors.secondaryBg, color: colors.primaryTextColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 10, paddingVertical: 8 },
  input: { fontSize: 15, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 8 },
});

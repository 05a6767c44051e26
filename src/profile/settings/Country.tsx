/*
 * Lets the user pick a country from one long list and saves the choice on the tap. The mark is
 * worked out from two sources, the stored settings and the latest tap, with the tap laid over the
 * stored value until that value changes. Rows have a fixed height, which the list relies on to
 * place them without measuring.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { countryTable } from '../../ui/countries';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions } from '../ProfileContext';
import { CHANGE_NOT_SAVED, COUNTRY_ORDER } from './settingsRules';
import { settingsStyles } from './SettingsRows';
import { useStoredSettings } from './useStoredSettings';

const check = require('../../assets/images/icon/correct.png') as number;
/**
 * Used by both the row style and layoutOf. The two must agree, or the list would scroll to wrong
 * places and leave gaps.
 */
const ROW_HEIGHT = 50;

/**
 * Memoised so that moving the mark redraws just the rows whose `checked` flips, as long as onPick
 * keeps its identity.
 */
const CountryRowItem = memo(function CountryRowItem({ country, checked, onPick }: { country: string; checked: boolean; onPick: (key: string) => void }) {
  const { colors } = useTheme().state;
  // A country without a table entry or icon still gets its row, with the name and no flag.
  const flag = countryTable[country]?.icon ?? '';
  return (
    <Pressable
      onPress={() => onPick(country)}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      accessibilityRole="button"
      accessibilityLabel={country}
      accessibilityState={{ selected: checked }}
      testID={`country-${country}`}
    >
      <ThemedText style={styles.name} numberOfLines={1}>{`${flag} ${country}`}</ThemedText>
      {checked ? <Image source={check} style={styles.check} contentFit="contain" testID="country-check" /> : null}
    </Pressable>
  );
});

/**
 * The name doubles as the key, so the list must not hold a country twice.
 */
const keyOf = (country: string) => country;
/**
 * Row 10 starts at 50 * 10 = 500. This holds because nothing but the rows takes up height in the
 * list: no header and no separators.
 */
const layoutOf = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * Every country in character-code order; the stored one carries the check mark. A tap marks the
 * row at once and saves it; a change the server does not take puts the mark back on the stored country.
 */
export function Country({ navigation, route }: ScreenProps<'Country'>) {
  usePageView({ navigation, route });
  const stored = useStoredSettings();
  const { updateUserSettings } = useProfileActions();
  // Without stored settings this is "none"; settings that lack a country give null. The two stay
  // distinct, so settings that arrive count as a change of the stored value.
  const storedCountry = stored ? (stored.country ?? null) : 'none';
  // A tap marks its row at once; the mark stands while the stored country is the one it was made on.
  const [tapped, setTapped] = useState<{ country: string; on: string | null } | null>(null);
  // With Canada stored, a tap on Brazil gives { country: Brazil, on: Canada } and marks Brazil.
  // Once the stored value becomes Brazil, `on` no longer matches and the stored value itself
  // carries the mark, with no visible jump.
  const current = tapped && tapped.on === storedCountry ? tapped.country : storedCountry;
  // Replaced when a save ends, not when it starts, so an earlier failure stays on show while the
  // next attempt is under way.
  const [message, setMessage] = useState<string | null>(null);

  const pick = useCallback(
    async (country: string) => {
      // Must come before the wait: it moves the mark at once and records the stored country the
      // tap was made on.
      setTapped({ country, on: storedCountry });
      const accepted = await updateUserSettings({ type: 'country', value: country });
      setMessage(accepted ? null : CHANGE_NOT_SAVED);
      if (!accepted) setTapped(null);
    },
    [storedCountry, updateUserSettings],
  );
  const onPick = useCallback((country: string) => void pick(country), [pick]);
  // Depends on `current`, so a moved mark yields a new function and the list asks its rows again.
  const renderItem = useCallback(
    ({ item }: { item: string }) => <CountryRowItem country={item} checked={item === current} onPick={onPick} />,
    [current, onPick],
  );
  return (
    <ThemedView style={styles.screen} testID="screen-Country">
      {message ? (
        <Text style={settingsStyles.message} testID="settings-message" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <FlatList data={COUNTRY_ORDER} keyExtractor={keyOf} renderItem={renderItem} extraData={current} initialNumToRender={50} getItemLayout={layoutOf} testID="country-list" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1 },
  check: { width: 22, height: 22 },
});

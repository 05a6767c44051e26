/*
 * Two rows of settings that a plain link cannot cover. One shows the stored country and leaves the
 * choosing to the country screen; the other changes its setting in place. The invite row keeps a
 * local position over the stored status, so it can answer a tap before the server does, and
 * reports the outcome through the caller's callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { countryText, NO_COUNTRY } from '../../ui/countries';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions } from '../ProfileContext';
import { SettingsFieldRow, settingsStyles } from './SettingsRows';

/** The stored country and the way to the country list. */
export function CountryRow({ country }: { country: string | undefined }) {
  const navigation = useNavigation();
  // A missing country, an empty one and NO_COUNTRY all show as blank text; the button beside it
  // stays in each case.
  const shown = country && country !== NO_COUNTRY ? countryText(country) : '';
  return (
    <SettingsFieldRow
      title="Country"
      testID="setting-country"
      content={
        <View style={styles.countryContent}>
          <ThemedText style={styles.country} numberOfLines={1} testID="settings-country">
            {shown}
          </ThemedText>
          <Pressable onPress={() => navigation.navigate('Country')} style={styles.select} accessibilityRole="button" accessibilityLabel="Select Country">
            <Text style={styles.selectText}>Select Country</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * "Allow users to invite you to leagues": on while the stored status is "open". The switch moves
 * at once; a change the server does not take moves it back, and the screen says so.
 */
export function LeagueInviteSwitch({ status, onFailed, onSaved }: { status: string | undefined; onFailed: () => void; onSaved: () => void }) {
  const { colors } = useTheme().state;
  const { updateUserSettings } = useProfileActions();
  // The stored status until the first toggle; afterwards the switch keeps its own position.
  const [own, setOwn] = useState<boolean | null>(null);
  // Reads as own ?? (status === 'open'). The ?? matters: own false is a real position and must win
  // over a stored "open", which || would not allow. An undefined status counts as off.
  const open = own ?? status === 'open';
  const toggle = useCallback(async () => {
    // Taken before the wait, so the request and the way back both rest on the position that was
    // tapped.
    const before = open;
    setOwn(!before);
    // The value sent is the new position: a switch that was on sends "closed", one that was off
    // sends "open".
    const accepted = await updateUserSettings({ type: 'invite_status', value: before ? 'closed' : 'open' });
    if (accepted) onSaved();
    else {
      // Goes back to the earlier position, not to null, so from here on the switch still follows
      // its own state and not the stored status.
      setOwn(before);
      onFailed();
    }
  }, [onFailed, onSaved, open, updateUserSettings]);
  // The switch is controlled by `open`, and the value it passes to onValueChange is ignored
  // because toggle works out the new position itself.
  return (
    <View style={[styles.switchRow, { borderBottomColor: colors.primaryBorderColor }]}>
      <ThemedText style={[settingsStyles.bold, styles.switchTitle]}>Allow users to invite you to leagues</ThemedText>
      <Switch
        value={open}
        onValueChange={() => void toggle()}
        trackColor={{ true: CONFIRM_GREEN, false: '#D0D0D0' }}
        thumbColor="white"
        accessibilityLabel="Allow users to invite you to leagues"
        testID="league-invite-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  countryContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  country: { flexShrink: 1, marginRight: 8 },
  select: { backgroundColor: BRAND_BLUE, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  selectText: { color: 'white', fontWeight: 'bold' },
  switchRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  switchTitle: { flex: 1, marginRight: 8 },
});

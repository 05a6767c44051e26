import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthActions } from '../../session/AuthContext';
import { countryText, NO_COUNTRY } from '../../ui/countries';
import { ThemedText } from '../../ui/ThemedText';
import { useUserFact } from './useUserFact';

export interface ProfileCountryProps {
  user: string;
  fontSize?: number;
}

/** The user's country as its flag and name; nothing for "none" or while it is not known. */
export const ProfileCountry = memo(function ProfileCountry({ user, fontSize }: ProfileCountryProps) {
  const { getUserCountry } = useAuthActions();
  const country = useUserFact(
    user,
    (settings) => settings.country,
    (name) => getUserCountry({ user: name }),
  );
  if (!country || country === NO_COUNTRY) return null;
  return (
    <ThemedText numberOfLines={1} style={[styles.text, fontSize ? { fontSize } : null]} testID="profile-country">
      {countryText(country)}
    </ThemedText>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 13 },
});

/*
 * Draws one league as a square picture above its name and opens its home when pressed. The grid
 * hands over only the id and the name, from which the picture's address, the test id and the route
 * parameters are made; nothing is read from the league state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { Id, LeagueFlowParamList } from '../../navigation/types';
import { ThemedText } from '../../ui/ThemedText';
import { cachePolicies, pictureAddress } from '../../ui/pictures';

export interface LeagueTileProps {
  leagueName: string;
  leagueId: Id;
}

/**
 * One league of the grid: its logo (no cache-buster, no fallback: a logo that cannot be fetched
 * leaves the square empty) and its name on one line. A tap opens the league's home.
 */
export const LeagueTile = memo(function LeagueTile({ leagueName, leagueId }: LeagueTileProps) {
  const navigation = useNavigation<NativeStackNavigationProp<LeagueFlowParamList>>();
  // The same 45 % that the grid reckons with for its gaps: on a window 400 wide two tiles take 180
  // each and leave 40 over. Change both places together.
  const side = useWindowDimensions().width * 0.45;
  // The name travels with the id, so the league's home receives it without a lookup.
  const open = useCallback(() => navigation.navigate('LeagueHome', { leagueId, leagueName }), [navigation, leagueId, leagueName]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={leagueName}
      onPress={open}
      style={[styles.tile, { width: side }]}
      testID={`league-tile-${leagueId}`}
    >
      <Image
        source={{ uri: pictureAddress.leagueLogo(leagueId) }}
        cachePolicy={cachePolicies.web}
        style={[styles.logo, { width: side, height: side }]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <ThemedText style={[styles.name, { width: side }]} numberOfLines={1}>
        {leagueName}
      </ThemedText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { marginBottom: 18 },
  logo: { borderRadius: 8 },
  name: { marginTop: 6, fontSize: 15, fontWeight: 'bold' },
});

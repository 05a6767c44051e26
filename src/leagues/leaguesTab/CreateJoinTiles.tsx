/*
 * Draws the two entry tiles that head the Leagues screen, in its grid and in its first-load view
 * alike. Both share one size taken from the window width and take their colours from the theme.
 * Pressing either goes to a main flow route, with creation passing a user check first.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MainFlowParamList } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { FontAwesome, MaterialIcons } from '../../ui/icons';
import { useTheme } from '../../ui/theme/useTheme';
import { BRAND_BLUE } from '../../ui/theme/constants';

/** The two tiles above the league grid: create a league (signed-in users) and join one (anyone). */
export const CreateJoinTiles = memo(function CreateJoinTiles() {
  // The component takes no props, so memo spares it a new render when only the screen around it
  // changes; theme and window changes still reach it through the hooks.
  const navigation = useNavigation<NativeStackNavigationProp<MainFlowParamList>>();
  const { colors } = useTheme().state;
  const { width } = useWindowDimensions();
  // At a window width of 400 each tile is 180 wide, and space-evenly splits the remaining 40 into
  // three gaps of about 13.
  const tile = [styles.tile, { width: width * 0.45, backgroundColor: colors.secondaryBg, borderColor: colors.primaryBorderColor }];

  // Navigation is handed over as a callback, so performUserCheck decides whether the screen opens;
  // joining below goes straight there.
  const create = useCallback(() => void performUserCheck(() => navigation.navigate('CreateLeague')), [navigation]);
  const join = useCallback(() => navigation.navigate('JoinLeague'), [navigation]);

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Create a league" onPress={create} style={tile} testID="tile-create-league">
        <View style={styles.badge}>
          <MaterialIcons name="add" size={26} color="white" />
        </View>
        <Text style={[styles.label, { color: colors.primaryTextColor }]}>Create a league</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Join a league" onPress={join} style={tile} testID="tile-join-league">
        <FontAwesome name="user-plus" size={34} color={BRAND_BLUE} />
        <Text style={[styles.label, { color: colors.primaryTextColor }]}>Join a league</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  tile: { height: 125, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 10, fontSize: 15, fontWeight: 'bold' },
});

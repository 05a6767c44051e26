/*
 * Draws the top of a league's page from the shared league state and hosts the settings sheet that
 * its cog opens. The league id is copied from `info` into local state, and the banner, the logo
 * and the sheet all take that copy. Until a first `info` arrives the banner shows its fallback
 * picture and no logo is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id, LeagueFlowParamList } from '../../navigation/types';
import { Ionicons, MaterialIcons } from '../../ui/icons';
import { LeagueLogo } from '../../ui/pictures';
import { useLeagueState } from '../LeagueContext';
import { LeagueSettingsSheet, type SheetHandle } from '../settings/LeagueSettingsSheet';
import { LeagueBanner } from './pictures';

/** The league's banner with the back button, its logo and the settings cog; it follows `info`. */
export function LeagueHero() {
  const navigation = useNavigation<NativeStackNavigationProp<LeagueFlowParamList>>();
  const insets = useSafeAreaInsets();
  const { info, slug } = useLeagueState();
  const [heldId, setHeldId] = useState<Id | undefined>(undefined);
  // Setting state while rendering makes React render again at once with the new id; the comparison
  // stops that from looping. When `info` goes away the last id stays, so the pictures do not fall
  // back to the defaults.
  if (info && info.league_id !== heldId) setHeldId(info.league_id);
  // The sheet receives this ref as `handle`; a tap on the cog does nothing while the ref is still
  // null.
  const settings = useRef<SheetHandle | null>(null);

  return (
    <View style={styles.hero} testID="league-hero">
      <LeagueBanner leagueId={heldId}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Leagues"
          onPress={() => navigation.popTo('Leagues')}
          style={[styles.back, { top: insets.top + 8 }]}
          testID="league-back"
        >
          <Ionicons name="chevron-back" size={22} color="white" />
        </Pressable>
        <View style={styles.center}>{heldId !== undefined ? <LeagueLogo leagueId={heldId} slug={slug} styling={styles.logo} /> : null}</View>
        <Pressable accessibilityRole="button" accessibilityLabel="League Settings" onPress={() => settings.current?.open()} style={styles.cog} testID="league-cog">
          <MaterialIcons name="more-horiz" size={24} color="white" />
        </Pressable>
      </LeagueBanner>
      <LeagueSettingsSheet handle={settings} heldId={heldId} />
    </View>
  );
}

/**
 * `center` fills the banner and is drawn after the back button, so `back` needs its `zIndex` to
 * stay on top and take taps. The cog comes later in the tree and needs none. Both buttons are
 * round because the radius is half the side.
 */
const styles = StyleSheet.create({
  hero: { flex: 1 },
  back: { position: 'absolute', left: 12, width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 125, height: 125, borderRadius: 12 },
  cog: { position: 'absolute', right: 12, bottom: 12, width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});

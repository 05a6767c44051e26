import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../navigation/types';
import { usePageView } from '../../../shell/analytics';
import { splitName } from '../../eventPage/rows/splitName';
import type { FighterBio } from '../../records';
import { FighterCollapsedBar } from '../components/FighterCollapsedBar';
import { FighterHeaderTitle } from '../components/FighterHeaderTitle';
import { FighterPageBody } from '../components/FighterPageBody';
import { FighterPageLayout } from '../components/FighterPageLayout';
import { PreviousFighterButton } from '../components/PreviousFighterButton';
import { shortFighterTitle } from '../fighterHistory';
import { loadFighterBio } from '../fighterRequests';

const NO_BIO: FighterBio = {};

/**
 * One fighter: picture, name and record, the bio, wins by method and the fight history. An
 * opponent opens on this same page with a button back to the fighter shown before. The bio is
 * loaded here whenever the fighter changes; until it comes the page shows no values, and a reply
 * for a fighter no longer shown is dropped.
 */
export function FighterPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'FighterPage'>>();
  usePageView({ navigation, route });
  const { bottom } = useSafeAreaInsets();

  const name = route.params?.name ?? '';
  const previousFighter = route.params?.previousFighter;
  const { first, last } = splitName(name);

  // What the last bio reply said, and about whom: another name shows no values until its own reply.
  const [loaded, setLoaded] = useState<{ name: string; bio: FighterBio; noData: boolean } | null>(null);
  const current = loaded?.name === name ? loaded : null;
  const bio = current?.bio ?? NO_BIO;
  const noData = current?.noData ?? false;

  useEffect(() => {
    let shown = true;
    loadFighterBio(name).then((load) => {
      // A reply for a fighter no longer shown is dropped; a failure leaves the page as it is.
      if (!shown) return;
      if (load.kind === 'bio') setLoaded({ name, bio: load.bio, noData: false });
      else if (load.kind === 'noData') setLoaded({ name, bio: NO_BIO, noData: true });
    });
    return () => {
      shown = false;
    };
  }, [name]);

  return (
    <View style={styles.page} testID="screen-FighterPage">
      <FighterPageLayout
        name={name}
        bio={bio}
        CollapsedHeaderComponent={
          <FighterCollapsedBar CenterComponent={<FighterHeaderTitle name={name} title={shortFighterTitle(first, last)} />} />
        }
        BodyComponent={<FighterPageBody name={name} bio={bio} noData={noData} />}
      />
      {previousFighter ? (
        <View style={[styles.previous, { bottom: bottom + 5 }]}>
          <PreviousFighterButton previousFighter={previousFighter} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  previous: { position: 'absolute', right: 10 },
});

import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupKey } from '../../../api/latest';
import { useKeyedLoad } from '../../../api/useKeyedLoad';
import type { ScreenProps } from '../../../navigation/types';
import { usePageView } from '../../../navigation/usePageView';
import { splitName } from '../../eventPage/rows/splitName';
import type { FighterBio } from '../../records';
import { FighterCollapsedBar } from '../components/FighterCollapsedBar';
import { FighterHeaderTitle } from '../components/FighterHeaderTitle';
import { FighterPageBody } from '../components/FighterPageBody';
import { FighterPageLayout } from '../components/FighterPageLayout';
import { PreviousFighterButton } from '../components/PreviousFighterButton';
import { shortFighterTitle } from '../fighterHistory';
import { loadFighterBio } from '../requests';

const NO_BIO: FighterBio = {};

/**
 * One fighter: picture, name and record, the bio, wins by method and the fight history. An
 * opponent opens on this same page with a button back to the fighter shown before. The bio is
 * loaded here whenever the fighter changes; until it comes the page shows no values, and a reply
 * for a fighter no longer shown is dropped.
 */
export function FighterPage() {
  const navigation = useNavigation();
  const route = useRoute<ScreenProps<'FighterPage'>['route']>();
  usePageView({ navigation, route });
  const { bottom } = useSafeAreaInsets();

  const name = route.params?.name ?? '';
  const previousFighter = route.params?.previousFighter;
  const { first, last } = splitName(name);

  // Another name shows no values until its own reply; a failure leaves the page as it is.
  const loaded = useKeyedLoad(lookupKey(name), () => loadFighterBio(name)).value;
  const bio = loaded?.bio ?? NO_BIO;
  const noData = loaded?.noData ?? false;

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

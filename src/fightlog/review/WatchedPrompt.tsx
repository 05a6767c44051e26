import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fightKey } from '../../events/records';
import { navigationRef } from '../../navigation/navigationRef';
import type { FightLogPageParams } from '../../navigation/types';
import { MaterialIcons } from '../../ui/icons';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { FIGHT_STATUS_LISTS, listHolds } from '../storedLists';

/** Whether the fight is in the stored `rated` or `reviewed` list; a list never stored counts as empty. */
export async function ratedOrReviewed(eventId: FightLogPageParams['eventId'], fightId: FightLogPageParams['fightId']): Promise<boolean> {
  const key = fightKey(eventId, fightId);
  const [rated, reviewed] = await Promise.all([listHolds(key, FIGHT_STATUS_LISTS.rated), listHolds(key, FIGHT_STATUS_LISTS.reviewed)]);
  return rated === true || reviewed === true;
}

/**
 * The invitation to review a finished fight the user has neither rated nor reviewed on this
 * device. Checked every time the screen gains focus, so it goes once the user has reviewed the
 * fight and come back; shown while the check runs and when it fails.
 */
export function WatchedPrompt({ eventId, fightId, matchup, fighter1, fighter2 }: FightLogPageParams) {
  const [logged, setLogged] = useState<{ key: string; done: boolean } | undefined>(undefined);
  const key = fightKey(eventId, fightId);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      ratedOrReviewed(eventId, fightId).then(
        (done) => {
          if (current) setLogged({ key, done });
        },
        () => console.warn('Fight: the rated and reviewed lists could not be read'),
      );
      return () => {
        current = false;
      };
    }, [eventId, fightId, key]),
  );

  if (logged?.key === key && logged.done) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Have you watched this event?"
      testID="watched-prompt"
      onPress={() => {
        if (navigationRef.isReady()) navigationRef.navigate('ReviewFight', { eventId, fightId, matchup, fighter1, fighter2 });
      }}
      style={styles.band}
    >
      <View style={styles.words}>
        <Text style={styles.title}>Have you watched this event?</Text>
        <Text style={styles.line}>Track it and add your review.</Text>
      </View>
      <MaterialIcons name="visibility" size={22} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: CONFIRM_GREEN, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  words: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold' },
  line: { color: 'white' },
});

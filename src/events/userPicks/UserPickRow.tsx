import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { predictionStyles } from '../../ui/styles';
import { ThemedView } from '../../ui/ThemedView';
import { PickRow } from '../eventPage/rows';
import type { Prediction, UserPickEntry } from '../records';

export const HIDDEN_PICK_TEXT = 'This user has chosen to hide their prediction until the fight has been completed.';

/** What a row of a user's picks draws: the pick, the hidden-pick note, or nothing. */
export type UserPickDisplay = 'pick' | 'hidden' | 'nothing';

/**
 * A pick that is not public stays hidden until it is scored, except from the user who made it.
 * A hidden pick may come without its choices (the server keeps them from others), so the note
 * shows whether or not a winner came; otherwise a pick without a winner draws nothing.
 */
export function userPickDisplay(prediction: Prediction | undefined, isOwnPick: boolean): UserPickDisplay {
  if (!prediction) return 'nothing';
  const hasWinner = typeof prediction.winner === 'string' && prediction.winner !== '';
  const keptHidden = prediction.show_status !== 'public' && prediction.winner_status === 'unscored';
  if (keptHidden && !(isOwnPick && hasWinner)) return 'hidden';
  return hasWinner ? 'pick' : 'nothing';
}

export interface UserPickRowProps {
  data: UserPickEntry;
  /** The viewer made this pick: it shows even while it is private and not scored. */
  isOwnPick?: boolean;
}

/** One of a user's picks on an event; a tap opens the fight's page. */
export const UserPickRow = memo(function UserPickRow({ data, isOwnPick = false }: UserPickRowProps) {
  const navigation = useNavigation();
  const { event_id, fight_id, prediction } = data;
  const display = userPickDisplay(prediction, isOwnPick);

  const openFight = useCallback(() => {
    navigation.navigate('FightFlow', {
      screen: 'ViewSubmissions',
      params: { matchupIds: { eventId: event_id, fightId: fight_id }, pickData: prediction, openStatus: undefined },
    });
  }, [navigation, event_id, fight_id, prediction]);

  if (display === 'nothing') return null;
  if (display === 'hidden') {
    return (
      <ThemedView border style={[predictionStyles.noPredictionContainer, predictionStyles.predictionWrapper]} testID={`user-pick-hidden-${fight_id}`}>
        <Text style={predictionStyles.noPrediction}>{HIDDEN_PICK_TEXT}</Text>
      </ThemedView>
    );
  }
  return (
    <Pressable
      onPress={openFight}
      accessibilityRole="button"
      accessibilityLabel={`${prediction.winner}: open the fight`}
      testID={`user-pick-${fight_id}`}
    >
      <ThemedView border style={styles.frame}>
        <PickRow
          fighter={prediction.winner}
          method={prediction.method}
          round={prediction.round}
          winnerStatus={prediction.winner_status}
          methodStatus={prediction.method_status}
          roundStatus={prediction.round_status}
          pts={prediction.pts}
        />
      </ThemedView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 1 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { Id, Prediction } from '../records';
import { useTheme } from '../../ui/theme/useTheme';
import { LockedBadge, PickRow } from '../eventPage/rows';

const SUBMIT_BLUE = '#3190f1';
export const LOCKED_NOTE = 'Predictions for this fight are locked.';
const LOCKED_NOTE_MS = 2000;

export interface MyPredictionBoxProps {
  /** The user's pick; not set while it loads, `{winner: ""}` when there is none. */
  data?: Prediction;
  openStatus?: string;
  eventId?: Id;
  fightId?: Id;
}

function openForm(eventId: Id | undefined, fightId: Id | undefined): void {
  if (!navigationRef.isReady() || eventId === undefined || fightId === undefined) return;
  navigationRef.navigate('FightFlow', { screen: 'Submit', params: { eventId, fightId } });
}

/**
 * The user's own pick of the fight: a spinner while it loads, the pick with its points, an offer
 * to pick while the fight is open, or a closed notice. A tap on the frame opens the form while the
 * fight is open, else says for two seconds that picks are locked. The lock shows whenever the
 * fight is not known to be open.
 */
export function MyPredictionBox({ data, openStatus, eventId, fightId }: MyPredictionBoxProps) {
  const { colors } = useTheme().state;
  const [noteShown, setNoteShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = openStatus === 'open';

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onFramePress = () => {
    if (open) {
      openForm(eventId, fightId);
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (noteShown) {
      setNoteShown(false);
      return;
    }
    setNoteShown(true);
    timer.current = setTimeout(() => setNoteShown(false), LOCKED_NOTE_MS);
  };

  const frame = [styles.frame, { borderColor: colors.primaryBorderColor }];
  let content: React.ReactNode;
  if (data === undefined) {
    content = (
      <View style={[styles.loading, { borderColor: colors.secondaryTextColor }]} testID="my-prediction-loading">
        <ActivityIndicator color={colors.secondaryTextColor} />
      </View>
    );
  } else if (data.winner !== '') {
    content = (
      <Pressable style={frame} onPress={onFramePress} accessibilityRole="button" accessibilityLabel="My prediction" testID="my-prediction">
        <PickRow
          fighter={data.winner}
          method={data.method}
          round={data.round}
          winnerStatus={data.winner_status}
          methodStatus={data.method_status}
          roundStatus={data.round_status}
          openStatus={openStatus}
        />
        {noteShown ? (
          <View style={styles.note} testID="locked-note">
            <Text style={styles.noteText}>{LOCKED_NOTE}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  } else if (open) {
    content = (
      <Pressable style={frame} onPress={onFramePress} accessibilityRole="button" accessibilityLabel="Submit your prediction" testID="my-prediction">
        <View style={styles.offer}>
          <View style={styles.bubble}>
            <MaterialIcons name="bolt" size={20} color={SUBMIT_BLUE} />
          </View>
          <Text style={styles.offerText}>Submit your prediction</Text>
        </View>
      </Pressable>
    );
  } else {
    content = (
      <View style={styles.closed} testID="my-prediction">
        <Text style={styles.closedText}>This fight is now closed.</Text>
      </View>
    );
  }

  return (
    <View>
      {content}
      {open ? null : (
        <View style={styles.lockRow}>
          <LockedBadge />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  loading: { height: 80, borderWidth: 1, borderStyle: 'dotted', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  offer: { height: 90, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(49, 144, 241, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: { marginTop: 6, color: SUBMIT_BLUE, fontWeight: 'bold' },
  closed: { height: 80, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontWeight: 'bold', color: 'darkgrey' },
  note: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 150,
    padding: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  noteText: { color: 'white', fontSize: 12, textAlign: 'center' },
  lockRow: { height: 22 },
});

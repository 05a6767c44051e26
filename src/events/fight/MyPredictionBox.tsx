import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { navigationRef } from '../../navigation/navigationRef';
import { RetryNotice } from '../../ui/RetryNotice';
import { BRAND_BLUE } from '../../ui/theme/constants';
import type { Id, Prediction } from '../records';
import { useTheme } from '../../ui/theme/useTheme';
import { LockedBadge, PickRow } from '../eventPage/rows';

export const LOCKED_NOTE = 'Predictions for this fight are locked.';
export const PICK_FAILED_TEXT = 'Your prediction could not be loaded.';
export const STATUS_FAILED_TEXT = 'Whether this fight is open could not be loaded.';
const LOCKED_NOTE_MS = 2000;

export interface MyPredictionBoxProps {
  /** The user's pick; not set while it loads, `{winner: ""}` when there is none. */
  data?: Prediction;
  openStatus?: string;
  /** The fight's own load failed: whether it is open is not known (neither open nor locked). */
  statusFailed?: boolean;
  /** The pick's load failed with nothing loaded before: a retry instead of a pick. */
  pickFailed?: boolean;
  onRetry?: () => void;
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
 * fight is not known to be open, except when the fight could not be loaded: then neither the lock
 * nor "closed" shows, as nothing says the fight is locked. A pick that could not be loaded says so,
 * with a retry, rather than passing for no pick.
 */
export function MyPredictionBox({ data, openStatus, statusFailed = false, pickFailed = false, onRetry, eventId, fightId }: MyPredictionBoxProps) {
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
    // Not known to be locked: nothing to say.
    if (statusFailed) return;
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
  if (data === undefined && pickFailed && onRetry) {
    content = (
      <View style={[styles.failed, { borderColor: colors.primaryBorderColor }]}>
        <RetryNotice message={PICK_FAILED_TEXT} onRetry={onRetry} testID="my-prediction-failed" />
      </View>
    );
  } else if (data === undefined) {
    content = (
      <View style={[styles.loading, { borderColor: colors.secondaryTextColor }]} testID="my-prediction-loading">
        <ActivityIndicator color={colors.secondaryTextColor} />
      </View>
    );
  } else if (data.winner !== '') {
    content = (
      <View style={styles.pickPlace}>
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
        </Pressable>
        {/* Under the frame's bottom right corner; a tap hides it too. */}
        {noteShown ? (
          <Pressable style={styles.note} onPress={onFramePress} accessibilityRole="alert" accessibilityLabel={LOCKED_NOTE} testID="locked-note">
            <Text style={styles.noteText}>{LOCKED_NOTE}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else if (open) {
    content = (
      <Pressable style={frame} onPress={onFramePress} accessibilityRole="button" accessibilityLabel="Submit your prediction" testID="my-prediction">
        <View style={styles.offer}>
          <View style={styles.bubble}>
            <MaterialIcons name="bolt" size={20} color={BRAND_BLUE} />
          </View>
          <Text style={styles.offerText}>Submit your prediction</Text>
        </View>
      </Pressable>
    );
  } else if (statusFailed) {
    content = (
      <View style={styles.closed} testID="my-prediction">
        <Text style={[styles.unknownText, { color: colors.secondaryTextColor }]}>{STATUS_FAILED_TEXT}</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.closed} testID="my-prediction">
        <Text style={styles.closedText}>This fight is now closed.</Text>
      </View>
    );
  }

  return (
    <View style={styles.box}>
      {content}
      {open ? null : <View style={styles.lockRow}>{statusFailed ? null : <LockedBadge />}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { zIndex: 2 },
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
  offerText: { marginTop: 6, color: BRAND_BLUE, fontWeight: 'bold' },
  closed: { height: 80, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontWeight: 'bold', color: 'darkgrey' },
  unknownText: { fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
  failed: { minHeight: 80, borderWidth: 1, borderRadius: 6, paddingVertical: 10, justifyContent: 'center' },
  // Above what follows the box, which the note hangs over.
  pickPlace: { zIndex: 2 },
  // Beside the lock under the frame, clear of both the lock and the points pill.
  note: {
    position: 'absolute',
    right: 28,
    top: '100%',
    marginTop: 4,
    width: 150,
    padding: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  noteText: { color: 'white', fontSize: 12, textAlign: 'center' },
  lockRow: { height: 22 },
});

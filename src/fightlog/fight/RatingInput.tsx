import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useFight } from '../../events/fightContext';
import type { Id } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { markerForRating, markerForTap, ratingAt, ROW_PADDING, ROW_WIDTH, STAR_BOX, starLooks } from './ratingGeometry';

const HALF_STAR = require('../../assets/images/icon/star/half.png');

/** How long after the last change the rating is saved. */
export const RATING_SAVE_DELAY_MS = 750;

export interface RatingInputProps {
  style?: StyleProp<ViewStyle>;
  eventId: Id;
  fightId: Id;
  /** Closes the sheet that holds the input before a guest is sent to sign-up; none on the review screen. */
  closeSheet?: () => void;
}

type FightActions = Omit<ReturnType<typeof useFight>, 'state'>;

/**
 * What one save does, worked out when its timer is set: a new rating, a changed one, or a
 * removal, and marking the fight watched along with a rating. Gives whether the server took the
 * rating.
 */
function planSave(
  actions: FightActions,
  { eventId, fightId, value, rating, watched }: { eventId: Id; fightId: Id; value: number; rating?: number; watched?: boolean },
): () => Promise<boolean> {
  return async () => {
    if (value === 0) return (await actions.removeFightRating({ eventId, fightId })).outcome === 'ok';
    const saving =
      rating !== undefined
        ? actions.updateFightRating({ eventId, fightId, rating: value, oldRating: rating })
        : actions.executeFightRating({ eventId, fightId, rating: value });
    if (watched !== true) void actions.executeWatchedFight({ eventId, fightId });
    return (await saving).outcome === 'ok';
  };
}

/**
 * Half stars to five: a tap sets whole stars, a drag sets half stars. 750 ms after the last
 * change the rating is saved. The save takes the values of the moment its timer was set, and
 * still runs when the input has gone (its sheet closed) in the meantime.
 */
export function RatingInput({ style, eventId, fightId, closeSheet }: RatingInputProps) {
  const { colors } = useTheme().state;
  const { state, ...actions } = useFight();
  const { rating, watched } = state;
  const [marker, setMarker] = useState(() => markerForRating(rating));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Until the user touches the stars, a marker that stands nowhere (below 0) follows the rating
  // the fight context holds; once it stands somewhere, later ratings do not move it.
  const untouched = useRef(true);
  useEffect(() => {
    if (untouched.current) setMarker((p) => (p < 0 ? markerForRating(rating) : p));
  }, [rating]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Counts the changes, so a save that was not taken puts the stars back only when nothing changed since. */
  const changes = useRef(0);

  const place = (p: number) => {
    untouched.current = false;
    setMarker(p);
    if (timer.current) clearTimeout(timer.current);
    // The save's values are taken now, when its timer is set.
    const change = ++changes.current;
    const save = planSave(actions, { eventId, fightId, value: ratingAt(p), rating, watched });
    const close = closeSheet;
    const saveAndCheck = () => {
      void save().then((taken) => {
        if (taken || !mounted.current || change !== changes.current) return;
        // Not taken: the stars show the rating the fight still has.
        untouched.current = true;
        setMarker(markerForRating(rating));
      });
    };
    timer.current = setTimeout(() => {
      timer.current = null;
      void performUserCheck(saveAndCheck, close);
    }, RATING_SAVE_DELAY_MS);
  };

  const moved = useRef(false);
  const onGrant = () => {
    moved.current = false;
  };
  const onMove = (event: GestureResponderEvent) => {
    moved.current = true;
    place(event.nativeEvent.locationX);
  };
  const onRelease = (event: GestureResponderEvent) => {
    if (!moved.current) place(markerForTap(event.nativeEvent.locationX));
  };

  const looks = starLooks(marker);
  return (
    <View style={[styles.block, style]} testID="rating-input">
      <Text style={[styles.title, { color: colors.primaryTextColor }]}>Rating</Text>
      <View
        style={styles.row}
        testID="rating-stars"
        accessibilityRole="adjustable"
        accessibilityLabel="Rating"
        accessibilityValue={{ text: `${ratingAt(marker)} stars` }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
      >
        <View style={styles.stars} pointerEvents="none">
          {looks.map((look, n) => (
            <View key={n} style={styles.box} testID={`rating-star-${n}-${look}`}>
              {look === 'half' ? (
                <Image source={HALF_STAR} style={styles.half} resizeMode="contain" />
              ) : (
                <MaterialIcons name="star" size={40} color={look === 'empty' ? colors.secondaryBg : CONFIRM_GREEN} />
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 8 },
  title: { fontWeight: 'bold', marginBottom: 4 },
  row: { width: ROW_WIDTH, height: 40, paddingHorizontal: ROW_PADDING },
  stars: { flexDirection: 'row', height: 40 },
  box: { width: STAR_BOX, height: 40, alignItems: 'center', justifyContent: 'center' },
  half: { width: 34, height: 34 },
});

import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkForLoggedIn } from '../../api/session';
import { useFight } from '../../events/fightContext';
import { MatchupRow } from '../../events/eventPage/rows/MatchupRow';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { performUserCheck } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { RetryNotice } from '../../ui/RetryNotice';
import { useTheme } from '../../ui/theme/useTheme';
import { ReviewHeader } from '../components/ReviewHeader';
import { FightTags } from '../fight/FightTags';
import { RatingInput } from '../fight/RatingInput';
import { REVIEW_NOT_LOADED_MESSAGE, useReview, type ExistingReview, type ReviewMeta } from '../ReviewContext';

/** How long after the last keystroke the typed text is taken into the review. */
export const REVIEW_TEXT_DELAY_MS = 250;

const FAVORITE_ORANGE = '#FF8B00';
const PALE_GREY = '#f2f2f2';
const ALERT = '#E50000';

type Props = ScreenProps<'ReviewFight'>;

/**
 * Writing or editing the user's review of a finished fight: the rating, the favourite mark and the
 * tags (the same ones the fight's action sheet shows) and the text. The user's review is looked up
 * on the server whatever this device remembers: SAVE edits the review found, or writes a new one
 * when there is none, and waits while the look-up has not answered.
 */
export function ReviewFight({ navigation, route }: Props) {
  usePageView({ navigation, route });
  const { eventId, fightId, fighter1, fighter2 } = route.params;
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { state: fight, executeFavoriteFight } = useFight();
  const { state: review, ...actions } = useReview();
  const { setReviewedStatus, retrieveExistingReview, changeMeta, changeReviewBody, setErrorMsg, submitReview, updateReview, resetFields } = actions;

  const [text, setText] = useState('');
  const typed = useRef('');
  useEffect(() => {
    typed.current = text;
  }, [text]);
  const textTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (textTimer.current) clearTimeout(textTimer.current);
    },
    [],
  );

  // The reviewed mark of the fight context, copied in; the user's own review, asked for.
  useEffect(() => {
    setReviewedStatus({ status: fight.reviewed === true });
  }, [fight.reviewed, setReviewedStatus]);
  const lookUp = useCallback(() => {
    void (async () => {
      if (await checkForLoggedIn()) await retrieveExistingReview({ eventId, fightId });
    })();
  }, [eventId, fightId, retrieveExistingReview]);
  useEffect(() => lookUp(), [lookUp]);
  // The toast of an earlier save clears the review 2500 ms after it: what was looked up for this
  // screen goes with it, so it is asked for again.
  const lookupAtOpen = useRef(true);
  useEffect(() => {
    if (lookupAtOpen.current) {
      lookupAtOpen.current = false;
      return;
    }
    if (review.lookup === undefined) lookUp();
  }, [review.lookup, lookUp]);

  // The meta always carries the current rating and favourite mark.
  useEffect(() => {
    changeMeta({ eventId, fightId, rating: fight.rating, favorite: fight.favorite });
  }, [eventId, fightId, fight.rating, fight.favorite, changeMeta]);

  // An earlier review, once it arrives, fills the input (never over what the user has typed).
  const [shownExisting, setShownExisting] = useState<ExistingReview | null | undefined>(undefined);
  if (review.existingReview !== shownExisting) {
    setShownExisting(review.existingReview);
    if (review.existingReview?.body && text === '') setText(review.existingReview.body);
  }
  const existingBody = review.existingReview?.body;
  useEffect(() => {
    if (existingBody && typed.current === existingBody) changeReviewBody({ body: existingBody });
  }, [existingBody, changeReviewBody]);

  const onChangeText = (next: string) => {
    if (review.msg) setErrorMsg({});
    setText(next);
    typed.current = next;
    if (textTimer.current) clearTimeout(textTimer.current);
    textTimer.current = setTimeout(() => {
      textTimer.current = null;
      changeReviewBody({ body: next });
    }, REVIEW_TEXT_DELAY_MS);
  };

  const { existingReview, lookup, meta } = review;
  const { rating, favorite } = fight;
  const save = useCallback(() => {
    void performUserCheck(() => {
      // The text typed up to the press is what is saved.
      if (textTimer.current) clearTimeout(textTimer.current);
      textTimer.current = null;
      const body = typed.current;
      changeReviewBody({ body });
      const sentMeta: ReviewMeta = meta ?? { eventId, fightId, rating, favorite };
      if (existingReview && existingReview.threadId !== undefined) {
        void updateReview({ review: body, meta: sentMeta, threadId: existingReview.threadId });
      } else if (existingReview === null && lookup === 'loaded') {
        void submitReview({ review: body, meta: sentMeta });
      }
      // Otherwise the look-up has not answered (or failed): the save waits for it.
    });
  }, [existingReview, lookup, meta, eventId, fightId, rating, favorite, changeReviewBody, updateReview, submitReview]);

  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <ReviewHeader title="Reviewing" saving={review.isLoading} onSave={save} /> });
  }, [navigation, review.isLoading, save]);

  // A save the server took closes the screen; the toast clears the review later. Leaving by
  // going back clears it at once.
  const closedBySave = useRef(false);
  // A save of an earlier visit whose toast still shows does not close this one.
  const earlierSave = useRef(review.completed === true);
  useEffect(() => {
    if (review.completed !== true) earlierSave.current = false;
    else if (!earlierSave.current && !closedBySave.current) {
      closedBySave.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    }
  }, [review.completed, navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!closedBySave.current) resetFields();
      }),
    [navigation, resetFields],
  );

  const statusLine =
    lookup === 'failed' ? (
      <RetryNotice message={REVIEW_NOT_LOADED_MESSAGE} onRetry={lookUp} testID="review-load-failed" />
    ) : existingReview ? (
      <Text style={[styles.status, { color: colors.secondaryTextColor }]}>Showing your existing review</Text>
    ) : fight.reviewed === true && lookup === 'loading' ? (
      <View style={styles.loadingLine}>
        <ActivityIndicator size="small" color={colors.secondaryTextColor} />
        <Text style={[styles.status, { color: colors.secondaryTextColor }]}> Loading review...</Text>
      </View>
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-ReviewFight">
      <MatchupRow fighter1={fighter1 ?? ''} fighter2={fighter2 ?? ''} location="popup" hideFlex />
      <RatingInput eventId={eventId} fightId={fightId} />
      <KeyboardAvoidingView style={styles.writing} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={10}>
        {statusLine}
        {review.msg && text !== '' ? (
          <Text style={styles.message} testID="review-message">
            {review.msg}
          </Text>
        ) : null}
        <TextInput
          testID="review-input"
          accessibilityLabel="Your review"
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          value={text}
          onChangeText={onChangeText}
          placeholder={review.msg ?? 'Write your review...'}
          placeholderTextColor={review.msg ? ALERT : 'dimgrey'}
          style={[styles.input, { color: colors.primaryTextColor, borderColor: colors.primaryBorderColor }]}
        />
      </KeyboardAvoidingView>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Favorite"
        accessibilityState={{ checked: favorite === true }}
        aria-checked={favorite === true}
        testID="review-favorite"
        onPress={() => void performUserCheck(() => void executeFavoriteFight({ eventId, fightId, favorite }))}
        style={styles.favorite}
      >
        <Text style={[styles.favoriteText, { color: colors.primaryTextColor }]}>Favorite </Text>
        <MaterialIcons name="favorite" size={20} color={favorite === true ? FAVORITE_ORANGE : PALE_GREY} />
      </Pressable>
      <FightTags eventId={eventId} fightId={fightId} style={styles.tags} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  writing: { flex: 1, paddingHorizontal: 15 },
  status: { fontStyle: 'italic', fontSize: 12 },
  loadingLine: { flexDirection: 'row', alignItems: 'center' },
  message: { color: ALERT, fontSize: 12, marginVertical: 4 },
  input: { flex: 1, minHeight: 100, textAlignVertical: 'top', borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, padding: 8, marginTop: 6 },
  favorite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  favoriteText: { fontWeight: 'bold' },
  tags: { paddingHorizontal: 10 },
});

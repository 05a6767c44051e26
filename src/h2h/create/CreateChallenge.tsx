/*
 * Builds the form for a new head-to-head challenge from small parts. The values to be sent live in
 * the H2H context; the screen itself keeps just the tapped tile and the refusal text. Parts report
 * changes through callbacks that write to the context, and pressing the button sends what the
 * context held at the last render. The answer comes back two ways: a created contest appears in
 * the context and an effect swaps the form for its matchup, while a refusal is the call's return
 * value and is shown in place.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { BottomActionButton } from '../../ui/filters/BottomActionButton';
import { MaterialIcons } from '../../ui/icons';
import { orgLogos } from '../../ui/orgs/orgLogos';
import { UserAvatar } from '../../ui/pictures';
import { ALERT_RED, BRAND_BLUE, useTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import { CREATE_FAILED_MESSAGE, lowerText, openStatusFor, RANGE_STEPS, rangeChoice, upperText } from '../h2hRules';
import { DEFAULT_RATING } from '../records';
import type { H2HEventRow } from '../requests';

export const UNKNOWN_FIGHTER = require('../../assets/images/general/unknownfighter.png') as number;

/**
 * Memoised so that a choice redraws just the tiles whose dimming changes, provided the event
 * objects and onChoose keep their identity. With A, B and C on show and B chosen, moving to A
 * changes A and B, while C stays dimmed and is skipped.
 */
const EventTile = memo(function EventTile({ event, dimmed, onChoose }: { event: H2HEventRow; dimmed: boolean; onChoose: (event: H2HEventRow) => void }) {
  // An event without an organisation, or with one that has no entry in orgLogos, gets a tile with
  // its name alone.
  const logo = event.contest_org ? orgLogos[event.contest_org] : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.contest_name}
      onPress={() => onChoose(event)}
      style={[styles.tile, dimmed && styles.dimmed]}
      testID={`event-choice-${event.event_id}`}
    >
      <ThemedView secondary style={styles.tileBody}>
        {logo ? <Image source={logo.filename} style={logo.tinyStyle} resizeMode="contain" /> : null}
        <ThemedText numberOfLines={2} style={styles.tileName}>
          {event.contest_name}
        </ThemedText>
      </ThemedView>
    </Pressable>
  );
});

/** Two columns of events; with a choice, the other tiles are at half opacity. */
export function EventChoiceGrid({ events, chosen, onChoose }: { events: readonly H2HEventRow[]; chosen: Id | null; onChoose: (event: H2HEventRow) => void }) {
  // Ids are compared as strings, so 812 and '812' count as the same event. While chosen is null no
  // tile is dimmed.
  return (
    <View style={styles.grid}>
      {events.map((event) => (
        <EventTile key={String(event.event_id)} event={event} dimmed={chosen !== null && String(chosen) !== String(event.event_id)} onChoose={onChoose} />
      ))}
    </View>
  );
}

/**
 * onChange must keep its identity between renders: the picker calls it from an effect that depends
 * on it, so a new function on each render would be called each time, and would loop if it made the
 * parent render again.
 */
export interface RatingRangePickerProps {
  ownRating: number;
  onChange: (lower: number, upper: number) => void;
}

/** The lower and upper ends of acceptable opponent ratings, as offsets from the own rating. */
export function RatingRangePicker({ ownRating, onChange }: RatingRangePickerProps) {
  // Both ends are kept as offsets, so they are untouched when ownRating changes after the stat box
  // loads. An own rating of 1500 with the starting -200 and 200 means opponents from 1300 to 1700.
  const [lower, setLower] = useState(-200);
  const [upper, setUpper] = useState(200);
  // Names the end being edited, null while the panel is closed. It decides which value a step
  // changes, which sign the buttons carry and whether they are rendered.
  const [end, setEnd] = useState<'lower' | 'upper' | null>(null);
  const [height] = useState(() => new Animated.Value(0));

  // Height is a layout property, which the native driver cannot animate, so this runs in
  // JavaScript. With isInteraction false, work queued in InteractionManager does not wait for the
  // 500 ms.
  const move = useCallback(
    (open: boolean) => Animated.timing(height, { toValue: open ? 135 : 0, duration: 500, useNativeDriver: false, isInteraction: false }).start(),
    [height],
  );
  // Once when first shown and after every change: the panel closes and both ends are stored.
  useEffect(() => {
    // Running on mount matters: it hands -200 and 200 to the parent even if the panel is never
    // opened. Picking the value already set changes no state and so makes no call.
    onChange(lower, upper);
  }, [lower, upper, onChange]);

  const tapBox = (which: 'lower' | 'upper') => {
    // While the panel is open, a tap on either box closes it instead of switching ends. With the
    // lower end open, a tap on the upper box closes the panel and a second tap opens it for the
    // upper end.
    const closing = end !== null;
    setEnd(closing ? null : which);
    move(!closing);
  };
  const choose = (step: number | 'none') => {
    if (end === null) return;
    const value = rangeChoice(end, step, ownRating);
    if (end === 'lower') setLower(value);
    else setUpper(value);
    // The buttons disappear at once, since they need a non-null end, while the empty panel shrinks
    // over the animation's 500 ms.
    setEnd(null);
    move(false);
  };
  const sign = end === 'lower' ? '-' : '+';

  return (
    <View>
      <View style={styles.rangeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Lower end" onPress={() => tapBox('lower')} style={styles.rangeBox} testID="range-lower">
          <Text style={styles.rangeText}>{lowerText(lower, ownRating)}</Text>
        </Pressable>
        <Text style={styles.ownRating} testID="own-rating">
          {ownRating}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Upper end" onPress={() => tapBox('upper')} style={styles.rangeBox} testID="range-upper">
          <Text style={styles.rangeText}>{upperText(upper)}</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.rangePanel, { height }]}>
        {end !== null ? (
          <>
            <View style={styles.choices}>
              {RANGE_STEPS.map((step) => (
                <Pressable key={step} accessibilityRole="button" accessibilityLabel={`${sign}${step}`} onPress={() => choose(step)} style={styles.choice}>
                  <Text style={styles.choiceText}>{`${sign}${step}`}</Text>
                </Pressable>
              ))}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={`${sign}∞`} onPress={() => choose('none')} style={[styles.choice, styles.wideChoice]}>
              <Text style={styles.choiceText}>{`${sign}∞`}</Text>
            </Pressable>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The invitee is a single string with two reserved values, 'random' and 'link'; other text is
 * taken as a player's login and used for both avatar and name.
 */
export function ChallengerRow({ invitee, onPress }: { invitee: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Challenger" onPress={onPress} testID="challenger-row">
      <ThemedView secondary style={styles.challenger}>
        <ThemedText style={styles.vs}>vs.</ThemedText>
        {invitee === 'random' ? (
          <>
            <Image source={UNKNOWN_FIGHTER} style={styles.challengerPicture} />
            <ThemedText style={styles.bold}>Random</ThemedText>
          </>
        ) : invitee === 'link' ? (
          <>
            <MaterialIcons name="link" size={30} color={BRAND_BLUE} style={styles.linkIcon} />
            <ThemedText style={styles.bold}>Invite via Link</ThemedText>
          </>
        ) : (
          <>
            <UserAvatar user={invitee} styling={styles.challengerPicture} />
            <ThemedText style={styles.bold}>{invitee}</ThemedText>
          </>
        )}
        <View style={styles.flex} />
        <MaterialIcons name="chevron-right" size={24} color="#9a9a9a" />
      </ThemedView>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the highlighted button follows open, so a press shows once the parent
 * passes the new value back.
 */
export function PrivacyToggle({ open, onChange }: { open: boolean; onChange: (open: boolean) => void }) {
  return (
    <View style={styles.toggle}>
      {[
        { label: 'Anyone can Join', value: true },
        { label: 'Invite Only', value: false },
      ].map(({ label, value }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: open === value }}
          onPress={() => onChange(value)}
          style={[styles.toggleButton, open === value ? styles.toggleOn : styles.toggleOff]}
        >
          <Text style={[styles.toggleText, open !== value && styles.toggleTextOff]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * "Create a Challenge": one event, rated or not, the range of opponent ratings, the challenger and
 * who may join. After a creation the form gives way to the new matchup (back lands on "Play H2H").
 */
export function CreateChallenge({ navigation, route }: ScreenProps<'CreateChallenge'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const actions = useH2HActions();
  const { colors } = useTheme().state;
  // Used for dimming the tiles only. The event that gets sent is the one in the context, so choose
  // has to write both.
  const [chosen, setChosen] = useState<Id | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);

  // Reloads the stat box whenever the screen gains focus, including a return from the invite
  // screen. Without useCallback the effect would run again after every render.
  useFocusEffect(
    useCallback(() => {
      void actions.getStatBox();
    }, [actions]),
  );

  // The default stands in until the stat box has arrived; a rating of 0 is kept, as ?? replaces
  // just null and undefined.
  const ownRating = state.statBox?.value ?? DEFAULT_RATING;
  const events = state.events;

  const choose = useCallback(
    (event: H2HEventRow) => {
      setChosen(event.event_id);
      actions.setEventInfo({ data: { eventId: event.event_id, eventName: event.contest_name } });
    },
    [actions],
  );

  // The form opens with no event chosen, unless exactly one is open (then that one, as if tapped).
  const opened = useRef(false);
  const only = events.length === 1 ? events[0] : null;
  // The ref limits clearing to the first run, which drops an event left in the context by an
  // earlier visit. If the list starts empty and then receives one event, the first run clears and
  // the second stores that event; going from none to three leaves only at null, so the list causes
  // no second run.
  useEffect(() => {
    if (only) actions.setEventInfo({ data: { eventId: only.event_id, eventName: only.contest_name } });
    else if (!opened.current) actions.setEventInfo({ data: {} });
    opened.current = true;
  }, [only, actions]);

  // Privacy follows the challenger whenever it changes (and when the screen opens).
  const invitee = state.invitee;
  // A choice made by hand on the toggle lasts until the invitee changes, because the effect does
  // not depend on openStatus.
  useEffect(() => {
    actions.setOpenStatus({ data: openStatusFor(invitee) });
  }, [invitee, actions]);

  const storeRange = useCallback((lower: number, upper: number) => actions.setRatingRange({ lower, upper }), [actions]);

  // A creation gives way to its matchup.
  const created = state.isCreated ? state.created : null;
  // The ids and token come from the captured record, so resetting the context first does not lose
  // them. The form is popped before the matchup opens, so that going back skips it; if the root
  // navigator is not ready, the form just closes.
  useEffect(() => {
    if (!created || Array.isArray(created)) return;
    actions.resetChallenge();
    navigation.dispatch(StackActions.pop());
    if (navigationRef.isReady()) navigationRef.navigate('H2HMatchup', { contestId: created.contestId, eventId: created.eventId, token: created.token });
  }, [created, actions, navigation]);

  const create = async () => {
    // An earlier refusal is taken away first, so it cannot be mistaken for the answer to this
    // attempt.
    setRefusal(null);
    const outcome = await actions.createChallenge({
      eventId: state.event.eventId,
      eventName: state.event.eventName ?? '',
      rated: state.rated,
      rating: ownRating,
      ratingLower: state.ratingRange.lower,
      ratingUpper: state.ratingRange.upper,
      invitee: state.invitee,
      openStatus: state.openStatus,
    });
    // A successful outcome needs nothing here, as the effect above reacts to the context.
    // CREATE_FAILED_MESSAGE covers a refusal that carries no message.
    if (outcome && !outcome.created) setRefusal(outcome.message ?? CREATE_FAILED_MESSAGE);
  };

  // An entry 0 in state.errors stands for the missing event. For the highlight, a tapped tile wins
  // over the single open event. The invite screen's choice returns through the context, not
  // through route params.
  return (
    <ThemedView style={styles.page} testID="screen-CreateChallenge">
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText style={styles.title}>Events</ThemedText>
        {state.errors.includes(0) ? <Text style={styles.error}>Select an event.</Text> : null}
        <EventChoiceGrid events={events} chosen={chosen ?? only?.event_id ?? null} onChoose={choose} />

        <ThemedText style={styles.title}>Rated Game</ThemedText>
        <Switch value={state.rated} onValueChange={(data) => actions.setRated({ data })} accessibilityLabel="Rated Game" testID="rated-switch" />

        <ThemedText style={styles.title}>Rating Range</ThemedText>
        <RatingRangePicker ownRating={ownRating} onChange={storeRange} />

        <ThemedText style={styles.title}>Challenger</ThemedText>
        <ChallengerRow invitee={state.invitee} onPress={() => (navigation.navigate as (route: string) => void)('H2HInvite')} />

        <ThemedText style={styles.title}>Privacy</ThemedText>
        <ThemedText secondary style={styles.note}>
          Challenges cannot be deleted after an opponent has joined.
        </ThemedText>
        <PrivacyToggle open={state.openStatus} onChange={(data) => actions.setOpenStatus({ data })} />
        {refusal ? (
          <Text style={[styles.error, styles.refusal, { borderColor: colors.primaryBorderColor }]} testID="create-refusal">
            {refusal}
          </Text>
        ) : null}
      </ScrollView>
      <BottomActionButton content="Create Challenge" isProcessing={state.loadingStatus} callback={() => void create()} testID="create-challenge-button" />
    </ThemedView>
  );
}

/**
 * Two tiles of 48.5% leave 3% between them, so a third wraps; three choices of 31% leave 7% for
 * two gaps. rangePanel must clip its content, as the buttons are already rendered while the height
 * grows from 0 to 135.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  flex: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 18, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  error: { color: ALERT_RED, marginBottom: 6 },
  refusal: { marginTop: 16, textAlign: 'center', fontWeight: 'bold' },
  note: { fontSize: 12, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', marginBottom: 8 },
  dimmed: { opacity: 0.5 },
  tileBody: { borderRadius: 10, padding: 10, minHeight: 90, alignItems: 'center', justifyContent: 'center' },
  tileName: { textAlign: 'center', marginTop: 6, fontSize: 13 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rangeBox: { backgroundColor: BRAND_BLUE, borderRadius: 8, paddingVertical: 8, width: 90, alignItems: 'center' },
  rangeText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  ownRating: { color: '#9a9a9a', fontWeight: 'bold', fontSize: 18 },
  rangePanel: { overflow: 'hidden' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8 },
  choice: { width: '31%', backgroundColor: '#5a6370', borderRadius: 8, paddingVertical: 8, alignItems: 'center', marginBottom: 6 },
  wideChoice: { width: '100%' },
  choiceText: { color: 'white', fontWeight: 'bold' },
  challenger: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10 },
  vs: { fontWeight: 'bold', marginRight: 10 },
  challengerPicture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  linkIcon: { marginRight: 10 },
  toggle: { flexDirection: 'row', gap: 10 },
  toggleButton: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: BRAND_BLUE },
  toggleOn: { backgroundColor: BRAND_BLUE },
  toggleOff: { backgroundColor: 'transparent' },
  toggleText: { color: 'white', fontWeight: 'bold' },
  toggleTextOff: { color: BRAND_BLUE },
});


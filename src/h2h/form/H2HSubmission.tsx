/*
 * Shows one fight of a contest and collects a pick of winner, method and round. The three blocks
 * read and write the fight context: a tap stores the value and moves the focus, which opens the
 * matching breakdown and scrolls the form. The screen loads the matchup from the route's ids,
 * sends the stored pick after the user check and goes back when it was accepted. Since the context
 * outlives the screen, leaving resets the form.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFight, type FormFocus } from '../../events/fightContext';
import { FormErrorBar } from '../../events/form';
import type { MatchupData } from '../../events/records';
import { TaleOfTheTape } from '../../events/tape';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { performUserCheck } from '../../session/userCheck';
import { BottomActionButton } from '../../ui/filters';
import { RetryNotice } from '../../ui/RetryNotice';
import { CONFIRM_GREEN } from '../../ui/theme';
import { ThemedView } from '../../ui/ThemedView';
import {
  BreakdownToggle,
  ChoiceTile,
  FormSectionTitle,
  METHOD_PICTURES,
  RecentFightsPanel,
  WinsByPanel,
  WinsInPanel,
  type ChoiceType,
} from './formParts';

export const DECISION_SELECTED = 'You have selected Decision.';
/**
 * These strings are tile titles, stored values and keys into METHOD_PICTURES at once; 'Decision'
 * is also compared by value in RoundBlock.
 */
const METHODS = ['KO/TKO', 'Submission', 'Decision'] as const;
/**
 * In ascending order, because roundLabels cuts from the front: 3 rounds give '1st' to '3rd', 7 are
 * capped at five tiles, and 0 gives none.
 */
const ROUNDS = ['1st', '2nd', '3rd', '4th', '5th'] as const;

/** Where the form scrolls for each focus. */
export function scrollOffset(focus: FormFocus): number {
  // The empty focus shares 220 with the round, so the form stays put after the last choice.
  if (focus === 'winner') return 0;
  if (focus === 'method') return 110;
  return 220;
}

/** The round tiles of a fight of `rounds` rounds (none while the number is unknown). */
export const roundLabels = (rounds: number | undefined): string[] => (typeof rounds === 'number' && rounds > 0 ? ROUNDS.slice(0, Math.min(rounds, 5)) : []);

/**
 * Empty after the round: no breakdown matches it, so the last open one closes.
 */
const NEXT_FOCUS: Record<ChoiceType, FormFocus> = { winner: 'method', method: 'round', round: '' };

/**
 * One handler serves the three kinds of tile, so storing a value and moving the focus stay
 * together. Tapping a winner stores the name and then opens the method's breakdown.
 */
function useChoose() {
  const { setWinner, setMethod, setRound, setFormFocus } = useFight();
  return useCallback(
    (type: ChoiceType, value: string) => {
      if (type === 'winner') setWinner({ winner: value });
      else if (type === 'method') setMethod({ method: value });
      else setRound({ round: value });
      setFormFocus({ focus: NEXT_FOCUS[type] });
    },
    [setFormFocus, setMethod, setRound, setWinner],
  );
}

/**
 * The fighter's name is the stored value, so a fighter without a name gets no tile. Missing
 * history reaches the panels as undefined.
 */
export function WinnerBlock({ data }: { data: MatchupData }) {
  const { state } = useFight();
  const choose = useChoose();
  const { fighter1, fighter2 } = data.matchup;
  return (
    <View style={styles.block} testID="block-winner">
      <FormSectionTitle title="Winner of Fight" />
      <View style={styles.tiles}>
        {[fighter1.name, fighter2.name].map((name) =>
          name ? <ChoiceTile key={name} type="winner" selectionValue={name} current={state.winner} img={name} title={name} onChoose={choose} /> : null,
        )}
      </View>
      <BreakdownToggle
        buttonText="Fighter Records"
        type="winner"
        formFocus={state.formFocus}
        MetaLeft={<RecentFightsPanel recentFights={data.recent_fights?.fighter1} victoryBreakdown={data.victory_breakdown?.fighter1} />}
        MetaRight={<RecentFightsPanel recentFights={data.recent_fights?.fighter2} victoryBreakdown={data.victory_breakdown?.fighter2} />}
      />
    </View>
  );
}

/**
 * Picking a method moves the focus to 'round', even for 'Decision', where the round block then has
 * no breakdown to open.
 */
export function MethodBlock({ data }: { data: MatchupData }) {
  const { state } = useFight();
  const choose = useChoose();
  return (
    <View style={styles.block} testID="block-method">
      <FormSectionTitle title="Method of Victory" />
      <View style={styles.tiles}>
        {METHODS.map((method) => (
          <ChoiceTile key={method} type="method" selectionValue={method} current={state.method} img={METHOD_PICTURES[method]} title={method} onChoose={choose} />
        ))}
      </View>
      <BreakdownToggle
        buttonText="W/L Breakdown"
        type="method"
        formFocus={state.formFocus}
        MetaLeft={<WinsByPanel fighterName={data.matchup.fighter1.name ?? ''} victoryBreakdown={data.victory_breakdown?.fighter1} />}
        MetaRight={<WinsByPanel fighterName={data.matchup.fighter2.name ?? ''} victoryBreakdown={data.victory_breakdown?.fighter2} />}
      />
    </View>
  );
}

/** The rounds; "Decision" as the method stores the round "Decision" and hides the tiles. */
export function RoundBlock({ data }: { data: MatchupData }) {
  const { state, setRound } = useFight();
  const choose = useChoose();
  const method = state.method;
  // Fills in the round without a tap, so a decision can be submitted. It calls setRound directly,
  // as choose would also move the focus.
  useEffect(() => {
    if (method === 'Decision') setRound({ round: 'Decision' });
  }, [method, setRound]);
  return (
    <View style={styles.block} testID="block-round">
      <FormSectionTitle title="Round of Victory" />
      {method === 'Decision' ? (
        <Text style={styles.decision}>{DECISION_SELECTED}</Text>
      ) : (
        <>
          <View style={styles.tiles}>
            {roundLabels(data.matchup.rounds).map((round) => (
              <ChoiceTile key={round} type="round" selectionValue={round} current={state.round} title={round} onChoose={choose} />
            ))}
          </View>
          <BreakdownToggle
            buttonText="Round Breakdown"
            type="round"
            formFocus={state.formFocus}
            MetaLeft={<WinsInPanel fighterName={data.matchup.fighter1.name ?? ''} victoryBreakdown={data.victory_breakdown?.fighter1} />}
            MetaRight={<WinsInPanel fighterName={data.matchup.fighter2.name ?? ''} victoryBreakdown={data.victory_breakdown?.fighter2} />}
          />
        </>
      )}
    </View>
  );
}

/**
 * "Submit Prediction" for one fight inside a head-to-head contest. Works on the fight context's
 * form; the form starts again whenever the screen loses focus. A guest is sent to sign up.
 */
export function H2HSubmission({ navigation, route }: ScreenProps<'H2HSubmission'>) {
  usePageView({ navigation, route });
  const { state, getMatchupDataByIds, resetForm, submitPrediction } = useFight();
  // Without params the ids are undefined: nothing is loaded and the error bar gets no fight.
  const { eventId, fightId, contestId } = route.params ?? {};
  const scroller = useRef<ScrollView>(null);

  // Holds the key of the fight that failed, such as '812/3', not a flag, so the failure is not
  // shown for another fight after the ids change.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const fightKey = `${eventId}/${fightId}`;
  const load = useCallback(() => {
    if (eventId === undefined || fightId === undefined) return;
    void getMatchupDataByIds({ eventId, fightId }).then((result) => setFailedFor(result.outcome === 'ok' ? null : `${eventId}/${fightId}`));
  }, [eventId, fightId, getMatchupDataByIds]);
  // load returns nothing, so it can serve as the effect itself; it runs again when the ids change
  // and is reused by the retry notice.
  useEffect(load, [load]);

  // Gaining focus does nothing; the returned function is the cleanup, which runs when the screen
  // loses focus or unmounts.
  useFocusEffect(
    useCallback(
      () => () => {
        resetForm();
      },
      [resetForm],
    ),
  );

  const { formFocus, openStatus } = state;
  useEffect(() => {
    // No scrolling until the form is open; since openStatus is a dependency, opening it then
    // scrolls to the current focus.
    if (openStatus !== 'open') return;
    scroller.current?.scrollTo({ y: scrollOffset(formFocus), animated: true });
  }, [formFocus, openStatus]);

  // The pick is sent inside the user check's callback, so the request waits for that check to
  // pass.
  const submit = () =>
    performUserCheck(() => {
      void submitPrediction({ winner: state.winner, method: state.method, round: state.round, eventId, fightId, contestId }).then((done) => {
        // Strictly true is required: another result leaves the form on screen. Going back takes
        // the focus away and so resets the form.
        if (done === true && navigation.canGoBack()) navigation.goBack();
      });
    });

  const data = state.matchup;
  // One flag drives the spinner and the button, and hides the retry notice while a new attempt
  // runs.
  const busy = state.processingStatus;
  return (
    <ThemedView style={styles.page} testID="screen-H2HSubmission">
      <ScrollView ref={scroller} contentContainerStyle={styles.content}>
        {busy ? <ActivityIndicator style={styles.spinner} /> : null}
        {data ? <TaleOfTheTape fighter1={data.matchup.fighter1} fighter2={data.matchup.fighter2} /> : null}
        {data ? (
          <>
            <WinnerBlock data={data} />
            <MethodBlock data={data} />
            <RoundBlock data={data} />
          </>
        ) : failedFor === fightKey && !busy ? (
          <RetryNotice message="This fight could not be loaded." onRetry={load} style={styles.spinner} />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <BottomActionButton content="Submit Prediction" isProcessing={busy} callback={() => void submit()} testID="h2h-submit" />
      </View>
      <FormErrorBar fight={eventId !== undefined && fightId !== undefined ? { eventId, fightId } : undefined} />
    </ThemedView>
  );
}

/** The bar of the fight context's message, shared with the main prediction form. */
export { FormErrorBar as BarToast } from '../../events/form';

/**
 * The padding of 120 lengthens the scrollable content, so the round block can move further up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 120 },
  spinner: { marginVertical: 12 },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bdbdbd', paddingBottom: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  decision: { color: CONFIRM_GREEN, textAlign: 'center', fontWeight: 'bold', marginVertical: 10 },
  bottom: { backgroundColor: CONFIRM_GREEN, padding: 10 },
});

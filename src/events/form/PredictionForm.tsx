import React, { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RetryNotice } from '../../ui/RetryNotice';
import { useFight, type FormFocus } from '../fightContext';
import { METHODS, type FightBios, type FighterRecords, type FightInfo } from '../records';
import { BottomActionButton } from '../../ui/filters';
import { predictionStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme/useTheme';
import { FighterRecordsPanel } from './FighterRecordsPanel';
import { FormChoice } from './FormChoice';
import { FormSectionTitle } from './FormSectionTitle';
import { MethodRecordView, RecentFightsView, RoundWinsView, type RecordViewProps } from './recordViews';
import { roundChoices } from './roundChoices';

/** Where each section starts in the form, so the focus can scroll to it. */
export const SECTION_OFFSETS: Readonly<Record<'winner' | 'method' | 'round', number>> = { winner: 0, method: 165, round: 330 };

export const DECISION_SELECTED = 'You have selected Decision.';

type Field = 'winner' | 'method' | 'round';
type Section = Exclude<FormFocus, 'end' | ''>;

/** What the form shows of this fight's records and information while they load or after they failed. */
export interface FormFightData {
  /** The context's records, once this fight's have been asked for and answered; else not set. */
  records?: FighterRecords;
  /** This fight's records could not be loaded: the panels say so, with a retry. */
  recordsFailed?: boolean;
  onRetryRecords?: () => void;
  /**
   * The context's fight information once this fight's load answered (null: the reply had no
   * body); not set while it loads or after it failed.
   */
  fightInfo?: FightInfo | null;
  /** The fight information could not be loaded: the rounds give way to a notice with a retry. */
  fightInfoFailed?: boolean;
  onRetryFightInfo: () => void;
}

/** The shared parts of the three sections: taps that set a field and move the focus, titles that open panels. */
function useFormChoices() {
  const { state, setWinner, setMethod, setRound, setFormFocus, openForm } = useFight();
  const setters: Record<Field, (value: string) => void> = {
    winner: (winner) => setWinner({ winner }),
    method: (method) => setMethod({ method }),
    round: (round) => setRound({ round }),
  };
  /** Sets the field; the focus moves only when the field was empty before. */
  const choose = (field: Field, value: string, next: FormFocus) => {
    const wasEmpty = !state[field];
    setters[field](value);
    if (wasEmpty) setFormFocus({ focus: next });
  };
  const titleTap = (section: Section) => {
    setFormFocus({ focus: section });
    openForm({ status: !state.openForm });
  };
  return { state, choose, titleTap, setRound };
}

interface SectionFrameProps {
  section: Section;
  title: string;
  onTitle: (section: Section) => void;
  children: ReactNode;
  data: FormFightData;
  RecordView: React.ComponentType<RecordViewProps>;
}

function SectionFrame({ section, title, onTitle, children, data, RecordView }: SectionFrameProps) {
  const { colors } = useTheme().state;
  const { state } = useFight();
  return (
    <View style={[predictionStyles.formContainer, styles.section, { borderColor: colors.primaryBorderColor }]} testID={`section-${section}`}>
      <FormSectionTitle title={title} onPress={() => onTitle(section)} />
      <View style={predictionStyles.choicesContainer} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {children}
      </View>
      <FighterRecordsPanel
        section={section}
        formFocus={state.formFocus}
        openForm={state.openForm}
        fighter1={data.records?.fighter1}
        fighter2={data.records?.fighter2}
        loading={data.records === undefined}
        failed={data.recordsFailed}
        onRetry={data.onRetryRecords}
        RecordView={RecordView}
      />
    </View>
  );
}

export function WinnerSection({ bios, data }: { bios: FightBios; data: FormFightData }) {
  const { state, choose, titleTap } = useFormChoices();
  const names = [bios.fighter1.name, bios.fighter2.name].filter((name): name is string => Boolean(name));
  return (
    <SectionFrame section="winner" title="Winner of the Fight" onTitle={titleTap} data={data} RecordView={RecentFightsView}>
      {names.map((name) => (
        <FormChoice key={name} kind="fighter" label={name} selected={state.winner === name} onPress={(value) => choose('winner', value, 'method')} />
      ))}
    </SectionFrame>
  );
}

export function MethodSection({ data }: { data: FormFightData }) {
  const { state, choose, titleTap } = useFormChoices();
  return (
    <SectionFrame section="method" title="Method of Victory" onTitle={titleTap} data={data} RecordView={MethodRecordView}>
      {METHODS.map((method) => (
        <FormChoice
          key={method}
          kind="method"
          label={method}
          selected={state.method === method}
          onPress={(value) => choose('method', value, value === 'Decision' ? 'end' : 'round')}
        />
      ))}
    </SectionFrame>
  );
}

/**
 * The rounds. Whenever the method becomes "Decision" the round becomes "Decision" too, and while
 * it is, the choices give way to a note. A method changed away from "Decision" leaves the round
 * at "Decision" until a round is tapped.
 */
export function RoundSection({ data }: { data: FormFightData }) {
  const { colors } = useTheme().state;
  const { state, choose, titleTap, setRound } = useFormChoices();
  const method = state.method;

  useEffect(() => {
    if (method === 'Decision') setRound({ round: 'Decision' });
  }, [method, setRound]);

  let body: ReactNode;
  if (method === 'Decision') {
    body = <Text style={[styles.note, { color: colors.primaryTextColor }]}>{DECISION_SELECTED}</Text>;
  } else if (data.fightInfoFailed) {
    body = <RetryNotice message="The rounds of this fight could not be loaded." onRetry={data.onRetryFightInfo} />;
  } else if (data.fightInfo === undefined) {
    body = <ActivityIndicator color={colors.secondaryTextColor} testID="rounds-loading" />;
  } else {
    // Information without a number of rounds offers none.
    body = roundChoices(data.fightInfo).map((round) => (
      <FormChoice key={round} kind="round" label={round} selected={state.round === round} onPress={(value) => choose('round', value, 'end')} />
    ));
  }
  return (
    <SectionFrame section="round" title="Round of Victory" onTitle={titleTap} data={data} RecordView={RoundWinsView}>
      {body}
    </SectionFrame>
  );
}

export interface PredictionFormProps {
  bios: FightBios;
  data: FormFightData;
  onSubmit: () => void;
}

/**
 * The three sections and the send button in one scroll view. The form scrolls to the section in
 * focus, and to the button once every choice is made.
 */
export function PredictionForm({ bios, data, onSubmit }: PredictionFormProps) {
  const { state } = useFight();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const { formFocus, openStatus } = state;

  useEffect(() => {
    if (openStatus !== 'open') return;
    const view = scroller.current;
    if (!view) return;
    if (formFocus === 'winner' || formFocus === 'method' || formFocus === 'round') {
      view.scrollTo({ y: SECTION_OFFSETS[formFocus], animated: true });
    } else {
      view.scrollToEnd({ animated: true });
    }
  }, [formFocus, openStatus]);

  return (
    <ScrollView ref={scroller} showsVerticalScrollIndicator={false} testID="prediction-form">
      <WinnerSection bios={bios} data={data} />
      <MethodSection data={data} />
      <RoundSection data={data} />
      <View style={predictionStyles.submissionContainer}>
        <BottomActionButton content="Submit Prediction" isProcessing={state.processingStatus} callback={onSubmit} testID="submit-prediction" />
      </View>
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, marginBottom: 8 },
  note: { fontSize: 14, textAlign: 'center' },
});

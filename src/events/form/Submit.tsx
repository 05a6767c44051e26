import { StackActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { performUserCheck } from '../../session/userCheck';
import { RetryNotice } from '../../ui/RetryNotice';
import { useTheme } from '../../ui/theme/useTheme';
import { useFight } from '../fightContext';
import { fightKey } from '../records';
import { noteSubmittedEvent } from '../fight/submissionOrigin';
import { answered, failedLoad, useFightLoad } from '../fight/useFightLoad';
import { TaleOfTheTape } from '../tape';
import { FormErrorBar } from './FormErrorBar';
import { PredictionForm, type FormFightData } from './PredictionForm';

type Props = ScreenProps<'Submit'>;

/** The entry point after which a successful pick lands on the fight's page instead of going back. */
export const FROM_PICKS_SCREEN = 'SubmitPredictionModal';

/**
 * The prediction form of one fight. It loads the event's name, both fighters' bios, their records
 * and the fight's information whenever the event or the fight changes; until this fight's records
 * and information answer, the form shows none (never those of the fight loaded before). Every
 * focus empties the pick being edited. A pick that the server takes leaves the form.
 */
export function Submit({ navigation, route }: Props) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const params = route.params ?? {};
  const { eventId, fightId, contestId, screen } = params;
  const key = eventId !== undefined && fightId !== undefined ? fightKey(eventId, fightId) : null;

  const {
    state,
    getEventInformation,
    getFighterBios,
    getFighterRecords,
    getFightInfo,
    resetForm,
    submitPrediction,
  } = useFight();
  // Each load is keyed by the fight shown, so nothing of the fight loaded before shows. Records
  // and fight information land in the context (which keeps only the latest reply of each); the
  // form shows them once this fight's request has answered.
  const info = useFightLoad(eventId, fightId, (ids) => getEventInformation({ eventId: ids.eventId }));
  const bios = useFightLoad(eventId, fightId, getFighterBios);
  const records = useFightLoad(eventId, fightId, getFighterRecords);
  const fightInfo = useFightLoad(eventId, fightId, getFightInfo);

  const eventInfo = info.value;
  useEffect(() => {
    if (eventInfo) navigation.setParams({ eventName: eventInfo.contest_name });
  }, [eventInfo, navigation]);

  // Every focus starts the form afresh, and so does another fight while the form is in front.
  useFocusEffect(
    useCallback(() => {
      if (key !== null && eventId !== undefined && fightId !== undefined) resetForm({ eventId, fightId });
    }, [resetForm, key, eventId, fightId]),
  );

  const formData: FormFightData = {
    records: records.status === 'ok' ? state.records : undefined,
    recordsFailed: failedLoad(records),
    onRetryRecords: () => void records.reload(),
    fightInfo: answered(fightInfo) && !fightInfo.reloading ? state.fightInfo : undefined,
    fightInfoFailed: failedLoad(fightInfo),
    onRetryFightInfo: () => void fightInfo.reload(),
  };

  const send = () =>
    performUserCheck(() => {
      if (eventId === undefined || fightId === undefined) return;
      // What an earlier pick offered stays until this one's reply brings a new offer: a pick
      // that fails or is refused changes nothing of it.
      void submitPrediction({ winner: state.winner, method: state.method, round: state.round, eventId, fightId, contestId }).then((taken) => {
        if (!taken) return;
        noteSubmittedEvent(eventId);
        if (screen === FROM_PICKS_SCREEN) {
          navigation.getParent()?.dispatch(
            StackActions.replace('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId, fightId } } }),
          );
        } else {
          navigation.goBack();
        }
      });
    });

  const shownBios = bios.value;
  const biosFailed = (bios.status === 'failed' || bios.status === 'refused') && !bios.reloading;

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-Submit">
      <View style={[styles.tape, { borderColor: colors.primaryBorderColor }]}>
        {shownBios ? (
          <TaleOfTheTape fighter1={shownBios.fighter1} fighter2={shownBios.fighter2} />
        ) : biosFailed ? (
          <RetryNotice message="The fighters could not be loaded." onRetry={() => void bios.reload()} />
        ) : (
          <ActivityIndicator color={colors.secondaryTextColor} testID="tape-spinner" />
        )}
      </View>
      {shownBios ? <PredictionForm bios={shownBios} data={formData} onSubmit={() => void send()} /> : null}
      <FormErrorBar fight={eventId !== undefined && fightId !== undefined ? { eventId, fightId } : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tape: { minHeight: 150, borderBottomWidth: 1, justifyContent: 'center' },
});

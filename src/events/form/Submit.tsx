import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { performUserCheck } from '../../api/session';
import type { FightFlowParamList } from '../../navigation/types';
import { usePageView } from '../../shell/analytics';
import { useTheme } from '../../ui/theme/useTheme';
import { FightContext } from '../FightContext';
import { fightKey, type FightBios, type Id } from '../records';
import { forgetSubmittedEvent, noteSubmittedEvent } from '../fight/submissionOrigin';
import { TaleOfTheTape } from '../tape';
import { FormErrorBar } from './FormErrorBar';
import { PredictionForm, type FormFightData } from './PredictionForm';

type Props = NativeStackScreenProps<FightFlowParamList, 'Submit'>;

/** The entry point after which a successful pick lands on the fight's page instead of going back. */
export const FROM_PICKS_SCREEN = 'SubmitPredictionModal';

interface Loaded {
  /** The fight these belong to. */
  key: string | null;
  bios?: FightBios;
  biosStatus: 'loading' | 'loaded' | 'failed';
  /** This fight's records and information have been answered (they are then in the context). */
  records: boolean;
  fightInfo: boolean;
}

const nothingLoaded = (key: string | null): Loaded => ({ key, biosStatus: 'loading', records: false, fightInfo: false });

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
    closeConfirmationPopup,
  } = useContext(FightContext);
  const [loaded, setLoaded] = useState<Loaded>(() => nothingLoaded(key));
  const shownKey = useRef(key);
  useEffect(() => {
    shownKey.current = key;
  }, [key]);

  /** Merges what landed for one fight; a reply for another fight than the one shown starts its own record. */
  const land = useCallback((mine: string, change: (l: Loaded) => Partial<Loaded>) => {
    setLoaded((l) => {
      const base = l.key === mine ? l : nothingLoaded(mine);
      return { ...base, ...change(base) };
    });
  }, []);

  const fetchBios = useCallback(
    (ids: { eventId: Id; fightId: Id }, live: () => boolean) => {
      const mine = fightKey(ids.eventId, ids.fightId);
      void getFighterBios(ids).then((bios) => {
        if (!live()) return;
        land(mine, (l) => (bios ? { bios, biosStatus: 'loaded' } : { biosStatus: l.bios ? 'loaded' : 'failed' }));
      });
    },
    [getFighterBios, land],
  );

  const fetchFightInfo = useCallback(
    (ids: { eventId: Id; fightId: Id }, live: () => boolean) => {
      const mine = fightKey(ids.eventId, ids.fightId);
      void getFightInfo(ids).then(() => {
        if (live()) land(mine, () => ({ fightInfo: true }));
      });
    },
    [getFightInfo, land],
  );

  useEffect(() => {
    if (eventId === undefined || fightId === undefined) return undefined;
    let alive = true;
    const live = () => alive;
    const ids = { eventId, fightId };
    const mine = fightKey(eventId, fightId);

    void getEventInformation({ eventId }).then((info) => {
      if (alive && info) navigation.setParams({ eventName: info.contest_name });
    });
    fetchBios(ids, live);
    void getFighterRecords(ids).then(() => {
      if (alive) land(mine, () => ({ records: true }));
    });
    fetchFightInfo(ids, live);
    return () => {
      alive = false;
    };
  }, [eventId, fightId, navigation, getEventInformation, getFighterRecords, fetchBios, fetchFightInfo, land]);

  // Every focus starts the form afresh, and so does another fight while the form is in front.
  useFocusEffect(
    useCallback(() => {
      if (key !== null) resetForm();
    }, [resetForm, key]),
  );

  const current = loaded.key === key ? loaded : nothingLoaded(key);
  const formData: FormFightData = {
    records: current.records ? state.records : undefined,
    fightInfo: current.fightInfo ? state.fightInfo : undefined,
    onRetryFightInfo: () => {
      if (key === null || eventId === undefined || fightId === undefined) return;
      land(key, () => ({ fightInfo: false }));
      fetchFightInfo({ eventId, fightId }, () => shownKey.current === key);
    },
  };

  const send = () =>
    performUserCheck(() => {
      if (eventId === undefined || fightId === undefined) return;
      // What an earlier pick offered gives way to what this one brings.
      closeConfirmationPopup();
      noteSubmittedEvent(eventId);
      void submitPrediction({ winner: state.winner, method: state.method, round: state.round, eventId, fightId, contestId }).then((taken) => {
        if (!taken) {
          forgetSubmittedEvent();
          return;
        }
        if (screen === FROM_PICKS_SCREEN) {
          navigation.getParent()?.dispatch(
            StackActions.replace('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId, fightId } } }),
          );
        } else {
          navigation.goBack();
        }
      });
    });

  const retryBios = () => {
    if (key === null || eventId === undefined || fightId === undefined) return;
    land(key, () => ({ biosStatus: 'loading' }));
    fetchBios({ eventId, fightId }, () => shownKey.current === key);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]} testID="screen-Submit">
      <View style={[styles.tape, { borderColor: colors.primaryBorderColor }]}>
        {current.bios ? (
          <TaleOfTheTape fighter1={current.bios.fighter1} fighter2={current.bios.fighter2} />
        ) : current.biosStatus === 'loading' ? (
          <ActivityIndicator color={colors.secondaryTextColor} testID="tape-spinner" />
        ) : (
          <View style={styles.retry}>
            <Text style={[styles.retryNote, { color: colors.secondaryTextColor }]}>The fighters could not be loaded.</Text>
            <Pressable onPress={retryBios} accessibilityRole="button" accessibilityLabel="Try again" style={styles.retryButton}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        )}
      </View>
      {current.bios ? <PredictionForm bios={current.bios} data={formData} onSubmit={() => void send()} /> : null}
      <FormErrorBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tape: { minHeight: 150, borderBottomWidth: 1, justifyContent: 'center' },
  retry: { alignItems: 'center', gap: 10 },
  retryNote: { fontSize: 14 },
  retryButton: { backgroundColor: '#3190f1', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: 'white', fontWeight: 'bold' },
});

/*
 * Loads a contest's chosen picks and its event's fights, shows them as two lists and turns taps on
 * their rows into context actions. `ChooseLineup` keeps the loaded lists in its own state, while
 * the `selected` ref holds the fight ids that the checks read. Rows receive one `row` object and
 * must await `mayAdd` before `add`, which makes no check itself. Adding and removing change the
 * ids before the server answers, but the visible lists change only on a reload. Reloads run on
 * focus, shortly afterwards for the lineup, on the context's update signal and after an add that
 * did not succeed.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, UIManager, View } from 'react-native';

import { VersusLabel } from '../../events/eventPage/rows/VersusLabel';
import { navigationRef } from '../../navigation/navigationRef';
import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { HeaderTitle, ModalHeaderBar } from '../../ui/headers';
import { MaterialIcons } from '../../ui/icons';
import { ALERT_RED, CONFIRM_GREEN } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { H2HFighterSide, H2HPickRow, PickLockIcon } from '../components/H2HPickRow';
import { SectionTitleBar } from '../components/SectionTitleBar';
import { useH2HActions, useH2HState } from '../H2HContext';
import { ALREADY_CHOSEN_ALERT, lineupCheck, LINEUP_FULL_ALERT, type AlertText } from '../h2hRules';
import type { MatchupPick } from '../records';
import { requestLineupOptions, requestLineupPicks } from '../requests';

/** The lineup screen reads the lineup and the fight options itself. An empty list when a read fails. */
export async function fetchLineupPicks({ contestId }: { contestId: string }): Promise<MatchupPick[]> {
  // The outcome is turned into a plain list here, so callers need no failure branch; an empty
  // lineup and a failed read both give [], and only the warning tells them apart.
  const result = await requestLineupPicks(contestId);
  if (result.outcome === 'ok') return result.value;
  console.warn('H2H: lineup picks not loaded');
  return [];
}

export async function fetchLineupOptions({ contestId, eventId }: { contestId: string; eventId: Id }): Promise<MatchupPick[]> {
  // Needs the event as well as the contest, since the answer lists the event's fights and not just
  // the chosen ones.
  const result = await requestLineupOptions(contestId, eventId);
  if (result.outcome === 'ok') return result.value;
  console.warn('H2H: lineup options not loaded');
  return [];
}

/** The lineup again after the prediction form may have added to it. */
export const LINEUP_RELOAD_MS = 1750;

/** What an add or remove says when the server did not take it. */
export const LINEUP_CHANGE_FAILED: AlertText = { title: 'Lineup not changed', message: 'Your lineup could not be changed. Please try again.' };

// Android's classic renderer ignores LayoutAnimation until this switch is set. It runs once, when
// the module loads, and the optional call skips platforms where the function does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

const tell = ({ title, message }: AlertText) => showAlert(title, message);

/**
 * Goes through the shared navigation ref because the form sits in another navigator, `FightFlow`.
 * Before the container is ready the call does nothing. `contestId` is passed only when the form is
 * opened from a fight without a usable prediction; "Edit" leaves it out.
 */
function openForm(params: { eventId: Id; fightId: Id; contestId?: string }): void {
  if (navigationRef.isReady()) navigationRef.navigate('FightFlow', { screen: 'Submit', params });
}

/**
 * What a row needs from the screen. The rows hold no lineup data of their own, so every check and
 * change goes through these functions.
 */
interface RowActions {
  contestId: string;
  eventId: Id;
  /** Runs the lineup-full check; true when the fight may go in (an alert said why not otherwise). */
  mayAdd: (fightId: Id) => Promise<boolean>;
  /**
   * Call only after `mayAdd` gave true: this appends the fight without looking for duplicates or a
   * full lineup.
   */
  add: (pick: MatchupPick) => Promise<void>;
  remove: (fightId: Id) => Promise<void>;
}

/**
 * Serves both lists: `action` selects the handler, colour, icon and test id, so a fight that is in
 * the lineup and also among the options has two rows with different ids.
 */
export const LineupChoiceRow = memo(function LineupChoiceRow({ pick, action, row }: { pick: MatchupPick; action: 'add' | 'remove'; row: RowActions }) {
  // A ref, because it changes at once. State would still read false for a second tap that arrives
  // before the next render, and two requests would go out.
  const busy = useRef(false);
  const [, setShownBusy] = useState(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setShownBusy(true);
    // The flag stays set through both the check and the change, and `finally` releases it even if
    // one of them throws; otherwise the button would stay dead.
    try {
      if (action === 'add') {
        if (await row.mayAdd(pick.fight_id)) await row.add(pick);
      } else {
        await row.remove(pick.fight_id);
      }
    } finally {
      busy.current = false;
      setShownBusy(false);
    }
  };
  const edit = async () => {
    // From the options list, "Edit" must pass the same check as "+", so a full lineup gives the
    // alert and no form. From the lineup it skips the check, which would refuse a fight already
    // chosen.
    if (action === 'add' && !(await row.mayAdd(pick.fight_id))) return;
    openForm({ eventId: row.eventId, fightId: pick.fight_id });
  };
  return (
    <ThemedView secondary style={styles.row} testID={`lineup-${action}-${pick.fight_id}`}>
      <H2HFighterSide name={pick.winner ?? ''} method={pick.method} round={pick.round} winnerStatus="unscored" />
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => void edit()} style={styles.edit}>
        <Text style={styles.editText}>Edit</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action === 'add' ? 'Add to lineup' : 'Remove from lineup'}
        onPress={() => void press()}
        style={[styles.round, { backgroundColor: action === 'add' ? CONFIRM_GREEN : ALERT_RED }]}
        testID={`lineup-${action}-button-${pick.fight_id}`}
      >
        <MaterialIcons name={action === 'add' ? 'add' : 'cancel'} size={22} color="white" />
      </Pressable>
    </ThemedView>
  );
});

/**
 * The row for a fight that is locked or has no prediction yet. An open fight leads to the form; a
 * locked one only toggles a short notice.
 */
export const LineupFightRow = memo(function LineupFightRow({ option, row }: { option: MatchupPick; row: RowActions }) {
  const open = option.open_status === 'open';
  const [notice, setNotice] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops the pending hide when the row goes away, so the timer does not set state on an unmounted
  // row.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);
  const press = async () => {
    if (open) {
      // Passing `contestId` ties the form to this matchup. The check comes first, so a player with
      // a full lineup is told before filling anything in.
      if (await row.mayAdd(option.fight_id)) openForm({ contestId: row.contestId, eventId: row.eventId, fightId: option.fight_id });
      return;
    }
    // Drops the earlier timer before anything else. Without this, a notice opened at 0 ms, closed
    // at 500 and reopened at 1000 would be hidden by the first timer at 2000, after one second in
    // place of two.
    if (timer.current) clearTimeout(timer.current);
    // A second tap while the notice is up closes it and starts no new timer.
    if (notice) {
      setNotice(false);
      return;
    }
    setNotice(true);
    timer.current = setTimeout(() => setNotice(false), 2000);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Fight #${option.order_num ?? ''}`} onPress={() => void press()} testID={`lineup-fight-${option.fight_id}`}>
      <ThemedView secondary style={styles.fight}>
        <ThemedText secondary style={styles.fightNumber}>{`Fight #${option.order_num ?? ''}`}</ThemedText>
        <View style={styles.fightSides}>
          <H2HFighterSide name={option.fighter1 ?? ''} side="left" />
          <VersusLabel />
          <H2HFighterSide name={option.fighter2 ?? ''} side="right" />
        </View>
        {!open ? (
          <View style={styles.lock}>
            <PickLockIcon />
          </View>
        ) : null}
        {notice ? (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>Predictions for this fight are locked</Text>
          </View>
        ) : null}
      </ThemedView>
    </Pressable>
  );
});

/**
 * "Choose your Top 5": the player's lineup in one matchup (up to five of their own predictions on
 * its event) and every fight of the event; "+" adds, "x" removes, "Edit" opens the prediction form.
 */
export function ChooseLineup({ navigation, route }: ScreenProps<'ChooseLineup'>) {
  usePageView({ navigation, route });
  const { contestId, eventId } = route.params;
  const state = useH2HState();
  const actions = useH2HActions();
  const [lineup, setLineup] = useState<MatchupPick[]>([]);
  const [options, setOptions] = useState<MatchupPick[]>([]);
  const [optionsLoading, setOptionsLoading] = useState(false);
  // The latest chosen ids, readable between renders. `add` and `remove` write here directly, so a
  // quick tap on another row is checked against the changed list and not the last rendered one.
  const selected = useRef(state.selectedFights);
  // Brings the ref in line whenever the context's list changes, including changes made outside
  // this screen.
  useEffect(() => {
    selected.current = state.selectedFights;
  }, [state.selectedFights]);

  // Fetches the lineup, then updates both the visible list and the context's ids from the same
  // answer, so the rows and the checks agree again.
  const reloadLineup = useCallback(async () => {
    const picks = await fetchLineupPicks({ contestId });
    // Applies to the next layout change only, so it has to come just before the state is set and
    // after the wait.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setLineup(picks);
    actions.setSelectedFights({ picks });
  }, [contestId, actions]);
  // The spinner flag is cleared after a failed read too, because `fetchLineupOptions` answers that
  // with an empty list.
  const reloadOptions = useCallback(async () => {
    setOptionsLoading(true);
    const rows = await fetchLineupOptions({ contestId, eventId });
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOptions(rows);
    setOptionsLoading(false);
  }, [contestId, eventId]);

  // The inner `useCallback` is required: a new function on each render would run the effect, and
  // its requests, again every time.
  useFocusEffect(
    useCallback(() => {
      void reloadLineup();
      void reloadOptions();
      // Only the lineup is read a second time. Leaving the screen within 1750 ms cancels it
      // through the cleanup below.
      const later = setTimeout(() => void reloadLineup(), LINEUP_RELOAD_MS);
      return () => clearTimeout(later);
    }, [reloadLineup, reloadOptions]),
  );

  useEffect(() => {
    // The signal is set back to false below, which runs this effect once more; this guard ends
    // that run without another reload.
    if (!state.update) return;
    // The context's signal is outside this screen: reloading on it is what the effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reloadLineup();
    void reloadOptions();
    actions.setContextUpdate({ status: false });
  }, [state.update, reloadLineup, reloadOptions, actions]);

  const alertNow = state.show5PicksAlert;
  useEffect(() => {
    if (!alertNow) return;
    // Cleared before it is shown, so a later render does not raise the same alert twice.
    actions.show5PicksAlert({ status: false });
    tell(alertNow);
  }, [alertNow, actions]);

  // Built on each render with the current contest and event. The chosen ids are read through the
  // ref at tap time, not captured here.
  const row: RowActions = {
    contestId,
    eventId,
    mayAdd: async (fightId) => {
      // The check gets the local ids plus a callback for asking whether five picks are already
      // stored, so the rule itself stays outside the screen. With five chosen, a sixth fight gives
      // 'full'.
      const check = await lineupCheck(selected.current, fightId, () => actions.checkIfUserHas5PicksAlready({ contestId }));
      // The alert is raised here, so callers simply stop on false and need no message of their
      // own.
      if (check === 'full') tell(LINEUP_FULL_ALERT);
      if (check === 'already-chosen') tell(ALREADY_CHOSEN_ALERT);
      return check === 'free';
    },
    add: async (pick) => {
      // The id goes in before the request: with [11, 12] chosen, adding 13 makes the ref [11, 12,
      // 13] at once, and a tap during the wait is checked against three picks.
      const next = [...selected.current, pick.fight_id];
      selected.current = next;
      // The context takes pick objects, the same shape a reload gives it, so each bare id is
      // wrapped.
      actions.setSelectedFights({ picks: next.map((fight_id) => ({ fight_id })) });
      const added = await actions.addPick({ contestId, fightId: pick.fight_id, eventId, winner: pick.winner ?? '', method: pick.method ?? '', round: pick.round ?? '' });
      // A refusal with the server's own alert is told through show5PicksAlert; any other here.
      if (added === 'not-added') tell(LINEUP_CHANGE_FAILED);
      // The id was put in ahead of the answer, so anything but 'added' reads the lineup again to
      // replace the local ids with the server's.
      if (added !== 'added') void reloadLineup();
    },
    remove: async (fightId) => {
      // Compared as strings because an id may be a number or text: 7 and '7' are the same fight,
      // and a strict comparison would leave it in.
      const next = selected.current.filter((id) => String(id) !== String(fightId));
      selected.current = next;
      actions.setSelectedFights({ picks: next.map((fight_id) => ({ fight_id })) });
      // The row itself stays on screen through this call; it disappears when the lineup is next
      // reloaded.
      const removed = await actions.removePick({ contestId, fightId });
      if (!removed) tell(LINEUP_CHANGE_FAILED);
    },
  };

  // A lineup pick whose fight is no longer open is drawn without buttons, so it cannot be edited
  // or removed. Options are not filtered by the lineup: a chosen fight keeps its "+" below, and
  // `mayAdd` turns the tap down.
  return (
    <ThemedView style={styles.page} testID="screen-ChooseLineup">
      <ModalHeaderBar backType="Chevron" CenterComponent={<HeaderTitle title="Choose your Top 5" />} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitleBar title="SELECTED PREDICTIONS" />
        {lineup.length > 0 ? (
          <View style={styles.list} testID="selected-picks">
            {lineup.map((pick) =>
              pick.open_status === 'open' ? <LineupChoiceRow key={String(pick.fight_id)} pick={pick} action="remove" row={row} /> : <H2HPickRow key={String(pick.fight_id)} pick={pick} />,
            )}
          </View>
        ) : null}
        <SectionTitleBar title="AVAILABLE FIGHTS" />
        {optionsLoading ? <ActivityIndicator style={styles.spinner} /> : null}
        {options.length > 0 ? (
          <View style={styles.list} testID="available-fights">
            {options.map((option) =>
              option.open_status === 'open' && option.winner ? (
                <LineupChoiceRow key={String(option.fight_id)} pick={option} action="add" row={row} />
              ) : (
                <LineupFightRow key={String(option.fight_id)} option={option} row={row} />
              ),
            )}
          </View>
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * `lock` and `notice` are positioned absolutely, so showing either one does not change the height
 * of the fight row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  list: { paddingHorizontal: 10, paddingVertical: 6 },
  spinner: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, marginVertical: 4 },
  edit: { backgroundColor: '#9a9a9a', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, marginHorizontal: 8 },
  editText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  fight: { borderRadius: 10, padding: 10, marginVertical: 4 },
  fightNumber: { fontSize: 11, marginBottom: 4 },
  fightSides: { flexDirection: 'row', alignItems: 'center' },
  lock: { position: 'absolute', top: 6, right: 8 },
  notice: { position: 'absolute', right: 8, bottom: 6, backgroundColor: 'rgba(0,0,0,0.85)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  noticeText: { color: 'white', fontSize: 12 },
});

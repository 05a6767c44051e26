/*
 * Lets a player browse open challenges, narrow them by rated kind and event, and join one. Fetches
 * started on mount fill the raw challenges and the events in the context; effects filter the raw
 * rows and store the result as openChallenges, which the list renders. Filter choices are local
 * state mirrored in a ref, applied when the panel closes or new data arrives. Joining checks the
 * event, asks the player and then sends the request; the outcome comes back through joinSuccess or
 * joinFailure, which effects clear before acting on it.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { MaterialIcons } from '../../ui/icons';
import { BRAND_BLUE, useTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { PlayerRow } from '../components/PlayerRow';
import { SectionTitleBar } from '../components/SectionTitleBar';
import { useH2HActions, useH2HState } from '../H2HContext';
import { eventLabel, filterOpenChallenges, JOIN_FAILED_MESSAGE, joinConfirmation, joinFailureAlert, ratedLabel, type AlertText, type RatedFilter } from '../h2hRules';
import type { Matchup } from '../records';

const useNativeDriver = Platform.OS !== 'web';

/** A notice with one "Ok"; an empty title shows the message alone. */
export function tell({ title, message }: AlertText): void {
  // Without a title the message moves into the first argument, so no blank heading is passed.
  if (title) showAlert(title, message);
  else showAlert(message);
}

/**
 * With memo a row renders again only when its row object or onJoin changes, so onJoin should keep
 * its identity between renders. A row whose rated field is not exactly 1, including one without
 * the field, reads "Unrated".
 */
export const OpenChallengeRow = memo(function OpenChallengeRow({ row, onJoin }: { row: Matchup; onJoin: (row: Matchup) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Join ${row.user1}'s challenge`} onPress={() => onJoin(row)} testID={`open-challenge-${row.contest_id}`}>
      <PlayerRow
        user={row.user1}
        rating={row.user1_elo}
        lines={
          <>
            <ThemedText secondary style={styles.small}>
              {row.rated === 1 ? 'Rated' : 'Unrated'}
            </ThemedText>
            <ThemedText secondary numberOfLines={1} style={styles.small}>
              {row.contest_name}
            </ThemedText>
          </>
        }
        right={<MaterialIcons name="chevron-right" size={22} color="#9a9a9a" />}
      />
    </Pressable>
  );
});

/**
 * The switch is controlled: it shows the value passed in, so a flip lasts only if onChange updates
 * the parent's state.
 */
export function FilterSwitchRow({ title, value, onChange }: { title: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <ThemedText numberOfLines={1} style={styles.switchTitle}>
        {title}
      </ThemedText>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

/**
 * One value covers both filter panels, so the rated and the event panel can't be open together.
 */
type Panel = 'closed' | 'rated' | 'events';

/**
 * "Play H2H": the way to a new challenge and the open challenges of other players, filtered by
 * rated or unrated and by event; a tap on one checks its event, asks, and joins.
 */
export function H2HPlay({ navigation, route }: ScreenProps<'H2HPlay'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const actions = useH2HActions();
  const { colors } = useTheme().state;

  const [filter, setFilter] = useState<RatedFilter>({ rated: true, unrated: true });
  const [selection, setSelection] = useState<string[]>(['All Events']);
  const [panel, setPanel] = useState<Panel>('closed');
  const [joining, setJoining] = useState(false);
  // The initializer function creates the Animated.Value once, and the state keeps that same object
  // across renders. It stands for how far the panel is open, from 0 to 1.
  const [slide] = useState(() => new Animated.Value(0));

  // The filters in force, for rebuilding the list when data arrives.
  const filters = useRef({ filter, selection });
  // Having no dependency list, this runs after each committed render. It is declared ahead of the
  // effects that call rebuild because effects run in order, so those already read the current
  // choices in the same commit.
  useEffect(() => {
    filters.current = { filter, selection };
  });
  // The default for next is evaluated at call time and reads the ref. That leaves actions as the
  // only dependency, so flipping a switch does not give rebuild a new identity and set off the
  // effects that list it.
  const rebuild = useCallback(
    (rows: readonly Matchup[], next = filters.current) => actions.setOpenChallenges({ data: filterOpenChallenges(rows, next.filter, next.selection) }),
    [actions],
  );

  // Once on mount: the two loads, and no earlier failure to tell.
  useEffect(() => {
    actions.setJoinFailure({ status: { success: true } });
    // Neither load is awaited. The replies arrive as openChallengesRaw and events in the context,
    // and since a change of either one rebuilds the list, they may come in any order.
    void actions.getOpenChallenges();
    void actions.getUpcomingEvents();
  }, [actions]);

  // The event selection follows the event list (every event chosen); the shown list is rebuilt with it.
  const events = state.events;
  // Starting from null makes the comparison below differ on the first render too, so the selection
  // is filled from the event list at once.
  const [selectionFor, setSelectionFor] = useState<typeof events | null>(null);
  // Setting state while rendering makes React render again before showing anything, so new events
  // never appear with the old selection. Storing events in selectionFor is what ends the
  // repetition; without it the condition would stay true.
  if (selectionFor !== events) {
    setSelectionFor(events);
    // The selection holds event names, not ids. A new events array switches all its events on
    // again, replacing whatever the player had narrowed it to.
    setSelection(events.map((e) => e.contest_name));
  }
  // This ref gives the events effect the newest raw rows without listing them as a dependency.
  // Otherwise that effect would also run on each fetch and reset the selection in the ref to all
  // events.
  const rawNow = useRef(state.openChallengesRaw);
  useEffect(() => {
    rawNow.current = state.openChallengesRaw;
  });
  useEffect(() => {
    const names = events.map((e) => e.contest_name);
    // Only the event names are replaced; the rated and unrated choice is carried over from the
    // ref.
    filters.current = { ...filters.current, selection: names };
    rebuild(rawNow.current, filters.current);
  }, [events, rebuild]);

  // A new fetch is shown with the filters in force.
  const raw = state.openChallengesRaw;
  // The filters are left out of the call, so rebuild takes them from the ref as they stand when
  // the rows arrive, including switches changed in a panel that is still open.
  useEffect(() => {
    rebuild(raw);
  }, [raw, rebuild]);

  // Reload on request (a refused join, a lineup change).
  useEffect(() => {
    if (!state.update) return;
    void actions.getOpenChallenges();
    // Lowering the flag lets a later request raise it again. The change runs this effect once
    // more, and the check at its top then returns without a second fetch.
    actions.setContextUpdate({ status: false });
  }, [state.update, actions]);

  // A refused join is told once, by its type; a creation's refusal is the create screen's to tell.
  const failure = state.joinFailure;
  useEffect(() => {
    if (!failure || failure.success === true) return;
    // The failure is reset before the notice, so a later run of this effect finds success true and
    // stays silent. The notice still has its details, because failure is the value captured by
    // this render.
    actions.setJoinFailure({ status: { success: true } });
    if (failure.origin === 'create') return;
    tell(joinFailureAlert(failure));
  }, [failure, actions]);

  const success = state.joinSuccess;
  useEffect(() => {
    if (!success) return;
    // Clearing the success first keeps it from opening the matchup again when the effect next
    // runs. The ids used below come from the captured success object, which the reset does not
    // touch.
    actions.setJoinSuccess({ status: false });
    (navigation.navigate as (name: string, params: object) => void)('H2HMatchup', { eventId: success.eventId, contestId: success.contestId });
  }, [success, actions, navigation]);

  // Works as a toggle: with a panel open, any call closes it and next is ignored. Tapping the
  // event filter while the rated panel is open therefore closes that panel, and a second tap opens
  // the events. "Done" relies on the same rule.
  const openPanel = useCallback(
    (next: Panel) => {
      const closing = panel !== 'closed';
      setPanel(closing ? 'closed' : next);
      Animated.timing(slide, { toValue: closing ? 0 : 1, duration: 500, easing: Easing.out(Easing.quad), useNativeDriver, isInteraction: false }).start();
      // Switches change only local state while the panel is open; closing is the moment they reach
      // the list. The full raw rows are filtered again, so challenges hidden by an earlier choice
      // can return.
      if (closing) rebuild(state.openChallengesRaw);
    },
    [panel, slide, rebuild, state.openChallengesRaw],
  );

  const join = useCallback(
    async (row: Matchup) => {
      // A tap is ignored while another join is running or when the row can't be addressed. The
      // event id is compared with undefined, so an id of 0 passes, whereas an empty contest id is
      // refused.
      if (joining || row.event_id === undefined || !row.contest_id) return;
      setJoining(true);
      try {
        // The answer has two uses: undefined means the check failed and ends the attempt, while
        // any other value goes to joinConfirmation to word the question.
        const warning = await actions.checkH2HEvent({ eventId: row.event_id });
        // No answer to the check: nothing is known of the event, so nothing is joined.
        if (warning === undefined) {
          tell({ title: '', message: JOIN_FAILED_MESSAGE });
          return;
        }
        const confirm = joinConfirmation(warning);
        if (!(await confirmAction(confirm.title, confirm.message))) return;
        // The call's return value is not read here. Opening the matchup or telling of a refusal is
        // left to the joinSuccess and joinFailure effects above.
        await actions.joinH2HContest({ eventId: row.event_id, contestId: row.contest_id });
      } finally {
        // Being in finally, this also runs after a failed check, a declined question or an
        // exception; otherwise joining would stay true and later taps would be ignored.
        setJoining(false);
      }
    },
    [actions, joining],
  );

  // A missing filtered list is treated as empty, so FlatList can show its empty text.
  const shown = state.openChallenges ?? [];
  // Counts the switch rows in the open panel: two for rated and unrated, else one per event. The
  // minimum of 1 keeps some height when no events are loaded.
  const panelRows = panel === 'rated' ? 2 : Math.max(events.length, 1);
  // The 48 is the height of one switch row, and 64 is added for the rest of the panel. The rated
  // panel comes to 2 × 48 + 64 = 160, five events to 304 and no events to 112.
  const panelHeight = panelRows * 48 + 64;

  return (
    <ThemedView style={styles.page} testID="screen-H2HPlay">
      <SectionTitleBar title="NEW CHALLENGES" />
      <Pressable accessibilityRole="button" accessibilityLabel="Create a challenge" onPress={() => navigation.navigate('CreateChallenge')} testID="create-challenge-row">
        <ThemedView style={styles.row}>
          <View style={styles.createIcon}>
            <MaterialIcons name="add" size={26} color="white" />
          </View>
          <View style={styles.rowText}>
            <ThemedText style={styles.bold}>Create a challenge</ThemedText>
            <ThemedText secondary style={styles.small}>
              Rated or Unrated
            </ThemedText>
          </View>
          <MaterialIcons name="chevron-right" size={22} color="#9a9a9a" />
        </ThemedView>
      </Pressable>
      <SectionTitleBar title="OPEN CHALLENGES" />
      <View style={[styles.filterBar, { borderBottomColor: colors.primaryBorderColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Rated filter: ${ratedLabel(filter)}`} onPress={() => openPanel('rated')} style={styles.filterButton} testID="filter-rated">
          <Text numberOfLines={1} style={styles.filterText}>
            {ratedLabel(filter)}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Event filter: ${eventLabel(selection)}`} onPress={() => openPanel('events')} style={styles.filterButton} testID="filter-events">
          <Text numberOfLines={1} style={styles.filterText}>
            {eventLabel(selection)}
          </Text>
        </Pressable>
      </View>
      <View style={styles.listArea}>
        {state.loadingStatus ? <ActivityIndicator style={styles.spinner} /> : null}
        <FlatList
          data={shown}
          keyExtractor={(row, i) => row.contest_id ?? String(i)}
          renderItem={({ item }) => <OpenChallengeRow row={item} onJoin={join} />}
          ListEmptyComponent={
            state.loadingStatus ? null : (
              <ThemedText secondary style={styles.empty}>
                There aren&apos;t any challenges available at this time.
              </ThemedText>
            )
          }
        />
        {panel !== 'closed' ? (
          <Animated.View style={[styles.panel, { height: slide.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] }) }]} testID="filter-panel">
            <ThemedView secondary style={styles.panelBody}>
              {panel === 'rated' ? (
                <>
                  <FilterSwitchRow title="Rated" value={filter.rated} onChange={(rated) => setFilter((f) => ({ ...f, rated }))} />
                  <FilterSwitchRow title="Unrated" value={filter.unrated} onChange={(unrated) => setFilter((f) => ({ ...f, unrated }))} />
                </>
              ) : (
                events.map((event) => (
                  <FilterSwitchRow
                    key={String(event.event_id)}
                    title={event.contest_name}
                    value={selection.includes(event.contest_name)}
                    onChange={(on) => setSelection((list) => (on ? [...list, event.contest_name] : list.filter((name) => name !== event.contest_name)))}
                  />
                ))
              )}
              <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => openPanel(panel)} style={styles.done} testID="filter-done">
                <Text style={styles.doneText}>Done</Text>
              </Pressable>
            </ThemedView>
          </Animated.View>
        ) : null}
      </View>
    </ThemedView>
  );
}

/**
 * The switchRow height of 48 must stay equal to the 48 per row in panelHeight, or the last rows
 * and "Done" may be cut off, since panel hides its overflow. The panel is positioned absolutely
 * inside listArea, so it covers the challenges instead of pushing them down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  createIcon: { width: 46, height: 46, borderRadius: 23, backgroundColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center' },
  filterBar: { flexDirection: 'row', gap: 10, padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  filterButton: { flex: 1, backgroundColor: BRAND_BLUE, borderRadius: 8, paddingVertical: 8, alignItems: 'center', paddingHorizontal: 8 },
  filterText: { color: 'white', fontWeight: 'bold' },
  listArea: { flex: 1 },
  spinner: { marginVertical: 10 },
  empty: { textAlign: 'center', fontWeight: 'bold', marginTop: 30, paddingHorizontal: 20 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 5 },
  panelBody: { flex: 1, paddingHorizontal: 12, paddingTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  switchTitle: { flex: 1, marginRight: 10 },
  done: { alignSelf: 'center', backgroundColor: BRAND_BLUE, borderRadius: 8, paddingHorizontal: 30, paddingVertical: 8, marginTop: 6 },
  doneText: { color: 'white', fontWeight: 'bold' },
});

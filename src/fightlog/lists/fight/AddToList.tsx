/**
 * Putting the open fight into the user's own lists, or taking it out, and starting a new list.
 * A list that already holds the fight starts ticked. A tap flips the tick at once; when the server
 * does not take the change the tick flips back and the screen says why.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { checkForLoggedIn, storedUser } from '../../../api/session';
import { navigationRef } from '../../../navigation/navigationRef';
import type { Id, ScreenProps } from '../../../navigation/types';
import { usePageView } from '../../../navigation/usePageView';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../../../session/AuthContext';
import { MaterialIcons } from '../../../ui/icons';
import { RetryNotice } from '../../../ui/RetryNotice';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import { sameFight, shownLists, type ShownList } from '../listMeta';
import { requestAddFightToList, requestListsOfUser, requestRemoveFightFromList } from '../requests';

export const USER_LISTS_FAILED = 'Your lists could not be loaded.';

/** Opens the editor for a new list (the open fight is not put into it). */
function openNewList(): void {
  // Navigating before the container is ready would fail, so a tap that early does nothing.
  if (navigationRef.isReady()) navigationRef.navigate('CreateListFlow', { screen: 'CreateList' });
}

/**
 * Having no props, the memoised row is not drawn again when the screen's lists or ticks change.
 */
const NewListRow = memo(function NewListRow() {
  const { colors } = useTheme().state;
  return (
    <Pressable
      onPress={openNewList}
      style={[styles.newList, { borderColor: colors.primaryBorderColor }]}
      accessibilityRole="button"
      accessibilityLabel="New list"
      testID="new-list-row"
    >
      <Text style={styles.newListText}>New list</Text>
      <MaterialIcons name="add-circle-outline" size={24} color={CONFIRM_GREEN} />
    </Pressable>
  );
});

interface ListToggleRowProps {
  list: ShownList;
  ticked: boolean;
  /**
   * Receives the whole list, so one shared callback serves all rows.
   */
  onToggle: (list: ShownList) => void;
}

/**
 * After a tap, memo redraws just the row whose `ticked` changed, provided `list` and `onToggle`
 * keep their identity.
 */
const ListToggleRow = memo(function ListToggleRow({ list, ticked, onToggle }: ListToggleRowProps) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      onPress={() => onToggle(list)}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      accessibilityRole="checkbox"
      accessibilityLabel={list.title || 'List'}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID="list-toggle-row"
    >
      <MaterialIcons name="check-circle" size={26} color={ticked ? CONFIRM_GREEN : colors.inactiveButton} />
      <View style={styles.rowText}>
        <ThemedText numberOfLines={2} style={styles.rowTitle}>
          {list.title}
        </ThemedText>
        <ThemedText secondary numberOfLines={2}>
          {list.description}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/**
 * The tick record uses the same String(id) keys, so a row and its tick match whether the id is a
 * number or text.
 */
const keyOf = (list: ShownList) => String(list.id);

export function AddToList({ navigation, route }: ScreenProps<'AddToList'>) {
  usePageView({ navigation, route });
  const params = route.params;
  const { eventId, fightId } = params;
  // null until a load succeeds or finds nobody signed in.
  const [lists, setLists] = useState<ShownList[] | null>(null);
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Number of the newest load; a load holding an older number drops its result.
  const loads = useRef(0);
  // The latest ticks, readable at once. A callback sees `ticks` as it was at its render, but quick
  // taps and late replies need the current record, so writes go here first and then to setTicks.
  const ticksNow = useRef<Record<string, boolean>>({});

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    setLoading(true);
    const signedIn = await checkForLoggedIn();
    // null stands for signed out, which ends as an empty list and not as a load failure.
    const result = signedIn ? await requestListsOfUser({ user: await storedUser() }) : null;
    // Has to follow both awaits. If load 1 resolves after load 2 began, 1 differs from 2 and it
    // returns before setLoading(false), leaving the newer load's spinner up.
    if (ticket !== loads.current) return;
    if (result === null) {
      setLists([]);
      setLoadFailed(false);
    } else if (result.outcome === 'ok') {
      const shown = shownLists(result.value);
      setLists(shown);
      // Ticked: the lists whose fights hold this one.
      ticksNow.current = Object.fromEntries(shown.map((l) => [String(l.id), l.fights.some((f) => sameFight(f, { eventId, fightId }))]));
      // With list 7 holding the fight and list 9 not, the record is { "7": true, "9": false }. It
      // replaces the former record whole.
      setTicks(ticksNow.current);
      setLoadFailed(false);
    } else {
      console.warn(`[lists] the user's lists could not be loaded (${result.outcome})`);
      // Lists and ticks are left alone, so rows from an earlier load stay visible below the
      // notice.
      setLoadFailed(true);
    }
    setLoading(false);
  }, [eventId, fightId]);

  useFocusEffect(
    useCallback(() => {
      // Runs on focus, so coming back from the new-list editor reads the lists again.
      void load();
      return () => {
        // Losing focus retires a load in flight: its ticket no longer matches.
        loads.current += 1;
      };
    }, [load]),
  );

  const toggle = useCallback(
    (list: ShownList) => {
      const key = String(list.id);
      // Taken before the flip, this value picks the request and is what a failure restores. A
      // missing key counts as unticked.
      const wasTicked = ticksNow.current[key] === true;
      // Written before the first await, so a second tap made ahead of the reply sees the flipped
      // value and sends the opposite request.
      ticksNow.current = { ...ticksNow.current, [key]: !wasTicked };
      setTicks(ticksNow.current);
      setProblem(null);
      void (async () => {
        const user = await storedUser();
        const listId: Id = list.id;
        // Removing needs just the ids, while adding also sends the fight's details from the route.
        // An absent round stays undefined, since String(undefined) would send the word
        // "undefined".
        const result = wasTicked
          ? await requestRemoveFightFromList({ user, listId, eventId, fightId })
          : await requestAddFightToList({
              user,
              listId,
              eventId,
              fightId,
              matchup: params.matchup,
              fighter1: params.fighter1,
              fighter2: params.fighter2,
              winner: params.winner,
              loser: params.loser,
              method: params.method,
              round: params.round === undefined ? undefined : String(params.round),
              eventName: params.eventName,
              startDate: params.startDate,
            });
        if (result.outcome === 'ok') return;
        // The server did not take it: the tick goes back to what it was.
        ticksNow.current = { ...ticksNow.current, [key]: wasTicked };
        // The rollback spreads the current record, not one captured at the tap: if list 7 fails
        // after list 9 was ticked meanwhile, 9 keeps its tick.
        setTicks(ticksNow.current);
        // A refusal shows the server's own words when it gave some; other failures are reported as
        // no reply.
        setProblem(result.outcome === 'refused' ? (result.message ?? UNEXPLAINED_REFUSAL_MESSAGE) : NO_REPLY_MESSAGE);
      })();
    },
    [eventId, fightId, params],
  );

  const renderRow = useCallback<ListRenderItem<ShownList>>(
    ({ item }) => <ListToggleRow list={item} ticked={ticks[String(item.id)] === true} onToggle={toggle} />,
    [ticks, toggle],
  );

  // `extraData` makes FlatList draw its rows again when a tick changes, because `data` is still
  // the same array then.
  return (
    <ThemedView style={styles.screen} testID="screen-AddToList">
      <NewListRow />
      {problem ? (
        <Text style={styles.problem} testID="add-to-list-problem">
          {problem}
        </Text>
      ) : null}
      {loading ? <ActivityIndicator style={styles.spinner} testID="add-to-list-loading" /> : null}
      {loadFailed && !loading ? <RetryNotice message={USER_LISTS_FAILED} onRetry={() => void load()} style={styles.notice} /> : null}
      <FlatList data={lists ?? []} extraData={ticks} keyExtractor={keyOf} renderItem={renderRow} initialNumToRender={15} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  newList: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14, borderTopWidth: 1, borderBottomWidth: 1 },
  newListText: { color: CONFIRM_GREEN, fontWeight: 'bold', fontSize: 16 },
  problem: { color: ALERT_RED, paddingHorizontal: 14, paddingVertical: 8 },
  spinner: { marginVertical: 10 },
  notice: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontWeight: 'bold' },
});

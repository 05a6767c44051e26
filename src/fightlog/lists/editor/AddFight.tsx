/**
 * Finding fights for the draft: a search by fighter or event, 350 ms after the last keystroke,
 * and one row per fight found. Only the answer for the latest text counts. A failed search says
 * so under the bar; the results stay.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { storedUser } from '../../../api/session';
import type { ScreenProps } from '../../../navigation/types';
import { usePageView } from '../../../navigation/usePageView';
import { ThemedView } from '../../../ui/ThemedView';
import { ALERT_RED } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import { usePausedRun, type IsCurrent } from '../../../social/usePausedRun';
import { useList } from '../../ListContext';
import type { ListFightRow } from '../../records';
import { requestFightSearch } from '../requests';
import { sameListFight, withoutFight } from './fightIds';
import { FightSearchRow } from './FightSearchRow';

export const SEARCH_DELAY_MS = 350;
export const SEARCH_FAILED = 'Hmm... something went wrong.';


/**
 * Each keystroke goes to the input at once and, after the pause, to `search`, whose rows go into
 * `results`. Adding and removing write straight to the draft in the list context, which the list
 * editor shows too, so nothing is handed back on leaving.
 */
export function AddFight({ navigation, route }: ScreenProps<'AddFight'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const list = useList();
  const [text, setText] = useState('');
  // Each search's rows are new rows: a fight found again starts with its flags cleared.
  const [results, setResults] = useState<{ rows: ListFightRow[]; search: number } | null>(null);
  // A ref, since the number alone never needs a render; it reaches the screen together with the
  // rows it belongs to.
  const searches = useRef(0);
  const [failed, setFailed] = useState(false);
  const { schedule, begin } = usePausedRun(SEARCH_DELAY_MS);
  // Lets the callbacks below keep one identity and still read the draft as of the last render. The
  // effect has no dependency list, so it refreshes the ref after each render.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  // `isCurrent` is asked after both awaits and before any state is set, so a late answer changes
  // neither the rows nor the failure text.
  const search = useCallback(async (content: string, isCurrent: IsCurrent) => {
    const result = await requestFightSearch({ content, user: await storedUser() });
    if (!isCurrent()) return;
    if (result.outcome === 'ok') {
      // The number is part of each row's key: fight 7 of event 3 is `1_3_7` after the first answer
      // and `2_3_7` after the second, so React mounts a fresh row.
      searches.current += 1;
      setResults({ rows: result.value, search: searches.current });
      setFailed(false);
    } else {
      console.warn(`[lists] a fight search failed (${result.outcome})`);
      setFailed(true);
    }
  }, []);

  const change = useCallback(
    (value: string) => {
      // Set outside the schedule: the input is controlled and would lag behind the typing if it
      // waited for the pause.
      setText(value);
      schedule(() => {
        // A newer text makes any search on its way out of date.
        const isCurrent = begin();
        // Emptied text sends no request and clears at once. `begin` has already run, so an answer
        // still on its way cannot refill the list. Only the exact empty string counts; a single
        // space is searched for.
        if (value === '') {
          setResults(null);
          setFailed(false);
        } else {
          void search(value, isCurrent);
        }
      });
    },
    [begin, schedule, search],
  );

  // A function rather than a flag: it answers for the draft at the moment it is called.
  const inDraft = useCallback((fight: ListFightRow) => latest.current.state.fights.some((f) => sameListFight(f, fight)), []);
  // The action replaces the draft's fights with `existingFights` plus the new one, so the present
  // fights must go along: a draft of two becomes three, while without them it would hold only the
  // new fight.
  const add = useCallback((fight: ListFightRow) => {
    const { state, addFight } = latest.current;
    addFight({ existingFights: state.fights, newFight: fight });
  }, []);
  // `removeFight` takes the fights to keep, not the one to drop.
  const remove = useCallback((fight: ListFightRow) => {
    const { state, removeFight } = latest.current;
    removeFight({ newFights: withoutFight(state.fights, fight) });
  }, []);

  const renderRow = useCallback<ListRenderItem<ListFightRow>>(
    ({ item }) => <FightSearchRow fight={item} inDraft={inDraft} onAdd={add} onRemove={remove} />,
    [inDraft, add, remove],
  );

  return (
    <ThemedView style={styles.screen} testID="screen-AddFight">
      <View style={[styles.bar, { borderBottomColor: colors.primaryBorderColor }]}>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder="Search by fighter or event"
          placeholderTextColor={colors.secondaryTextColor}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: colors.primaryTextColor, backgroundColor: colors.secondaryBg }]}
          accessibilityLabel="Search by fighter or event"
          testID="fight-search-input"
        />
        {failed ? (
          <Text style={styles.failed} testID="fight-search-failed">
            {SEARCH_FAILED}
          </Text>
        ) : null}
      </View>
      <FlatList
        data={results?.rows ?? []}
        keyExtractor={(row) => `${results?.search ?? 0}_${row.event_id}_${row.fight_id}`}
        renderItem={renderRow}
        initialNumToRender={15}
        keyboardShouldPersistTaps="handled"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { padding: 10, borderBottomWidth: 1 },
  input: { height: 40, borderRadius: 8, paddingHorizontal: 12, fontSize: 15 },
  failed: { color: ALERT_RED, marginTop: 6, fontSize: 13 },
});

/**
 * The list editor: the list's name and description, its fights (swiped away to the left), and
 * "Add fights...". A new list starts from the draft as it stands; an edit empties the draft, loads
 * the stored list into it and only then offers "SAVE". In an edit the stored list changes only on
 * "SAVE": the fights taken out are removed first, then the list is saved; "Cancel" sends nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../../../navigation/types';
import { usePageView } from '../../../navigation/usePageView';
import { performUserCheck } from '../../../session/userCheck';
import { NO_REPLY_MESSAGE } from '../../../session/AuthContext';
import { MaterialIcons } from '../../../ui/icons';
import { RetryNotice } from '../../../ui/RetryNotice';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import { listDraftProblem, useList } from '../../ListContext';
import type { ListFightRow } from '../../records';
import { removedFights, withoutFight } from './fightIds';
import { LabeledField } from './LabeledField';
import { ListEditorHeader } from './ListEditorHeader';
import { SwipeRemoveFightRow } from './SwipeRemoveFightRow';

export const LIST_LOAD_FAILED = 'This list could not be loaded.';

/**
 * `none` belongs to a new list, which has nothing to load. The others follow an edit's load, and
 * only `ok` lets it be saved.
 */
type StoredLoad = 'none' | 'loading' | 'ok' | 'failed';

/**
 * The draft lives in the list context, shared with the fight search; this component keeps only how
 * far the load has come and which fights the server holds.
 */
export function CreateList({ navigation, route }: ScreenProps<'CreateList'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  const listId = route.params?.listId;
  // An edit needs both the type and an id; with no id the screen acts as for a new list. The
  // explicit comparisons let an id of 0 count.
  const editing = route.params?.type === 'edit' && listId !== undefined && listId !== null;
  const list = useList();
  const { state } = list;
  // Starting at `loading` keeps "SAVE" disabled from the very first render of an edit, before the
  // effect has run.
  const [load, setLoad] = useState<StoredLoad>(editing ? 'loading' : 'none');
  // The fights the server is known to hold, against which a save works out what was taken out. A
  // ref, because nothing on screen shows it.
  const stored = useRef<ListFightRow[]>([]);
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });

  // A new list: a draft left from a finished save or from an edit is done with; any other draft stays.
  useEffect(() => {
    // A draft with neither `completed` nor `listId` set is unsaved work on a new list, so its text
    // and fights are kept.
    const { state: now, resetFields } = latest.current;
    if (!editing && (now.completed != null || now.listId != null)) resetFields();
  }, [editing]);

  // The order matters. `resetFields` drops loads still running and sets the list id to null, so it
  // must come before both `setListId` and the new loads; run later, it would discard their
  // replies.
  const loadStored = useCallback(async () => {
    if (!editing) return;
    const { resetFields, setListId, retrieveListMeta, retrieveListFights } = latest.current;
    resetFields();
    setListId({ listId });
    // Both loads must succeed, or the draft would be half filled and a save could overwrite the
    // stored list with it. A list without fights still passes, since an empty array is truthy.
    const [meta, fights] = await Promise.all([retrieveListMeta({ listId }), retrieveListFights({ listId })]);
    if (meta && fights) {
      stored.current = fights;
      setLoad('ok');
    } else {
      setLoad('failed');
    }
  }, [editing, listId]);

  useEffect(() => {
    void loadStored();
  }, [loadStored]);

  // A save from this editor closes it.
  const before = useRef(state.completed);
  // Only the step from null to a value closes the screen. A `completed` left by an earlier save is
  // already in `before` at mount, so it does not count; the reset then returns both to null, ready
  // for this editor's own save.
  useEffect(() => {
    const was = before.current;
    before.current = state.completed;
    if (was == null && state.completed != null && navigation.canGoBack()) navigation.goBack();
  }, [state.completed, navigation]);

  // The draft is read inside the callback, so what is sent is the draft as it stands when the
  // check lets the save run.
  const save = useCallback(() => {
    void performUserCheck(async () => {
      const { state: draft, createList, editList, removeFightFromDB, setError } = latest.current;
      const fields = { fights: draft.fights, title: draft.title, description: draft.description };
      if (!editing) {
        await createList(fields);
        return;
      }
      // `editList` makes the same check, but only after the removals below. Checking first keeps a
      // draft that would be refused from changing the stored list.
      const problem = listDraftProblem(draft.fights, draft.description);
      if (problem !== null) {
        setError({ msg: problem });
        return;
      }
      // One removal at a time, stopping at the first failure, in which case the edit is not sent.
      // With A, B and C stored and A and C in the draft, only B is removed.
      for (const fight of removedFights(stored.current, draft.fights)) {
        if (!(await removeFightFromDB({ listId, eventId: fight.event_id, fightId: fight.fight_id }))) {
          // `removeFightFromDB` gives only true or false, so a refusal and a missing reply show
          // the same text.
          setError({ msg: NO_REPLY_MESSAGE });
          return;
        }
        // Recorded after each success so that a second "SAVE" does not repeat it: if B goes
        // through and C fails, `stored` still holds C, and only C is tried again.
        stored.current = withoutFight(stored.current, fight);
      }
      // After a success the draft becomes the new basis for comparison. After a failure `stored`
      // keeps its value, and `editList` has already put the reason in `error`.
      if (await editList({ ...fields, listId })) stored.current = draft.fights;
    });
  }, [editing, listId]);

  // Touches the draft alone; in an edit, the stored list learns of it through the comparison in
  // `save`.
  const removeFromDraft = useCallback((fight: ListFightRow) => {
    const { state: draft, removeFight } = latest.current;
    removeFight({ newFights: withoutFight(draft.fights, fight) });
  }, []);

  const inputStyle = [styles.input, { color: colors.primaryTextColor }];
  // The index in a fight's key keeps keys distinct even if a fight stands in the draft twice. It
  // also means that removing a row remounts those after it: `3_9_1` becomes `3_9_0` once the first
  // row is gone.
  return (
    <ThemedView style={styles.screen} testID="screen-CreateList">
      <ListEditorHeader type={editing ? 'edit' : undefined} busy={state.isLoading} saveDisabled={editing && load !== 'ok'} onSave={save} />
      {load === 'failed' ? <RetryNotice message={LIST_LOAD_FAILED} onRetry={() => {
            // Going back to `loading` hides the notice during the retry, while "SAVE" stays
            // disabled.
            setLoad('loading');
            void loadStored();
          }} style={styles.notice} testID="list-load-failed" /> : null}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LabeledField label="List name" forcedHeight={90}>
            <TextInput
              value={state.title ?? ''}
              onChangeText={(title) => list.changeTitle({ title })}
              autoCapitalize="none"
              autoCorrect={false}
              style={inputStyle}
              accessibilityLabel="List name"
              testID="list-name-input"
            />
          </LabeledField>
          <LabeledField label="Description" flexValue={1}>
            <TextInput
              value={state.description ?? ''}
              onChangeText={(description) => list.changeDescription({ description })}
              autoCapitalize="none"
              autoCorrect={false}
              multiline
              scrollEnabled={false}
              textAlignVertical="top"
              style={[inputStyle, styles.description]}
              accessibilityLabel="Description"
              testID="list-description-input"
            />
          </LabeledField>
          <Pressable
            onPress={() => navigation.navigate('AddFight')}
            style={[styles.addRow, { borderBottomColor: colors.primaryBorderColor }]}
            accessibilityRole="button"
            accessibilityLabel="Add fights..."
            testID="list-add-fights"
          >
            <ThemedText style={styles.addText}>Add fights...</ThemedText>
            <MaterialIcons name="add-circle-outline" size={24} color={CONFIRM_GREEN} />
          </Pressable>
          {state.error ? (
            <Text style={styles.error} testID="list-editor-error">
              {state.error}
            </Text>
          ) : null}
          {state.fights.map((fight, i) => (
            <SwipeRemoveFightRow key={`${fight.event_id}_${fight.fight_id}_${i}`} fight={fight} onRemove={removeFromDraft} />
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  input: { fontSize: 16, paddingVertical: 6 },
  description: { minHeight: 80 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 14, borderBottomWidth: 1 },
  addText: { fontSize: 16 },
  error: { color: ALERT_RED, paddingHorizontal: 12, paddingVertical: 8 },
  notice: { paddingVertical: 16 },
});

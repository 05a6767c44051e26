/**
 * The rows a list's author sees in the options sheet of the list's discussion: "Edit your List"
 * opens the editor on it; "Delete this List" asks first, then waits for the server: a deleted
 * list leaves its discussion for Home, a list the server kept says so and the sheet stays.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../../api/session';
import { navigationRef } from '../../../navigation/navigationRef';
import type { Id } from '../../../navigation/types';
import { confirmAction } from '../../../platform/confirm';
import { shareRowStyles } from '../../../ui/share/rowStyles';
import { ALERT_RED } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import { useThreadMenu } from '../../ThreadMenuContext';
import { requestDeleteList } from '../requests';

export const DELETE_FAILED = 'This list could not be deleted.';

export interface ListThreadRowProps {
  /** The list's author; not known until the discussion has loaded. */
  author?: string;
  listId?: Id;
}

/** Whether the signed-in user is `author`; false for a guest and while the author is not known. */
function useIsAuthor(author: string | undefined): boolean {
  const [isAuthor, setIsAuthor] = useState(false);
  useEffect(() => {
    let live = true;
    void storedUser().then(
      (user) => {
        if (live) setIsAuthor(user !== null && author !== undefined && user === author);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [author]);
  return isAuthor;
}

function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={shareRowStyles.leftBox}>
      <View style={[styles.badge, { backgroundColor: colour }]}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </View>
  );
}

export function EditListRow({ author, listId }: ListThreadRowProps) {
  const { colors } = useTheme().state;
  const { state, setModalStatus } = useThreadMenu();
  if (!useIsAuthor(author) || listId === undefined) return null;
  const edit = () => {
    setModalStatus({ status: !state.status });
    if (navigationRef.isReady()) navigationRef.navigate('CreateListFlow', { screen: 'CreateList', params: { listId, type: 'edit' } });
  };
  return (
    <Pressable
      onPress={edit}
      accessibilityRole="button"
      accessibilityLabel="Edit your List"
      style={[shareRowStyles.row, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
      testID="edit-list-row"
    >
      <Badge text="EDIT" colour="#4A4A4A" />
      <Text style={[shareRowStyles.title, { color: colors.primaryTextColor }]}>Edit your List</Text>
    </Pressable>
  );
}

export function DeleteListRow({ author, listId }: ListThreadRowProps) {
  const { colors } = useTheme().state;
  const { setModalStatus } = useThreadMenu();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const isAuthor = useIsAuthor(author);
  if (!isAuthor || listId === undefined) return null;

  const remove = async () => {
    if (busy || !(await confirmAction('Confirm', 'Are you sure you want to delete this list?'))) return;
    setBusy(true);
    setFailed(false);
    const result = await requestDeleteList({ user: await storedUser(), listId });
    setBusy(false);
    // A list the server no longer has (a delete whose answer was lost) is as good as deleted.
    const gone = result.outcome === 'refused' && result.status === 404;
    if (result.outcome !== 'ok' && !gone) {
      setFailed(true);
      return;
    }
    setModalStatus({ status: false });
    if (navigationRef.isReady()) {
      navigationRef.navigate('MainFlow', { screen: 'MainFlowTabs', params: { screen: 'Home', params: { screen: 'Home' } } });
    }
  };
  return (
    <Pressable
      onPress={() => void remove()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Delete this List"
      accessibilityState={{ busy, disabled: busy }}
      style={[shareRowStyles.row, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}
      testID="delete-list-row"
    >
      <Badge text="DELETE" colour={ALERT_RED} />
      <View style={styles.text}>
        <Text style={[shareRowStyles.title, { color: colors.primaryTextColor }]}>Delete this List</Text>
        {failed ? (
          <Text style={styles.failed} testID="delete-list-failed">
            {DELETE_FAILED}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { width: 50, paddingVertical: 4, borderRadius: 4, alignItems: 'center' },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 10 },
  text: { flexShrink: 1, marginLeft: 8 },
  failed: { color: ALERT_RED, fontSize: 12, marginTop: 2 },
});

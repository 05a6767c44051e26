/*
 * Draws one list from two sources: the not-followed users held in the people context, and the rows
 * of the latest name look-up, kept locally. The context list is requested on mount and again by
 * "Try again". The look-up bar appears only once that list exists, and a look-up's rows give way
 * as soon as the list is replaced.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { usePeople } from '../PeopleContext';
import type { PersonRow } from '../records';
import { renderPersonRow, UserLookupBar } from './rows';
import { ShareProfileRow } from './ShareProfileRow';

/**
 * The index keeps keys apart when a name occurs twice: 'ann' at 0 and 3 gives 'ann0' and 'ann3'.
 */
const rowKey = (row: PersonRow, index: number) => `${row.user_login}${index}`;

/** Shown above the list when the people to follow could not be loaded. */
export const NOT_FOLLOWED_FAILED_MESSAGE = 'The people to follow could not be loaded.';

/** The users the signed-in user does not follow yet, a look-up by name, and the user's own profile to share. */
export function AddFriends({ navigation, route }: ScreenProps<'AddFriends'>) {
  usePageView({ navigation, route });
  const { state, getNotFollowedUsers } = usePeople();
  const [looked, setLooked] = useState<{ from: PersonRow[] | undefined; rows: PersonRow[] } | null>(null);
  const [failed, setFailed] = useState(false);

  // The context call resolves to whether the list was loaded; the rows themselves arrive through
  // state.
  const fetchNotFollowed = useCallback(() => getNotFollowedUsers().then((loaded) => setFailed(!loaded)), [getNotFollowedUsers]);
  useEffect(() => {
    void fetchNotFollowed();
  }, [fetchNotFollowed]);
  const retry = useCallback(() => {
    // Takes the notice away at once, without waiting for the new answer.
    setFailed(false);
    void fetchNotFollowed();
  }, [fetchNotFollowed]);

  // A look-up's result shows until the not-followed list changes again.
  const notFollowed = state.notFollowedUsers;
  // Compared by reference. A look-up made over list A shows while A is current; once the context
  // holds list B, B is shown. A look-up that found nobody shows an empty list, not the full one.
  const shown = looked && looked.from === notFollowed ? looked.rows : (notFollowed ?? []);
  // Stores the list the look-up was made over along with its rows, which is what the check above
  // relies on.
  const setData = useCallback(({ data }: { data: PersonRow[] }) => setLooked({ from: notFollowed, rows: data }), [notFollowed]);

  return (
    <ThemedView style={styles.screen} testID="screen-AddFriends">
      {state.loadingStatus ? <ActivityIndicator color={BRAND_BLUE} style={styles.spinner} /> : null}
      {notFollowed ? <UserLookupBar setData={setData} placeholder="Enter a username" /> : null}
      {failed && !state.loadingStatus ? <RetryNotice message={NOT_FOLLOWED_FAILED_MESSAGE} onRetry={retry} style={styles.notice} testID="add-friends-retry" /> : null}
      <FlatList
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderPersonRow}
        initialNumToRender={30}
        ListHeaderComponent={ShareProfileRow}
        testID="add-friends-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 8 },
  notice: { paddingVertical: 16 },
});

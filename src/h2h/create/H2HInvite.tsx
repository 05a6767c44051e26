/*
 * Offers the possible opponents as radio rows and stores the pick in the H2H context as one
 * string. A tap does not leave the screen; the creation form reads the same value when the user
 * goes back. Players travel from getInvitableUsers into the context's inviteList, through the
 * search bar, which hands the matching rows to local state, and from there into the list.
 */
import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters/SearchFilterBar';
import { MaterialIcons } from '../../ui/icons';
import { UserAvatar } from '../../ui/pictures';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { SectionTitleBar } from '../components/SectionTitleBar';
import { useH2HActions, useH2HState } from '../H2HContext';
import type { InvitableRow } from '../requests';
import { UNKNOWN_FIGHTER } from './CreateChallenge';

/**
 * Display only: the surrounding row takes the press and passes the state down.
 */
function Check({ on }: { on: boolean }) {
  return (
    <View style={[styles.check, on ? styles.checkOn : styles.checkOff]} accessibilityState={{ checked: on }}>
      {on ? <View style={styles.checkDot} /> : null}
    </View>
  );
}

/**
 * picture and label are nodes, not strings, so the two fixed rows and the player rows share one
 * layout. The row keeps no state; chosen comes from the caller.
 */
export const InviteeRow = memo(function InviteeRow({ picture, label, chosen, onPress, testID }: { picture: ReactNode; label: ReactNode; chosen: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: chosen }} onPress={onPress} testID={testID}>
      <ThemedView style={styles.row}>
        {picture}
        <View style={styles.label}>{label}</View>
        <Check on={chosen} />
      </ThemedView>
    </Pressable>
  );
});

/** "Invite Player": the challenger of the challenge being made (anyone, a link, or one player). */
export function H2HInvite({ navigation, route }: ScreenProps<'H2HInvite'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const actions = useH2HActions();
  // Filled by the search bar's setData alone, so the list stays empty until the bar has reported
  // its first result.
  const [shown, setShown] = useState<InvitableRow[]>([]);

  // The returned promise is ignored because the rows are read from state.inviteList.
  useEffect(() => {
    void actions.getInvitableUsers();
  }, [actions]);

  const invitee = state.invitee;
  // Rows compare themselves with the one invitee string, so picking a player unchecks the row
  // picked before, and a pick stays in force while the search hides its row. user_login is key and
  // value at once and must be unique in the list. The search bar is passed as an element, so it
  // keeps its text and focus when the screen renders again; an inline component function would be
  // remounted.
  return (
    <ThemedView style={styles.page} testID="screen-H2HInvite">
      <InviteeRow
        picture={<Image source={UNKNOWN_FIGHTER} style={styles.avatar} />}
        label={<ThemedText style={styles.bold}>Random</ThemedText>}
        chosen={invitee === 'random'}
        onPress={() => actions.setInvitee({ data: 'random' })}
        testID="invitee-random"
      />
      <InviteeRow
        picture={<MaterialIcons name="link" size={32} color={BRAND_BLUE} style={styles.linkIcon} />}
        label={
          <>
            <ThemedText style={styles.bold}>Invite Link</ThemedText>
            <ThemedText secondary style={styles.small}>
              Your invite link will be provided after creating the challenge.
            </ThemedText>
          </>
        }
        chosen={invitee === 'link'}
        onPress={() => actions.setInvitee({ data: 'link' })}
        testID="invitee-link"
      />
      <SectionTitleBar title="HEAD-TO-HEAD PLAYERS" />
      <FlatList
        data={shown}
        keyExtractor={(row) => row.user_login}
        ListHeaderComponent={<SearchFilterBar rawData={state.inviteList} setData={({ data }) => setShown(data)} filterKeys={['user_login']} placeholder="Enter a username" />}
        renderItem={({ item }) => (
          <InviteeRow
            picture={<UserAvatar user={item.user_login} styling={styles.avatar} />}
            label={<ThemedText style={styles.bold}>{item.user_login}</ThemedText>}
            chosen={invitee === item.user_login}
            onPress={() => actions.setInvitee({ data: item.user_login })}
            testID={`invitee-${item.user_login}`}
          />
        )}
      />
    </ThemedView>
  );
}

/**
 * The dot is centred by arithmetic: 24 less two borders of 2 leaves 20, which is 6 + 8 + 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  linkIcon: { width: 44, textAlign: 'center' },
  label: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2 },
  checkOn: { backgroundColor: CONFIRM_GREEN, borderColor: CONFIRM_GREEN },
  checkOff: { borderColor: '#9a9a9a' },
  checkDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'white', margin: 6 },
});

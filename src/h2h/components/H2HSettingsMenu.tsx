/*
 * Builds the settings sheet of one matchup and reacts to the outcome of the changes made from it.
 * Which rows appear is decided by `menuRows` from the stored user and the matchup in the shared
 * head-to-head state. Delete and privacy rows only start an action; its outcome comes back through
 * `alert` and `close` in that state. Two effects pick these up, reset them to false and then show
 * the alert, fold the privacy rows or leave the page. The sheet itself is closed by raising a
 * counter.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { MaterialIcons } from '../../ui/icons';
import { CopyLinkRow } from '../../ui/share/CopyLinkRow';
import { OptionsSheetButton } from '../../ui/share/OptionsSheetButton';
import { ShareRow } from '../../ui/share/ShareRow';
import { BRAND_BLUE, useTheme } from '../../ui/theme';
import { useH2HActions, useH2HState } from '../H2HContext';
import { capitalize, menuRows } from '../h2hRules';

/** The matchup page's parameters that the menu reads (as the header has them: any may be missing). */
export type H2HSettingsMenuParams = Partial<RootStackParamList['H2HMatchup']> & { privacy?: string };

/**
 * With no route or no parameters the menu still renders, using an empty contest id.
 */
export interface H2HSettingsMenuProps {
  /** The header's route: `contestId` and `privacy` come from its parameters. */
  route?: { params?: H2HSettingsMenuParams };
}

/**
 * `description` is left out only when undefined; an empty string would still draw its line.
 */
function Row({ icon, title, description, onPress, testID }: { icon: React.ReactNode; title: string; description?: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme().state;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.primaryTextColor }]}>{title}</Text>
        {description !== undefined ? <Text style={[styles.description, { color: colors.secondaryTextColor }]}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/** "Challenge another player": opens the invitation list and closes the sheet. */
export function ChallengePlayerRow({ contestId, callback }: { contestId: string; callback: () => void }) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Challenge another player"
      onPress={() => {
        // The sheet is told to close first, whether or not navigation is ready; without a ready
        // container the tap does nothing more. The cast on `navigate` switches off type checking
        // of the screen name and its parameters, so a renamed screen will not show up as a type
        // error here.
        callback();
        if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params: object) => void)('H2HMatchupInvite', { contestId });
      }}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      testID="menu-challenge"
    >
      <View style={styles.inviteBox}>
        <Text style={styles.inviteBoxText}>+ Invite</Text>
      </View>
      <Text style={[styles.title, { color: colors.primaryTextColor }]}>Challenge another player</Text>
    </Pressable>
  );
}

/**
 * The "..." control at the right of the matchup page's header: the "H2H Settings" sheet of the
 * matchup in `route.params.contestId`, its rows by who is looking (see `menuRows`).
 */
export function H2HSettingsMenu({ route }: H2HSettingsMenuProps) {
  const contestId = route?.params?.contestId ?? '';
  // Used only for the "Current:" text. It comes from the route's parameters, not from the matchup
  // in the context.
  const privacy = route?.params?.privacy;
  const state = useH2HState();
  const actions = useH2HActions();
  const { colors } = useTheme().state;
  const info = state.matchupInfo;
  // The context holds one matchup at a time, which may still be the previous one. With "12H7" in
  // the route and "12H5" loaded, no rows are offered; information without a contest id does not
  // count as a mismatch.
  const shown = info.contest_id === undefined || info.contest_id === contestId;

  // Stays null until the stored user has been read, and also when reading fails.
  const [viewer, setViewer] = useState<string | null>(null);
  // Reads the user again whenever the matchup information changes. The `alive` flag drops a reply
  // that arrives after unmounting or after a newer read has started, so an old answer cannot
  // replace a newer one.
  useEffect(() => {
    let alive = true;
    void storedUser()
      .catch(() => null)
      .then((user) => {
        if (alive) setViewer(user);
      });
    return () => {
      alive = false;
    };
  }, [info]);

  // Raised by one for each closing. A counter gives `closeOn` a new value every time, where a
  // boolean would have to be set back in between.
  const [closeCount, setCloseCount] = useState(0);
  const [privacyOpen, setPrivacyOpen] = useState(false);

  // A refusal (or no reply) of a delete or privacy change: "Action Failed" with its text.
  const alertText = state.alert;
  // The alert is cleared in the context before it is shown, so the rerun that follows finds false
  // and stops, and the same text can be reported again later. `alertText` still holds the message
  // after the clearing.
  useEffect(() => {
    if (!alertText) return;
    actions.showAlert({ data: false });
    showAlert('Action Failed', alertText);
  }, [alertText, actions]);

  // A privacy outcome closes the privacy rows; a deleted challenge leaves the matchup page.
  const close = state.close;
  // Resets the outcome first, for the same reason as the alert; `close` keeps this run's value. A
  // privacy outcome folds the rows whether it succeeded or not.
  useEffect(() => {
    if (!close) return;
    actions.closeModal({ data: false });
    // The context's outcome is outside this control: closing on it is what the effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (close.type === 'privacy') setPrivacyOpen(false);
    // A failed delete leaves both the sheet and the page as they are. After a successful one,
    // going back needs a ready container with a screen to return to.
    if (close.type === 'delete' && close.success) {
      setCloseCount((n) => n + 1);
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    }
  }, [close, actions]);

  const rows = shown ? menuRows(viewer, info) : [];
  // Nothing is sent unless the user confirms. The action's promise is not awaited, because the
  // outcome arrives through `state.close` and `state.alert`.
  const remove = async () => {
    if (await confirmAction('You are about to delete this matchup', 'Are you sure you want to continue?')) void actions.deleteMatchup({ contestId });
  };
  const link = <MaterialIcons name="link" size={24} color={colors.primaryTextColor} />;

  // The order of the rows is fixed here; `rows` only says which are present. In the privacy part,
  // "Public" sends the value "open" and "Private" sends "private".
  return (
    <OptionsSheetButton modalTitle="H2H Settings" closeOn={closeCount}>
      {rows.includes('challenge') ? <ChallengePlayerRow contestId={contestId} callback={() => setCloseCount((n) => n + 1)} /> : null}
      {rows.includes('invite-link') ? <CopyLinkRow IconComponent={link} title="Invite Link" type="new_h2h" typeId={info.invite_token} message="" /> : null}
      {rows.includes('share') ? <ShareRow title="Share this Matchup via..." message="" type="h2h_matchup" typeId={contestId} /> : null}
      {rows.includes('direct-link') ? <CopyLinkRow IconComponent={link} title="Direct Link" type="h2h_matchup" typeId={contestId} message="" /> : null}
      {rows.includes('delete') ? (
        <Row
          icon={<MaterialIcons name="cancel" size={24} color={colors.primaryTextColor} />}
          title="Delete Challenge"
          description="Challenges can be deleted prior to an opponent joining"
          onPress={() => void remove()}
          testID="menu-delete"
        />
      ) : null}
      {rows.includes('privacy') ? (
        <>
          <Row
            icon={<MaterialIcons name="visibility-off" size={24} color={colors.primaryTextColor} />}
            title="Change Privacy Status"
            description={`Current: ${capitalize(privacy)}`}
            onPress={() => setPrivacyOpen((open) => !open)}
            testID="menu-privacy"
          />
          {privacyOpen ? (
            <View testID="privacy-settings">
              <Text style={[styles.subTitle, { color: colors.secondaryTextColor }]}>Privacy Settings</Text>
              <Row
                icon={<MaterialIcons name="public" size={24} color={colors.primaryTextColor} />}
                title="Public"
                description="Anyone can join if the event hasn't started yet."
                onPress={() => void actions.changeMatchupPrivacy({ contestId, value: 'open' })}
                testID="privacy-public"
              />
              <Row
                icon={<MaterialIcons name="lock" size={24} color={colors.primaryTextColor} />}
                title="Private"
                description="Only people you invite can join."
                onPress={() => void actions.changeMatchupPrivacy({ contestId, value: 'private' })}
                testID="privacy-private"
              />
            </View>
          ) : null}
        </>
      ) : null}
    </OptionsSheetButton>
  );
}

/**
 * `text` takes the width left over by the icon, so long descriptions wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 36, alignItems: 'center', marginRight: 12 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  description: { fontSize: 13, marginTop: 2 },
  subTitle: { fontSize: 12, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 10 },
  inviteBox: { backgroundColor: BRAND_BLUE, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, marginRight: 12 },
  inviteBoxText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});

/*
 * Draws the settings sheet of a league and carries out what its rows offer. A tapped row first
 * goes through `checkRow`, which can refuse it or ask for confirmation; then a picture, a closing
 * or a leave is handled at once, while the end date and the privacy open a second control whose
 * answer comes back through its own handler. Changes go to the server through the league actions
 * with `tellRefusal` as the shared way to report a failure. The league id for those calls comes
 * from the loaded league info, and without it nothing is sent.
 */
import React, { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { DayPicker } from '../../platform/dayPicker';
import { storedUser } from '../../api/session';
import { FontAwesome, MaterialIcons } from '../../ui/icons';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '../../ui/sheets';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { LeagueBelt } from '../home/pictures';
import { checkRow, EARLY_END_DATE, endDateToSend, type SettingsRowType } from './rowChecks';
import { pickLeaguePicture } from './pickLeaguePicture';

/**
 * Shown when a refusal carries no message, which stands for a request that got no answer.
 */
export const NO_CONNECTION = 'Could not reach Zorvik. Check your connection and try again.';
/**
 * The same question for each confirmed row; what is being confirmed is told by the title from
 * `checkRow`.
 */
export const CONFIRM_MESSAGE = 'Are you sure you want to continue?';

/**
 * "private" becomes "Private"; an empty text stays empty, because `charAt(0)` then returns an
 * empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Says why a change was not made: the server's text, or that no answer came. */
const tellRefusal = (message: string | null) => showAlert('Could not save the change', message ?? NO_CONNECTION);

/**
 * Defined at module level so that it stays the same component between renders; one created inside
 * `Sheet` would be mounted anew each time. Index -1 is the closed sheet and 0 its first stop, so
 * the backdrop fades in as the sheet opens.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * Lets a parent open and close a sheet without holding its open state.
 */
export interface SheetHandle {
  open(): void;
  close(): void;
}

/** A bottom sheet over the whole app, opened by `open` of its handle; a tap outside closes it. */
function Sheet({ handle, title, height, children, testID }: { handle: React.RefObject<SheetHandle | null>; title: string; height?: number; children: ReactNode; testID: string }) {
  const { colors } = useTheme().state;
  // The handle below is filled again on each render, but its functions look up this ref when they
  // are called. A call made before the modal is mounted therefore does nothing instead of
  // throwing.
  const sheet = useRef<BottomSheetModal>(null);
  // A given height makes one stop, so 400 becomes `[400]`; without one the sheet sizes itself to
  // its content. The memo keeps the array the same between renders, so the modal doesn't see new
  // stops each time.
  const snapPoints = useMemo(() => (height ? [height] : undefined), [height]);
  // eslint-disable-next-line react-hooks/immutability
  handle.current = { open: () => sheet.current?.present(), close: () => sheet.current?.dismiss() };
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={height === undefined}
      // The privacy choices open over the settings, which stay open under them.
      stackBehavior="push"
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.primaryBg }}
    >
      <BottomSheetView testID={testID}>
        <ThemedText style={styles.sheetTitle}>{title}</ThemedText>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

export const LeagueSettingsRow = memo(function LeagueSettingsRow({
  title,
  description,
  icon,
  onPress,
}: {
  type: SettingsRowType;
  title: string;
  description: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  const { colors } = useTheme().state;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.row, { borderColor: colors.primaryBorderColor }]}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.text}>
        <ThemedText style={styles.rowTitle}>{title}</ThemedText>
        <ThemedText secondary>{description}</ThemedText>
      </View>
    </Pressable>
  );
});

/** The two privacy choices, in a sheet of their own. */
function PrivacyOption({ title, description, icon, onPress }: { title: string; description: string; icon: ReactNode; onPress: () => void }) {
  const { colors } = useTheme().state;
  // The option doesn't close the sheet itself; that is left to the handler passed in, which does
  // it after its server calls.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.option, { borderColor: colors.primaryBorderColor }]}>
      {icon}
      <View style={styles.text}>
        <ThemedText style={styles.rowTitle}>{title}</ThemedText>
        <ThemedText secondary>{description}</ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * The "League Settings" sheet of a league's home: an admin's six rows, or "Leave league" for
 * anyone else; then the league's id. `heldId` is the league the hero draws.
 */
export function LeagueSettingsSheet({ handle, heldId }: { handle: React.RefObject<SheetHandle | null>; heldId?: string | number }) {
  // The bottom inset is added to the margin under the league id, so the text clears the system's
  // bar: an inset of 34 gives 46.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme().state;
  const { info, isAdmin } = useLeagueState();
  const actions = useLeagueActions();
  // Filled by the second `Sheet` when it renders, which lets the privacy row open it from `tap`.
  const privacySheet = useRef<SheetHandle | null>(null);
  const [picking, setPicking] = useState(false);
  // The initialiser runs once, so the picker keeps one starting value, 24 hours after this
  // component mounted, instead of a new date on each render.
  const [pickerStart] = useState(() => new Date(Date.now() + 24 * 60 * 60 * 1000));
  // Undefined until the league info is there. Requests use this id, while `heldId` serves only for
  // the belt picture and the id text.
  const leagueId = info?.league_id;

  // Shared by logo, banner and belt: the caller passes the action, and the three accept the same
  // arguments. Cancelling the picker yields no image, so no upload is started.
  const changePicture = useCallback(
    async (change: typeof actions.changeLogo) => {
      const image = await pickLeaguePicture();
      if (leagueId !== undefined && image) void change({ leagueId, image, onRefused: tellRefusal });
      actions.createAvatarBuster();
    },
    [actions, leagueId],
  );

  const tap = useCallback(
    async (type: SettingsRowType) => {
      // Checks run before anything opens or is sent. A refusal ends with its alert; a confirmation
      // has to be accepted; any other result goes straight on to the action.
      const check = checkRow(type, info);
      if (check.kind === 'refuse') {
        showAlert(check.title, check.message);
        return;
      }
      if (check.kind === 'confirm' && !(await confirmAction(check.title, CONFIRM_MESSAGE))) return;
      // Stops here when no league is loaded, and also narrows the type for the calls below.
      if (leagueId === undefined) return;
      switch (type) {
        case 'logo':
          return changePicture(actions.changeLogo);
        case 'banner':
          return changePicture(actions.changeBanner);
        case 'belt':
          return changePicture(actions.changeBelt);
        case 'endDate':
          // Only shows the picker; the date is sent from `pickedEndDate` once a day is confirmed.
          setPicking(true);
          return;
        case 'privacy':
          privacySheet.current?.open();
          return;
        case 'closeLeague':
          // The home returns to Leagues once `close` is raised: only when the server accepted.
          await actions.closeLeague({ leagueId, onRefused: tellRefusal });
          return;
        case 'leave': {
          const user = (await storedUser()) ?? '';
          // Unlike closing a league, leaving raises the close status here, and only after a truthy
          // result. After a refusal the user sees the alert and stays on the page.
          if (await actions.removeUserFromLeague({ user, leagueId, leagueName: info?.name, onRefused: tellRefusal })) {
            actions.setCloseStatus({ status: true });
          }
          return;
        }
      }
    },
    [actions, changePicture, info, leagueId],
  );

  const pickedEndDate = useCallback(
    async (date: Date) => {
      // A null means the day is too early. The return comes before the picker is hidden, so it
      // stays open behind the alert and another day can be chosen.
      const day = endDateToSend(date);
      if (day === null) {
        showAlert(EARLY_END_DATE.title, EARLY_END_DATE.message);
        return;
      }
      setPicking(false);
      if (leagueId === undefined) return;
      // The two calls are awaited in turn, so the info is read again after the change has been
      // answered; run together, the read could still bring back the old date.
      await actions.changeEndDate({ leagueId, date: day, onRefused: tellRefusal });
      await actions.getLeagueInfo({ leagueId });
    },
    [actions, leagueId],
  );

  const choosePrivacy = useCallback(
    async (privacy: 'public' | 'private') => {
      if (leagueId === undefined) return;
      // Same order as for the end date: change, then read again. The privacy sheet closes last and
      // stays visible while both calls run.
      await actions.changePrivacy({ leagueId, privacy, onRefused: tellRefusal });
      await actions.getLeagueInfo({ leagueId });
      privacySheet.current?.close();
    },
    [actions, leagueId],
  );

  // Made inside the component because the colour comes from the current theme. The name is limited
  // to the icons used by the rows below.
  const icon = (name: 'emoji-events' | 'article' | 'list' | 'visibility-off' | 'cancel') => <MaterialIcons name={name} size={28} color={colors.primaryTextColor} />;
  // Admin rows only once this league's members said so (the flag is cleared when another league shows).
  const rows = isAdmin
    ? [
        { type: 'logo' as const, title: 'Change Logo', description: 'Click to select a new logo', icon: icon('emoji-events') },
        { type: 'banner' as const, title: 'Change Banner', description: 'Click to select a new banner', icon: icon('article') },
        { type: 'belt' as const, title: 'Change Championship Belt', description: 'Click to select a new belt', icon: <LeagueBelt leagueId={heldId} styling={styles.belt} /> },
        { type: 'endDate' as const, title: 'Change End Date', description: `Current end date: ${info?.end_date ?? ''}`, icon: icon('list') },
        { type: 'privacy' as const, title: 'Change Privacy Status', description: `Current: ${capitalised(String(info?.privacy ?? ''))}`, icon: icon('visibility-off') },
        { type: 'closeLeague' as const, title: 'Delete League', description: 'Permanently delete this league', icon: icon('cancel') },
      ]
    : [{ type: 'leave' as const, title: 'Leave league', description: 'Permanently leave this league', icon: icon('cancel') }];

  // The privacy sheet and the day picker are siblings of the settings sheet, not children, so each
  // opens and closes on its own. `void` marks the handlers' promises as deliberately not awaited.
  // Cancelling the picker hides it and sends nothing.
  return (
    <>
      <Sheet handle={handle} title="League Settings" testID="league-settings-sheet">
        {rows.map((row) => (
          <LeagueSettingsRow key={row.type} {...row} onPress={() => void tap(row.type)} />
        ))}
        <ThemedText secondary style={[styles.leagueId, { marginBottom: insets.bottom + 12 }]}>{`League ID: ${heldId ?? ''}`}</ThemedText>
      </Sheet>
      <Sheet handle={privacySheet} title="League Privacy" height={400} testID="league-privacy-sheet">
        <PrivacyOption
          title="Public"
          description="Anyone can join if it hasn't started yet."
          icon={<FontAwesome name="user-plus" size={24} color={colors.primaryTextColor} />}
          onPress={() => void choosePrivacy('public')}
        />
        <PrivacyOption
          title="Private"
          description="Only people you invite can join."
          icon={<MaterialIcons name="lock" size={26} color={colors.primaryTextColor} />}
          onPress={() => void choosePrivacy('private')}
        />
      </Sheet>
      <DayPicker visible={picking} value={pickerStart} title="Pick an End Date" onConfirm={(date) => void pickedEndDate(date)} onCancel={() => setPicking(false)} />
    </>
  );
}

/**
 * `icon` and `text` share a row as 1 to 3, so on a row 400 wide the icon is centred in the first
 * 100 and the text gets 300.
 */
const styles = StyleSheet.create({
  sheetTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 10 },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', borderTopWidth: 1 },
  icon: { flex: 1, alignItems: 'center' },
  text: { flex: 3 },
  rowTitle: { fontWeight: 'bold', fontSize: 16 },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, margin: 10, padding: 16, gap: 16 },
  leagueId: { textAlign: 'center', marginTop: 12 },
  belt: { width: 50, height: 30 },
});

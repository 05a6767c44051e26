/*
 * Turns a moderation target into a list of actions and carries out the one tapped. The target and
 * two change signals come from the moderation context; the viewer's facts are read from the phone
 * for that target and decide which rows show. A tapped row asks for confirmation and then calls
 * the context, except the report row, which unfolds a form with its own submit button. Outcomes
 * are not awaited here: they come back through the context's `results`, `status` and `problem`.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { storedUser } from '../../api/session';
import { confirmAction } from '../../platform/confirm';
import { FontAwesome } from '../../ui/icons';
import { BottomSheetScrollView } from '../../ui/sheets';
import { OverlaySheet } from '../../ui/sheets/OverlaySheet';
import { ThemedText } from '../../ui/ThemedText';
import { ALERT_RED, BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { hiddenPostKey, readModerationLists } from '../feed/moderationLists';
import { useModeration } from '../ModerationContext';
import { REPORT_REASONS, type ModerationTarget, type ReportReason } from '../records';

/** What the sheet knows of the viewer and the post it acts on. */
export interface SheetFacts {
  isAuthor: boolean;
  isHidden: boolean;
  isBlocked: boolean;
}

/**
 * The texts serve as visible titles, React keys, keys of the question and icon tables and the
 * source of the test ids, so changing one reaches all of these.
 */
export type SheetRow = 'Delete Post' | 'Hide Post' | 'Unhide Post' | 'Block User' | 'Unblock User' | 'Report Post';

/** The sheet's rows, top to bottom: "Delete Post" only for the post's author (signed in). */
export function sheetRows({ isAuthor, isHidden, isBlocked }: SheetFacts): SheetRow[] {
  // The author of an already hidden post who is not on the blocked list gets Delete Post, Unhide
  // Post, Block User, Report Post; with all facts false the list is Hide Post, Block User, Report
  // Post.
  return [
    ...(isAuthor ? (['Delete Post'] as const) : []),
    isHidden ? 'Unhide Post' : 'Hide Post',
    isBlocked ? 'Unblock User' : 'Block User',
    'Report Post',
  ];
}

/** The question each row asks before it acts. */
export const CONFIRM_QUESTIONS: Record<Exclude<SheetRow, 'Report Post'>, string> = {
  'Delete Post': 'Are you sure you want to delete this post?',
  'Hide Post': 'Are you sure you want to hide this post?',
  'Unhide Post': 'Are you sure you want to unhide this post?',
  'Block User': 'Are you sure you want to block this user?',
  'Unblock User': 'Are you sure you want to unblock this user?',
};

/**
 * Used until the current target's facts are read, so Delete Post is withheld until authorship is
 * known.
 */
const NO_FACTS: SheetFacts = { isAuthor: false, isHidden: false, isBlocked: false };

/** The facts of a target, read from the phone: the stored user and the moderation lists. */
export async function readSheetFacts(info: ModerationTarget | null): Promise<SheetFacts> {
  const facts: SheetFacts = { isAuthor: false, isHidden: false, isBlocked: false };
  if (!info) return facts;
  // Both reads run side by side. A failed read of the stored user becomes null, which leaves
  // `isAuthor` false but still lets the lists count.
  const [user, lists] = await Promise.all([storedUser().catch(() => null), readModerationLists()]);
  if (info.author) {
    facts.isAuthor = user !== null && user === info.author;
    facts.isBlocked = lists.blockedUsers.includes(info.author);
  }
  // The key takes the kind along with the id, so a target without a kind counts as not hidden.
  if (info.postType) facts.isHidden = lists.hiddenPosts.includes(hiddenPostKey(info.postId, info.postType));
  return facts;
}

const ROW_ICONS: Record<SheetRow, 'trash' | 'eye-slash' | 'ban' | 'exclamation-circle'> = {
  'Delete Post': 'trash',
  'Hide Post': 'eye-slash',
  'Unhide Post': 'eye-slash',
  'Block User': 'ban',
  'Unblock User': 'ban',
  'Report Post': 'exclamation-circle',
};

export interface ReportReasonRowProps {
  title: ReportReason;
  callback: () => void;
  activeSelection: ReportReason | null;
}

/** A reason to report for: a ring, filled blue while it is the one chosen, and its title. */
export const ReportReasonRow = memo(function ReportReasonRow({ title, callback, activeSelection }: ReportReasonRowProps) {
  const active = activeSelection === title;
  return (
    <Pressable
      onPress={callback}
      style={styles.reason}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: active }}
      testID={`report-reason-${title}`}
    >
      <View style={[styles.ring, active ? styles.ringActive : null]} />
      <ThemedText style={styles.bold}>{title}</ThemedText>
    </Pressable>
  );
});

/**
 * `expanded` has three cases: undefined gives a plain row, while true or false adds a chevron and
 * the accessibility state. The test id swaps spaces for hyphens, so Report Post becomes
 * post-settings-Report-Post.
 */
function SheetRowButton({ title, onPress, expanded }: { title: SheetRow; onPress: () => void; expanded?: boolean }) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      testID={`post-settings-${title.replace(/ /g, '-')}`}
    >
      <View style={styles.rowIcon}>
        <FontAwesome name={ROW_ICONS[title]} size={18} color={colors.primaryTextColor} />
      </View>
      <ThemedText style={[styles.bold, styles.rowTitle]}>{title}</ThemedText>
      {expanded !== undefined ? <FontAwesome name={expanded ? 'chevron-down' : 'chevron-right'} size={14} color={colors.secondaryTextColor} /> : null}
    </Pressable>
  );
}

/**
 * Where any user deletes, hides, blocks or reports a post. Every change of the moderation
 * context's `open` (either way) opens it; every finished action (counted in `results`) closes it and clears
 * the chosen reason and text. A report or deletion that does not go through leaves it open, with the
 * reason and text, and says why. Mounted by the tab bar.
 */
export function PostSettingsSheet() {
  const { state, submitReport, deletePost, blockUser, unblockUser, hidePost, unhidePost } = useModeration();
  const { colors } = useTheme().state;
  // Kept apart from the context's `open`, whose value does not say whether the sheet shows:
  // closing changes this flag and leaves `open` alone.
  const [visible, setVisible] = useState(false);
  // Starts at the current value, so mounting alone does not open the sheet, even with `open`
  // already true.
  const [seenOpen, setSeenOpen] = useState(state.open);
  const [seenResults, setSeenResults] = useState(state.results);
  const [expanded, setExpanded] = useState(false);
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [details, setDetails] = useState('');
  // What was read of the viewer and the lists, with the target it is for: another target's never counts.
  const [read, setRead] = useState<{ info: ModerationTarget | null; facts: SheetFacts } | null>(null);

  // Follow the two signals as they change, not their values.
  if (state.open !== seenOpen) {
    // Setting state during render makes React render again at once with the new values; recording
    // the seen value is what ends the loop. If `open` goes true and later false, both changes set
    // `visible` to true.
    setSeenOpen(state.open);
    setVisible(true);
  }
  // Each finished action closes it, also one whose message repeats the last; the toast clearing
  // its message 2500 ms later does not close a sheet opened since.
  if (state.results !== seenResults) {
    // Runs after the block above, so if both signals change in one render the sheet ends up
    // closed.
    setSeenResults(state.results);
    setVisible(false);
    setReason(null);
    setDetails('');
  }

  const { info } = state;
  // Compared by object identity. On the first render after a target change the old facts no longer
  // match, so the previous post's Delete Post row cannot linger over the new one.
  const facts = read !== null && read.info === info ? read.facts : NO_FACTS;
  useEffect(() => {
    // Reads may finish out of order: if the target goes from A to B while A's read is pending, the
    // cleanup turns A's flag off. Otherwise a late A could replace B's facts, and the rows would
    // fall back to NO_FACTS.
    let live = true;
    void readSheetFacts(info).then((found) => {
      if (live) setRead({ info, facts: found });
    });
    return () => {
      live = false;
    };
  }, [info]);

  // Without this, `visible` would stay true after the user closes the sheet, and the next open
  // signal would set true over true and change nothing.
  const handleClosed = useCallback(() => setVisible(false), []);

  // The action was built at the tap, so it keeps that moment's target even if `info` changes while
  // the question is open. After a no, nothing is called and the sheet stays as it is.
  const confirmThen = useCallback((row: Exclude<SheetRow, 'Report Post'>, action: () => void) => {
    void confirmAction('Confirm', CONFIRM_QUESTIONS[row]).then((yes) => {
      if (yes) action();
    });
  }, []);

  const onRow = useCallback(
    (row: SheetRow) => {
      if (!info) return;
      const { postId, postType, author } = info;
      switch (row) {
        case 'Delete Post':
          return confirmThen(row, () => void deletePost({ postId, postType }));
        case 'Hide Post':
          return confirmThen(row, () => void hidePost({ postId, postType }));
        case 'Unhide Post':
          return confirmThen(row, () => void unhidePost({ postId, postType }));
        case 'Block User':
          return confirmThen(row, () => void blockUser({ blockedUser: author }));
        case 'Unblock User':
          return confirmThen(row, () => void unblockUser({ unblockedUser: author }));
        case 'Report Post':
          // Must come before the state change, because it animates the next layout only.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setExpanded((was) => !was);
      }
    },
    [info, confirmThen, deletePost, hidePost, unhidePost, blockUser, unblockUser],
  );

  const onSubmit = useCallback(() => {
    if (!info || !reason) return;
    // Text goes only with Other: details of ' spam ' are passed on untrimmed, blanks alone become
    // null, and text typed before switching to another reason stays in the state but is not
    // passed.
    const text = reason === 'Other' && details.trim() !== '' ? details : null;
    void submitReport({ postId: info.postId, postType: info.postType, reportType: reason, reportContent: text });
  }, [info, reason, details, submitReport]);

  // The report section stays mounted and is folded by style alone. The problem text has two
  // places, inside the section while unfolded and below it while folded, so a failed deletion is
  // readable either way and one copy is visible at a time.
  return (
    <OverlaySheet open={visible} heightRatio={0.7} onClosed={handleClosed} testID="post-settings-sheet">
      <View style={styles.header}>
        <ThemedText style={styles.title}>Post Settings</ThemedText>
      </View>
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">
        {sheetRows(facts).map((row) => (
          <SheetRowButton key={row} title={row} onPress={() => onRow(row)} expanded={row === 'Report Post' ? expanded : undefined} />
        ))}
        <View style={expanded ? null : styles.collapsed} testID="report-section">
          <View style={styles.detailsBar}>
            <Text style={styles.detailsBarText}>Report Details</Text>
          </View>
          {REPORT_REASONS.map((title) => (
            <ReportReasonRow key={title} title={title} callback={() => setReason(title)} activeSelection={reason} />
          ))}
          {reason === 'Other' ? (
            <TextInput
              value={details}
              onChangeText={setDetails}
              placeholder="Enter some information"
              placeholderTextColor={colors.secondaryTextColor}
              autoCorrect={false}
              multiline
              style={[styles.details, { color: colors.primaryTextColor, borderColor: colors.primaryBorderColor }]}
              accessibilityLabel="Report details"
              testID="report-details"
            />
          ) : null}
          {state.problem ? (
            <Text style={styles.problem} accessibilityLiveRegion="polite" testID="moderation-problem">
              {state.problem}
            </Text>
          ) : null}
          {reason ? (
            <Pressable
              onPress={onSubmit}
              disabled={state.status}
              style={styles.submit}
              accessibilityRole="button"
              accessibilityLabel="Submit Report"
              accessibilityState={{ busy: state.status, disabled: state.status }}
              testID="submit-report"
            >
              {state.status ? <ActivityIndicator color="white" /> : <Text style={styles.submitText}>Submit Report</Text>}
            </Pressable>
          ) : null}
        </View>
        {!expanded && state.problem ? (
          <Text style={styles.problem} accessibilityLiveRegion="polite" testID="moderation-problem">
            {state.problem}
          </Text>
        ) : null}
      </BottomSheetScrollView>
    </OverlaySheet>
  );
}

/**
 * `collapsed` needs both parts: React Native lets children overflow by default, so height 0 alone
 * would still draw the form.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1 },
  rowIcon: { width: 30 },
  rowTitle: { flex: 1 },
  collapsed: { height: 0, overflow: 'hidden' },
  detailsBar: { backgroundColor: 'dimgrey', paddingHorizontal: 20, paddingVertical: 8 },
  detailsBarText: { color: 'white', fontWeight: 'bold' },
  reason: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: BRAND_BLUE, marginRight: 12 },
  ringActive: { backgroundColor: BRAND_BLUE },
  details: { marginHorizontal: 20, marginVertical: 8, borderWidth: 1, borderRadius: 6, padding: 10, minHeight: 60 },
  problem: { color: ALERT_RED, textAlign: 'center', marginHorizontal: 20, marginVertical: 8 },
  submit: { backgroundColor: BRAND_BLUE, marginHorizontal: 20, marginVertical: 12, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: 'white', fontWeight: 'bold' },
});

/**
 * The head of a list's discussion thread: the author, the list's title and description, and its
 * fights as tiles (mode `matchup`) or as fight cards (mode `full`), nine at a time. The fights
 * load on mount, for a new thread, and again each time the screen comes back into focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storedUser } from '../../api/session';
import type { Id } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { useDiscussionActions } from '../../social/DiscussionContext';
import { replyTargetOf } from '../../social/discussion/replyTarget';
import { PostFrame } from '../../social/feed/PostFrame';
import type { FeedReactions, SocialId } from '../../social/records';
import { MaterialIcons } from '../../ui/icons';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { OnboardingTooltip } from '../../ui/tooltips';
import { requestListFights } from '../lists/requests';
import type { ListFightRow } from '../records';
import { FightPageLink } from './FightPageLink';
import { renderLinkedFightCard } from './LinkedFightCard';
import { ListAuthorRow } from './ListAuthorRow';
import { MatchupThumb } from './MatchupThumb';

/** How many fights show at first, and how many more each "SHOW MORE" brings. */
export const LIST_PAGE_SIZE = 9;

export const SHOW_MORE = 'SHOW MORE';

export const LIST_FIGHTS_FAILED = "This list's fights could not be loaded.";

export type ListViewMode = 'matchup' | 'full';

/** What the head reads of the thread's record. */
export interface ListHeadData {
  author: string;
  title?: string;
  description?: string;
  activity_value?: string;
  target_id: SocialId;
  owner?: string;
  reactions?: FeedReactions;
  replies?: number;
}

export interface ListThreadHeadProps {
  data: ListHeadData;
  threadId: Id;
}

/** The rows shown after a load, or after `pages` taps of "SHOW MORE", and those still held back. */
export function pageRows<T>(rows: readonly T[], pages: number): { shown: T[]; remaining: T[] } {
  const count = LIST_PAGE_SIZE * (pages + 1);
  return { shown: rows.slice(0, count), remaining: rows.slice(count) };
}

const rowKey = (row: ListFightRow, index: number) => `${row.event_id}_${row.fight_id}_${index}`;

const TileRow = memo(function TileRow({ row }: { row: ListFightRow }) {
  return (
    <FightPageLink eventId={row.event_id} fightId={row.fight_id} label={`${row.fighter1} vs ${row.fighter2}`}>
      <MatchupThumb fighter1={row.fighter1} fighter2={row.fighter2} />
    </FightPageLink>
  );
});

export function ListThreadHead({ data, threadId }: ListThreadHeadProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { openModal } = useDiscussionActions();
  const [rows, setRows] = useState<ListFightRow[] | undefined>(undefined);
  const [pages, setPages] = useState(0);
  const [mode, setMode] = useState<ListViewMode>('matchup');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const loads = useRef(0);

  /** Loads the fights; a load started later, or the head leaving the thread, drops this one's reply. */
  const load = useCallback(async () => {
    const ticket = ++loads.current;
    setLoading(true);
    const result = await requestListFights({ user: await storedUser(), listId: threadId });
    if (ticket !== loads.current) return;
    if (result.outcome === 'ok') {
      setRows(result.value);
      setPages(0);
    } else {
      console.warn(`[lists] the fights of a list could not be loaded (${result.outcome})`);
    }
    // The fights of the last good load stay; without any, the head says so and offers a retry.
    setFailed(result.outcome !== 'ok');
    setLoading(false);
  }, [threadId]);

  // On mount, for a new thread and on every return to the screen: the paging starts afresh.
  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        loads.current += 1;
        setLoading(false);
      };
    }, [load]),
  );

  const { shown, remaining } = pageRows(rows ?? [], pages);
  const frameData = { ...data, own_id: data.target_id, activity_type: 'posted' } as const;
  const description = data.description ?? data.activity_value ?? '';

  const comment = useCallback(() => {
    void performUserCheck(() =>
      openModal(replyTargetOf({ threadId, author: data.author, body: description, owner: data.owner })),
    );
  }, [openModal, threadId, data.author, description, data.owner]);

  const switchMode = useCallback(() => setMode((current) => (current === 'full' ? 'matchup' : 'full')), []);

  return (
    <View testID="list-thread-head">
      <OnboardingTooltip
        description="Click this to show fight info"
        tooltipWidth={225}
        tooltipKey="list_change"
        popupLocation={{ top: insets.top + 100, right: 12, zIndex: 10 }}
        triangleLocation={{ top: -10, right: 5 }}
        triangleDirection="up"
      />
      <PostFrame data={frameData} itemType="thread" shareType="created_list" commentCallback={comment}>
        <View style={styles.top}>
          <ListAuthorRow user={data.author} />
          <Pressable
            onPress={switchMode}
            accessibilityRole="button"
            accessibilityLabel={mode === 'full' ? 'Show the fights as tiles' : 'Show fight info'}
            accessibilityState={{ selected: mode === 'full' }}
            hitSlop={8}
            testID="list-mode-button"
          >
            <MaterialIcons name="dashboard" size={24} color={mode === 'full' ? CONFIRM_GREEN : BRAND_BLUE} />
          </Pressable>
        </View>
        <ThemedText style={styles.title}>{data.title ?? ''}</ThemedText>
        <ThemedText style={styles.description}>{description}</ThemedText>
        {loading ? <ActivityIndicator size="small" style={styles.spinner} testID="list-fights-loading" /> : null}
        {failed && !loading && rows === undefined ? (
          <RetryNotice message={LIST_FIGHTS_FAILED} onRetry={() => void load()} style={styles.notice} testID="list-fights-failed" />
        ) : null}
        {mode === 'matchup' ? (
          <View style={styles.grid} testID="list-fights-tiles">
            {shown.map((row, i) => (
              <TileRow key={rowKey(row, i)} row={row} />
            ))}
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={rowKey}
            renderItem={renderLinkedFightCard}
            initialNumToRender={10}
            scrollEnabled={false}
            testID="list-fights-cards"
          />
        )}
        {remaining.length > 0 ? (
          <Pressable
            onPress={() => setPages((n) => n + 1)}
            accessibilityRole="button"
            accessibilityLabel={SHOW_MORE}
            style={[styles.more, { width: width - 30, borderColor: colors.primaryBorderColor }]}
            testID="list-show-more"
          >
            <ThemedText style={styles.moreText}>{SHOW_MORE}</ThemedText>
          </Pressable>
        ) : null}
      </PostFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 10 },
  title: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 10, marginTop: 10 },
  description: { paddingHorizontal: 10, marginTop: 4, marginBottom: 8 },
  spinner: { marginVertical: 6 },
  notice: { paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  more: { alignSelf: 'center', alignItems: 'center', paddingVertical: 8, marginVertical: 8, borderWidth: 1, borderRadius: 6 },
  moreText: { fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});

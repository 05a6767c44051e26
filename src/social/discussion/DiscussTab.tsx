/** The "Discuss" tab of an event's discussion tabs: the event's thread card and its comments. */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FightDiscussionContext, tabEvent } from '../../events/discussion/FightDiscussionContext';
import { lookupKey } from '../../api/latest';
import { ok } from '../../api/request';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { logEvent } from '../../platform/analytics';
import { useDiscussion } from '../DiscussionContext';
import type { EventThreadFeedItem, EventThreadMeta, SocialId } from '../records';
import { NotFound, THREAD_NOT_FOUND_TEXT } from './DiscussionScreen';
import type { EventThreadLookup } from './records';
import { replyCleaning } from './replyCleaning';
import { wholeThreadId } from './requests';
import { ThreadView, type ThreadHeadInfo } from './ThreadView';
import { useWhenRaised } from './useOnChange';

export const DISCUSSION_NOT_FOUND_TEXT = 'This discussion could not be found.';

const OFFICIAL = 'Zorvik';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The event thread's meta from a look-up: the start, and whether the event is of the season. */
function metaOf(lookup: EventThreadLookup): EventThreadMeta {
  return {
    startDate: lookup.start_date,
    startTime: lookup.start_time,
    secondaryTime: lookup.secondary_time,
    eventType: lookup.contest_org === 'UFC' ? 'season' : 'global',
  };
}

export interface DiscussTabProps {
  /** The tab's own route: a link followed inside the app puts its thread here. */
  route?: { params?: { threadId?: unknown } };
  navigation?: { getParent(): { setParams(params: object): void } | undefined };
}

export function DiscussTab({ route, navigation }: DiscussTabProps) {
  const value = useContext(FightDiscussionContext);
  const nested = isRecord(value.params) ? value.params : {};
  const { eventId, eventName } = tabEvent(value);
  const ownThread = route?.params?.threadId;
  const linkThread = value.threadId ?? nested.threadId ?? ownThread;

  // A thread that reached only this tab is handed up to the tabs, which find its event.
  const handUp = value.threadId === undefined && nested.threadId === undefined && wholeThreadId(ownThread) !== null;
  useEffect(() => {
    if (handUp) navigation?.getParent()?.setParams({ threadId: ownThread });
  }, [handUp, navigation, ownThread]);
  const passedData = isRecord(nested.data) ? nested.data : null;
  // Opened by its link the tab has only the event the tabs found for the thread: it builds the card itself.
  const type = typeof nested.type === 'string' ? nested.type : eventId !== undefined ? 'discussed' : undefined;
  const data = useMemo<Record<string, unknown> | null>(() => {
    if (passedData) return passedData;
    if (eventId === undefined) return null;
    return { author: OFFICIAL, activity_type: 'discussed', activity_value: eventName ?? '', target_id: eventId, threadId: linkThread };
  }, [passedData, eventId, eventName, linkThread]);

  const { state, getThreadIdForEvent, getEventReplies } = useDiscussion();
  const lookupEvent = data ? (data.target_id as SocialId | undefined) : undefined;
  // The look-up with the event it is for: a tab handed another event never uses the first one's thread.
  const [found, setFound] = useState<{ event: string; lookup: EventThreadLookup } | null>(null);
  const lookup = found !== null && lookupEvent !== undefined && found.event === String(lookupEvent) ? found.lookup : null;
  const status = lookup?.status;

  const runLookup = useCallback(async () => {
    if (lookupEvent === undefined) return;
    const result = await getThreadIdForEvent({ eventId: lookupEvent });
    if (result.outcome === 'ok' && String(result.value.thread_id) !== '') {
      const next = { event: String(lookupEvent), lookup: result.value };
      setFound((previous) => (previous && JSON.stringify(previous) === JSON.stringify(next) ? previous : next));
    }
  }, [getThreadIdForEvent, lookupEvent]);

  // The comments are shaped with the event's status, so they load again when it changes.
  const repliesKey = eventId === undefined ? null : lookupKey(eventId, status);
  const replies = useKeyedLoad(repliesKey, async () => {
    const result = await getEventReplies({ eventId: eventId! });
    return result.outcome === 'ok' ? ok(replyCleaning(result.value, status)) : result;
  });
  const reloadReplies = replies.reload;
  // A reload on focus goes without the indicator; a pull, a posted reply or a new status shows it.
  const [quiet, setQuiet] = useState(false);
  const reload = useCallback(() => {
    setQuiet(false);
    void reloadReplies();
  }, [reloadReplies]);

  // Each focus after the first: the comments again (quietly), the look-up again, the page visit.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      logEvent('page_visit', { page: 'Discuss' });
      void runLookup();
      if (firstFocus.current) firstFocus.current = false;
      else {
        setQuiet(true);
        void reloadReplies();
      }
    }, [runLookup, reloadReplies]),
  );

  const confirmed = state.statusConfirmation;
  useWhenRaised(confirmed, reload);

  const info = useMemo<ThreadHeadInfo | null>(() => {
    if (!data || type === undefined) return null;
    const head = { ...data, eventStatus: status } as unknown as EventThreadFeedItem;
    if (lookup && data.start_date === undefined) head.meta = metaOf(lookup);
    return { type: 'discussed', data: head };
  }, [data, type, status, lookup]);

  if (linkThread !== undefined && linkThread !== null && wholeThreadId(linkThread) === null) {
    return <NotFound text={THREAD_NOT_FOUND_TEXT} testID="screen-Discuss" />;
  }
  if (eventId === undefined || !data) return <NotFound text={DISCUSSION_NOT_FOUND_TEXT} testID="screen-Discuss" />;

  const threadId = (data.threadId as SocialId | undefined) ?? lookup?.thread_id ?? (linkThread as SocialId | undefined);
  return (
    <View style={styles.page} testID="screen-Discuss">
      <ThreadView
        isLoading={replies.status === 'loading' || (replies.reloading && !quiet)}
        replies={replies.value}
        replyRequest={reload}
        info={info}
        threadId={threadId === undefined ? undefined : (wholeThreadId(threadId) ?? undefined)}
        failed={replies.status === 'failed' || replies.status === 'refused'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

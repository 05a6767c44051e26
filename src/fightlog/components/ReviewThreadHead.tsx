/**
 * The head of a review's discussion thread: where it was posted, the reviewer, the stars (and the
 * heart of a favourite), the review's text, and the fight it is about. A thread that lacks its
 * review record draws without stars and fight card.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupKey } from '../../api/latest';
import { asId, asNumber, isRecord } from '../../api/replyReaders';
import { storedUser } from '../../api/session';
import type { Id } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { useDiscussionActions } from '../../social/DiscussionContext';
import { replyTargetOf } from '../../social/discussion/replyTarget';
import { AuthorHeader } from '../../social/feed/AuthorHeader';
import { PostFrame } from '../../social/feed/PostFrame';
import { PostedInLabel, PostMenuButton, PostText } from '../../social/feed/PostPieces';
import type { FeedReactions, SocialId } from '../../social/records';
import { formatTimeAgo, parseDate } from '../../ui/formatters';
import { MaterialIcons } from '../../ui/icons';
import { useTheme } from '../../ui/theme/useTheme';
import { requestReviewMeta, type ReviewMeta } from '../lists/requests';
import { FightCard } from './FightCard';
import { StarRating } from './StarRating';

const FAVORITE_ORANGE = '#FF8B00';

/** What the head reads of the review thread's record. */
export interface ReviewHeadData {
  author: string;
  activity_value?: string;
  target_id: SocialId;
  time_posted?: string;
  owner?: string;
  deleted?: string;
  reactions?: FeedReactions;
  replies?: number;
  /** The review's record as the thread gave it: `eventId`, `fightId`, `rating`, `favorite`. */
  rating?: Record<string, unknown> | null;
}

export interface ReviewThreadHeadProps {
  data: ReviewHeadData;
  isExtended?: boolean;
}

/** The review record of a thread, read field by field; null when the thread has none or it names no fight. */
export function reviewRecordOf(rating: unknown): { eventId: Id; fightId: Id; rating?: number; favorite: boolean } | null {
  if (!isRecord(rating)) return null;
  const eventId = asId(rating.eventId);
  const fightId = asId(rating.fightId);
  if (eventId === undefined || fightId === undefined || eventId === '' || fightId === '') return null;
  const favorite = rating.favorite === true || rating.favorite === 1 || rating.favorite === '1' || rating.favorite === 'true';
  return { eventId, fightId, rating: asNumber(rating.rating), favorite };
}

function timeAgo(time: string | undefined): string | undefined {
  if (!time) return undefined;
  const date = parseDate(time);
  return Number.isNaN(date.getTime()) ? undefined : formatTimeAgo(date);
}

export function ReviewThreadHead({ data, isExtended = false }: ReviewThreadHeadProps) {
  const { theme } = useTheme().state;
  const { openModal } = useDiscussionActions();
  const review = useMemo(() => reviewRecordOf(data.rating), [data.rating]);
  const eventId = review?.eventId;
  const fightId = review?.fightId;
  // The fight's details, with the fight they are of: a head handed another review never shows them.
  const fight = eventId === undefined || fightId === undefined ? null : lookupKey(eventId, fightId);
  const [loaded, setLoaded] = useState<{ fight: string; meta: ReviewMeta | null } | null>(null);
  const meta = loaded !== null && loaded.fight === fight ? loaded.meta : undefined;

  useEffect(() => {
    if (eventId === undefined || fightId === undefined || fight === null) return undefined;
    let live = true;
    void (async () => {
      const result = await requestReviewMeta({ user: await storedUser(), eventId, fightId });
      if (!live) return;
      if (result.outcome === 'ok') setLoaded({ fight, meta: result.value });
      else console.warn(`[lists] the fight of a review could not be loaded (${result.outcome})`);
    })();
    return () => {
      live = false;
    };
  }, [eventId, fightId, fight, data]);

  const comment = useCallback(() => {
    void performUserCheck(() =>
      openModal(replyTargetOf({ threadId: data.target_id, author: data.author, body: data.activity_value, owner: data.owner })),
    );
  }, [openModal, data.target_id, data.author, data.activity_value, data.owner]);

  const frameData = { ...data, own_id: data.target_id, activity_type: 'posted' } as const;

  return (
    <View testID="review-thread-head">
      <PostFrame data={frameData} itemType="thread" shareType="reviewed" commentCallback={comment}>
        <View style={styles.body}>
          <PostedInLabel owner={data.owner} author={data.author} />
          <AuthorHeader user={data.author} time={timeAgo(data.time_posted)} needsNavigation />
          {review ? (
            <View style={styles.stars}>
              <StarRating rating={review.rating} starWidth={13} theme={theme} />
              {review.favorite ? (
                <MaterialIcons name="favorite" size={14} color={FAVORITE_ORANGE} style={styles.heart} testID="review-favorite" />
              ) : null}
            </View>
          ) : null}
          <PostText content={data.activity_value ?? ''} isExtended={isExtended} deleted={data.deleted} />
          {review && meta ? (
            <FightCard
              matchup={meta.matchup ?? ''}
              eventName={meta.contest_name}
              eventId={review.eventId}
              fightId={review.fightId}
              startDate={meta.start_date}
              winner={meta.winner}
              loser={meta.loser}
              method={meta.method}
              round={meta.round}
            />
          ) : null}
        </View>
      </PostFrame>
      <View style={styles.menu}>
        <PostMenuButton postId={data.target_id} postType="thread" author={data.author} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 10 },
  stars: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  heart: { marginLeft: 4 },
  menu: { position: 'absolute', top: 13, right: 5, width: 50, height: 25, zIndex: 2 },
});

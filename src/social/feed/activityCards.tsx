/** The feed cards of every activity kind but posts. */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultPictures, pictureAddress, ThreeStagePicture, UserAvatar } from '../../ui/pictures';
import { Podium } from '../../ui/stats/Podium';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { EventThreadFeedItem, FeedReactions, ReplyFeedItem, SocialId } from '../records';
import { EventThreadInfo, EventThreadTitle, H2HResultHeader, RepliedToBanner } from './activityPieces';
import { AuthorHeader, OfficialAuthorHeader } from './AuthorHeader';
import { openDiscussion, openFightDiscussion, openRecentFollows, openSubmitters, openTopPlayers } from './feedRoutes';
import { timeShown } from './PostCard';
import { PostFrame } from './PostFrame';
import { PostText } from './PostPieces';
import { postStyles } from './postStyles';

/**
 * The two card props types below extend this, so a card can hand its whole props object to
 * `useActivityFrameData`, which picks out the fields the frame needs. The author, text and time go
 * to the card's own header and body instead.
 */
interface FramedActivity {
  author: string;
  activity_type: string;
  activity_value: string;
  time_posted?: string;
  target_id: SocialId;
  replies?: number;
  reactions?: FeedReactions;
}

/**
 * The frame data of a head-to-head result or a leaderboard update. Neither has a post of its
 * own: a reaction on it is on the thread `target_id` (kind 'thread', post id `target_id`).
 */
function useActivityFrameData({ target_id, replies, reactions, activity_type }: FramedActivity) {
  // The object keeps its identity while these four values stay the same, so `PostFrame` does not
  // get new data each time a card renders. `reactions` is compared by reference: a fresh object
  // with equal contents still gives new frame data. For a target of 'r5' both `target_id` and
  // `own_id` are 'r5', so a Like is sent with that id as thread and as post.
  return useMemo(() => ({ activity_type, target_id, own_id: target_id, replies, reactions }), [activity_type, target_id, replies, reactions]);
}

/**
 * The sides are drawn as given, with no comparison of the scores, so the caller decides who stands
 * on the left. A score may be text because it is only put into a string, never calculated with.
 */
export interface H2HResultCardProps extends FramedActivity {
  leftUser: string;
  leftScore: number | string;
  rightUser: string;
  rightScore: number | string;
}

/**
 * One player's half of the versus row. `mirror` reverses the row and aligns the text to the end,
 * so the right-hand avatar sits at the outer edge while the children keep one order in the code. A
 * score of 74 reads "74pts".
 */
function H2HSide({ user, score, mirror }: { user: string; score: number | string; mirror?: boolean }) {
  return (
    <View style={[styles.side, mirror ? styles.sideRight : null]}>
      <UserAvatar user={user} styling={styles.sideAvatar} />
      <View style={[styles.sideText, mirror ? styles.sideTextRight : null]}>
        <ThemedText style={styles.sideName} numberOfLines={1}>
          {user}
        </ThemedText>
        <ThemedText style={styles.sideScore}>{`${score}pts`}</ThemedText>
      </View>
    </View>
  );
}

/** A head-to-head result: the two players and their points; a press opens the top players. */
export const H2HResultCard = memo(function H2HResultCard(props: H2HResultCardProps) {
  const { colors } = useTheme().state;
  // The frame gets no `commentCallback` here, in contrast to the reply and event thread cards; a
  // result offers reactions but no Comment button.
  const frameData = useActivityFrameData(props);
  return (
    <PostFrame data={frameData} itemType="thread">
      <Pressable onPress={openTopPlayers} accessibilityRole="button" accessibilityLabel="Head-to-Head result" testID={`h2h-card-${props.target_id}`}>
        <View style={postStyles.contentContainer}>
          <H2HResultHeader user={props.author} time={timeShown(props.time_posted)} />
          <PostText content={props.activity_value} style={postStyles.contentBox} />
        </View>
        <View style={[styles.versusRow, { borderTopColor: colors.primaryBorderColor }]}>
          <H2HSide user={props.leftUser} score={props.leftScore} />
          <Text style={styles.versus}>vs.</Text>
          <H2HSide user={props.rightUser} score={props.rightScore} mirror />
        </View>
      </Pressable>
    </PostFrame>
  );
});

/**
 * The names are logins in order of rank, and that order is all that tells the podium who came
 * first.
 */
export interface LeaderboardUpdateCardProps extends FramedActivity {
  first: string;
  second: string;
  third: string;
}

/** A new top three on a podium; a press on the text opens the top players, on an avatar the profile. */
export const LeaderboardUpdateCard = memo(function LeaderboardUpdateCard(props: LeaderboardUpdateCardProps) {
  const { colors } = useTheme().state;
  const frameData = useActivityFrameData(props);
  const { first, second, third } = props;
  // Memoized on the three names, so the podium gets the same array until one of them changes. The
  // places follow from the positions: 'a', 'b', 'c' become three `user_login` entries in that
  // order, and reordering them would change the ranking shown.
  const podium = useMemo(() => [{ user_login: first }, { user_login: second }, { user_login: third }], [first, second, third]);
  // The podium is a sibling of the `Pressable`, not a child, so a touch on an avatar does not also
  // count as a press on the area that opens the top players.
  return (
    <PostFrame data={frameData} itemType="thread">
      <Pressable onPress={openTopPlayers} accessibilityRole="button" accessibilityLabel="Leaderboard update" testID={`leaderboard-card-${props.target_id}`}>
        <View style={postStyles.contentContainer}>
          <OfficialAuthorHeader author={props.author} time={timeShown(props.time_posted)} />
          <PostText content={props.activity_value} style={postStyles.contentBox} />
        </View>
      </Pressable>
      <View style={[styles.podiumRow, { borderTopColor: colors.primaryBorderColor }]}>
        <Podium data={podium} />
      </View>
    </PostFrame>
  );
});

/**
 * `target_id` means a different thing in each rollup: the event's id in `SubmittedRollup`, the
 * login of the following user in `FollowedRollup`.
 */
export interface RollupProps {
  activity_value: string;
  target_id: SocialId;
}

/** Followed users picked on an event; a press opens them. */
export const SubmittedRollup = memo(function SubmittedRollup({ activity_value, target_id }: RollupProps) {
  const { colors } = useTheme().state;
  // The same id opens the submitters and selects the poster, so the picture and the screen behind
  // it belong to one event. The rollup is a plain `Pressable` without a `PostFrame`, which is why
  // it has no interaction bar.
  const open = useCallback(() => openSubmitters(target_id), [target_id]);
  return (
    <Pressable
      onPress={open}
      style={[postStyles.rollupBox, { backgroundColor: colors.primaryBg }]}
      accessibilityRole="button"
      accessibilityLabel={`Predictions for ${activity_value}`}
      testID={`submitted-rollup-${target_id}`}
    >
      <ThreeStagePicture
        address={pictureAddress.eventPoster(target_id)}
        fallback={defaultPictures.eventPoster}
        style={styles.poster}
        testID="submitted-poster"
      />
      <ThemedText style={[postStyles.rollupContent, styles.rollupText]} numberOfLines={2}>
        {`People you're following have submitted predictions for ${activity_value}.`}
      </ThemedText>
    </Pressable>
  );
});

/** A user followed many others; a press opens whom. */
export const FollowedRollup = memo(function FollowedRollup({ target_id }: RollupProps) {
  const { colors } = useTheme().state;
  // An id can be a number or a string, while the avatar, the route and the labels here need a
  // login as text. Converting once gives them all the same value and gives the callback a stable
  // string to depend on.
  const user = String(target_id);
  const open = useCallback(() => openRecentFollows(user), [user]);
  return (
    <Pressable
      onPress={open}
      style={[postStyles.rollupBox, { backgroundColor: colors.primaryBg }]}
      accessibilityRole="button"
      accessibilityLabel={`${user}'s new follows`}
      testID={`followed-rollup-${user}`}
    >
      <UserAvatar user={user} styling={styles.rollupAvatar} />
      <ThemedText style={[postStyles.rollupContent, styles.rollupText]} numberOfLines={2}>
        {`${user} is now following many new users.`}
      </ThemedText>
    </Pressable>
  );
});

/**
 * `repliedTo` is passed beside the item rather than read from it, so the caller chooses the quoted
 * words; left out, the banner shows its label with no text after it.
 */
export interface ReplyCardProps {
  data: ReplyFeedItem;
  repliedTo?: string;
  needsNavigation?: boolean;
}

/** An answer in a thread; Comment always opens the thread, the body only with `needsNavigation`. */
export const ReplyCard = memo(function ReplyCard({ data, repliedTo, needsNavigation = false }: ReplyCardProps) {
  // A reply has two ids: `target_id` is the thread it answers, `own_id` the reply itself. With
  // `target_id` 41 and `own_id` 7 this opens thread 41, while the frame and the test id work with
  // reply 7. Swapping them would open the wrong discussion.
  const openThread = useCallback(() => openDiscussion(data.target_id), [data.target_id]);
  // The item goes to the frame unchanged because it already carries its own `own_id`; the thread
  // cards have to build theirs. `disabled` stops presses on the body alone, as the frame holds its
  // own reference to `openThread`.
  return (
    <PostFrame data={data} commentCallback={openThread} itemType="reply">
      <Pressable
        onPress={openThread}
        disabled={!needsNavigation}
        accessibilityRole="button"
        accessibilityLabel={`Reply by ${data.author}`}
        testID={`reply-card-${data.own_id}`}
      >
        <RepliedToBanner content={repliedTo} />
        <View style={postStyles.contentContainer}>
          <AuthorHeader user={data.author} time={timeShown(data.time_posted)} />
          <PostText content={data.activity_value} style={postStyles.contentBox} />
        </View>
      </Pressable>
    </PostFrame>
  );
});

/**
 * The item carries two ids: `target_id` for the event, which selects the poster, and `threadId`
 * for the discussion, which reactions and navigation use.
 */
export interface EventThreadCardProps {
  data: EventThreadFeedItem;
  needsNavigation?: boolean;
}

/** An event's discussion thread with its poster; a press opens the event's comments. */
export const EventThreadCard = memo(function EventThreadCard({ data, needsNavigation = false }: EventThreadCardProps) {
  const { activity_value, threadId } = data;
  // The check sits inside the callback because the frame's Comment uses it too, and `disabled`
  // covers just the body. Without `needsNavigation` both do nothing, whereas a reply's Comment
  // still opens its thread.
  const openEvent = useCallback(() => {
    if (needsNavigation) openFightDiscussion(activity_value, threadId);
  }, [needsNavigation, activity_value, threadId]);
  // The frame identifies a post by `own_id`, so the thread's id is filled in there. For event 12
  // with thread 300, `target_id` stays 12 and the interaction bar works on 300. The copy is
  // rebuilt only when `data` is a new object.
  const frameData = useMemo(() => ({ ...data, own_id: data.threadId }), [data]);
  // Without `meta` the whole info block is left out. The line below it does not depend on `meta`:
  // an `eventStatus` of 'live' gives the bold live text, and any other value, undefined included,
  // gives the upcoming text.
  const meta = data.meta;
  return (
    <PostFrame data={frameData} commentCallback={openEvent} itemType="thread">
      <Pressable
        onPress={openEvent}
        disabled={!needsNavigation}
        accessibilityRole="button"
        accessibilityLabel={`Discussion of ${activity_value}`}
        testID={`event-thread-card-${threadId}`}
      >
        <View style={postStyles.contentContainer}>
          <OfficialAuthorHeader author={data.author} time={timeShown(data.time_posted)} />
          <View style={styles.eventRow}>
            <View style={styles.eventText}>
              <EventThreadTitle content={activity_value} />
              {meta ? (
                <EventThreadInfo
                  eventType={meta.eventType}
                  startDate={meta.startDate}
                  startTime={meta.startTime}
                  secondaryTime={meta.secondaryTime}
                />
              ) : null}
              <ThemedText style={[styles.liveLine, data.eventStatus === 'live' ? styles.bold : null]}>
                {data.eventStatus === 'live' ? 'Live chat is in effect!' : 'This thread will change to a live feed when the event starts.'}
              </ThemedText>
            </View>
            <View style={styles.posterBox}>
              <ThreeStagePicture
                address={pictureAddress.eventPoster(data.target_id)}
                fallback={defaultPictures.eventPoster}
                style={styles.eventPoster}
                contentFit="contain"
              />
            </View>
          </View>
        </View>
      </Pressable>
    </PostFrame>
  );
});

/**
 * Theme colours are missing here because these styles are created once at load; the cards add the
 * border and background colours inline. Each avatar's radius is half its size (60 and 30, 36 and
 * 18) to make a circle. `flex: 1` on both sides keeps "vs." in the middle, and `flexShrink` lets a
 * long name be cut instead of pushing the row wider. The 190 high poster is centred in a 200 high
 * box, leaving 5 above and below.
 */
const styles = StyleSheet.create({
  versusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  side: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  sideRight: { flexDirection: 'row-reverse' },
  sideAvatar: { width: 60, height: 60, borderRadius: 30 },
  sideText: { marginHorizontal: 8, flexShrink: 1 },
  sideTextRight: { alignItems: 'flex-end' },
  sideName: { fontWeight: 'bold', fontSize: 14 },
  sideScore: { fontSize: 16 },
  versus: { fontSize: 16, color: 'dimgrey', fontWeight: 'bold', marginHorizontal: 6 },
  podiumRow: { borderTopWidth: 1, paddingVertical: 12 },
  poster: { width: 38, height: 38, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: '#333' },
  rollupAvatar: { width: 36, height: 36, borderRadius: 18 },
  rollupText: { marginLeft: 10 },
  eventRow: { flexDirection: 'row', marginTop: 12, marginBottom: 8 },
  eventText: { flex: 1, paddingRight: 10 },
  liveLine: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  posterBox: { height: 200, width: 138, justifyContent: 'center' },
  eventPoster: { width: 138, height: 190, borderRadius: 8 },
});

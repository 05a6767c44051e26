/** One feed item drawn by its kind (also the card of a league feed and of a user's posts). */
import React, { memo } from 'react';
import { View } from 'react-native';

import { countRender } from '../../platform/benchCounters';
import { useTheme } from '../../ui/theme/useTheme';
import type { FeedItem } from '../records';
import { EventThreadCard, FollowedRollup, H2HResultCard, LeaderboardUpdateCard, ReplyCard, SubmittedRollup } from './activityCards';
import { PostCard } from './PostCard';

export interface FeedCardProps {
  data: FeedItem;
  /** 'league' on a league's own feed. */
  location?: string;
}

/** The card of the item's kind (called as a function: no component layer of its own). */
function cardOf({ data, location }: FeedCardProps) {
  switch (data.activity_type) {
    case 'posted':
      return <PostCard data={data} location={location} needsNavigation needsAuthorNavigation={false} />;
    case 'defeated':
      return (
        <H2HResultCard
          author={data.author}
          activity_type={data.activity_type}
          activity_value={data.activity_value}
          time_posted={data.time_posted}
          leftUser={data.meta.left.user}
          leftScore={data.meta.left.score}
          rightUser={data.meta.right.user}
          rightScore={data.meta.right.score}
          target_id={data.target_id}
          replies={data.replies}
          reactions={data.reactions}
        />
      );
    case 'submitted':
      return <SubmittedRollup activity_value={data.activity_value} target_id={data.target_id} />;
    case 'followed':
      return <FollowedRollup activity_value={data.activity_value} target_id={data.target_id} />;
    case 'updated':
      return (
        <LeaderboardUpdateCard
          author={data.author}
          activity_type={data.activity_type}
          activity_value={data.activity_value}
          time_posted={data.time_posted}
          first={data.meta.first}
          second={data.meta.second}
          third={data.meta.third}
          target_id={data.target_id}
          replies={data.replies}
          reactions={data.reactions}
        />
      );
    case 'replied':
      return <ReplyCard data={data} repliedTo={data.meta.replied_to} needsNavigation />;
    case 'discussed':
      return <EventThreadCard data={data} needsNavigation />;
    default:
      return null;
  }
}

export const FeedCard = memo(function FeedCard({ data, location }: FeedCardProps) {
  countRender('FeedCard', `${data.activity_type}_${data.target_id}`);
  // A plain view in the theme's colour: a list mounts one card per frame as it scrolls, and every
  // component layer of a card counts.
  const { colors } = useTheme().state;
  return (
    <View testID={`feed-card-${data.activity_type}`} style={{ backgroundColor: colors.primaryBg }}>
      {cardOf({ data, location })}
    </View>
  );
});

/** The card of a post: where it was posted, its author, its text and one attachment. */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTimeAgo, parseDate } from '../../ui/formatters';
import { LinkPreview } from '../links/LinkPreview';
import type { PostedFeedItem } from '../records';
import { AwardAttachment, ImageStrip, PredictionAttachment } from './attachments';
import { AuthorHeader, OfficialAuthorHeader, OFFICIAL_AUTHOR } from './AuthorHeader';
import { openDiscussion } from './feedRoutes';
import { PinnedTag } from './activityPieces';
import { PostFrame } from './PostFrame';
import { PostedInLabel, PostMenuButton, PostText } from './PostPieces';
import { postStyles } from './postStyles';
import type { ReactNode } from 'react';

/** The time a card shows: how long ago, or nothing when the item has no time. */
export const timeShown = (timePosted?: string): string | undefined =>
  timePosted ? formatTimeAgo(parseDate(timePosted)) : undefined;

const hasFields = (value: unknown): boolean => typeof value === 'object' && value !== null && Object.keys(value).length > 0;

export interface PostCardProps {
  data: PostedFeedItem;
  location?: string;
  needsNavigation?: boolean;
  needsAuthorNavigation?: boolean;
  isExtended?: boolean;
  /** Draws the link in place of the usual preview (a caller that shows links its own way). */
  renderLink?: (link: string) => ReactNode;
}

/** The post's one attachment: pictures, else a prediction, else a highlight, else a link. */
function Attachment({ data, renderLink }: { data: PostedFeedItem; renderLink?: PostCardProps['renderLink'] }) {
  if (data.img_urls && data.img_urls.length > 0) {
    return <ImageStrip urls={data.img_urls} style={styles.bleed} />;
  }
  if (hasFields(data.prediction)) {
    const { winner, method, round } = data.prediction ?? {};
    return <PredictionAttachment winner={winner} method={method} round={round} />;
  }
  if (hasFields(data.highlight)) return <AwardAttachment awardId={data.highlight?.award_id} />;
  if (data.link_url && data.link_url.length > 0) {
    return (
      <View style={styles.bleed}>
        {renderLink ? renderLink(data.link_url[0]) : <LinkPreview link={data.link_url[0]} needsNavigation />}
      </View>
    );
  }
  return null;
}

export const PostCard = memo(function PostCard({
  data,
  location,
  needsNavigation = false,
  needsAuthorNavigation = false,
  isExtended = false,
  renderLink,
}: PostCardProps) {
  const openThread = useCallback(() => {
    if (needsNavigation) openDiscussion(data.target_id, 'posted', data);
  }, [needsNavigation, data]);
  const frameData = useMemo(() => ({ ...data, own_id: data.target_id }), [data]);
  const time = timeShown(data.time_posted);
  const pinned = data.pinned !== undefined && data.pinned !== null && data.pinned !== false;

  return (
    <PostFrame data={frameData} commentCallback={openThread} itemType="thread">
      <Pressable
        onPress={openThread}
        disabled={!needsNavigation}
        accessibilityRole="button"
        accessibilityLabel={`Post by ${data.author}`}
        testID={`post-card-${data.target_id}`}
      >
        {location !== 'league' ? <PostedInLabel owner={data.owner} author={data.author} /> : null}
        <View style={postStyles.contentContainer}>
          {data.author === OFFICIAL_AUTHOR ? (
            <OfficialAuthorHeader author={data.author} time={time} />
          ) : (
            <AuthorHeader user={data.author} time={time} needsNavigation={needsAuthorNavigation} />
          )}
          <PostText content={data.activity_value} isExtended={isExtended} deleted={data.deleted} style={postStyles.contentBox} />
          <Attachment data={data} renderLink={renderLink} />
        </View>
      </Pressable>
      {pinned ? (
        <View style={styles.corner}>
          <PinnedTag />
        </View>
      ) : (
        // The menu sits in the corner itself: one view less per card.
        <PostMenuButton postId={data.target_id} postType="thread" author={data.author} style={styles.menuCorner} />
      )}
    </PostFrame>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 13, right: 5, zIndex: 1, paddingHorizontal: 10 },
  // Where the corner's padding put the menu.
  menuCorner: { position: 'absolute', top: 13, right: 15, zIndex: 1 },
  bleed: { marginHorizontal: -15 },
});

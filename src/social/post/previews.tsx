/** The composer's previews of the draft's attachment; each tests the draft's kind, so at most one shows. */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AwardAttachment, imageStripBox, PredictionAttachment, type PictureBox } from '../feed/attachments';
import { LinkPreview } from '../links/LinkPreview';
import type { PostMeta, PostType } from '../PostContext';
import { urlOf } from './detectLink';

interface DraftProps {
  postType: PostType;
  meta?: PostMeta;
}

const field = (meta: PostMeta | undefined, name: string): unknown => (meta ? (meta as Record<string, unknown>)[name] : undefined);

/**
 * The drawn size of the picture preview: before it is measured W wide and 200 high; wider than
 * the window, fitted to its width; else taller than 0.95 of it, fitted to that height; else as it is.
 */
export function imagePreviewBox(natural: PictureBox | null, window: PictureBox): PictureBox {
  return imageStripBox(natural, window, 1);
}

/** The link being attached, as the post card will show it; nothing while the draft has no link. */
export const LinkPreviewSlot = memo(function LinkPreviewSlot({ postType, meta }: DraftProps) {
  const url = postType === 'link' ? urlOf(meta) : undefined;
  return (
    <View testID="link-preview-slot">
      <LinkPreview link={url ? url : null} needsNavigation />
    </View>
  );
});

export const PredictionPreview = memo(function PredictionPreview({ postType, meta }: DraftProps) {
  const winner = field(meta, 'winner');
  if (postType !== 'prediction' || typeof winner !== 'string') return null;
  return <PredictionAttachment winner={winner} method={field(meta, 'method') as string} round={field(meta, 'round') as string} />;
});

export const HighlightPreview = memo(function HighlightPreview({ postType, meta }: DraftProps) {
  if (postType !== 'highlight' || !meta) return null;
  return <AwardAttachment awardId={field(meta, 'award_id') as number} />;
});

/** The chosen picture, sized to the window; measured from the picker's size, then from the picture itself. */
export const ImagePreview = memo(function ImagePreview({ postType, meta }: DraftProps) {
  const window = useWindowDimensions();
  const path = field(meta, 'path');
  const given = { width: Number(field(meta, 'width')), height: Number(field(meta, 'height')) };
  const [measured, setMeasured] = useState<{ path: unknown; size: PictureBox } | null>(null);
  const onLoad = useCallback(
    (event: ImageLoadEventData) => setMeasured({ path, size: { width: event.source.width, height: event.source.height } }),
    [path],
  );
  if (postType !== 'image' || typeof path !== 'string' || path === '') return null;
  const natural = measured?.path === path ? measured.size : given.width > 0 && given.height > 0 ? given : null;
  const box = imagePreviewBox(natural, window);
  return <Image source={{ uri: path }} style={box} contentFit="contain" onLoad={onLoad} testID="image-preview" accessibilityLabel="Chosen picture" />;
});


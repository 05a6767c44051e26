/** A post's attachments: a strip of pictures, a prediction, an award highlight. */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { getAwardInfo, awardPicture } from '../../ui/awards';
import { cachePolicies, defaultPictures, FighterImage } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { feedPictures } from './feedPictures';

export interface PictureBox {
  width: number;
  height: number;
}

/**
 * The box every picture of a strip is drawn in, from the first picture's natural size (w x h),
 * the window (W x H) and the number of pictures: posters share the width; a picture wider than
 * the window is scaled to its width; one taller than 0.95 of the window to that height; any
 * other keeps its size. Before the first picture is measured: W wide, 200 high.
 */
export function imageStripBox(
  natural: PictureBox | null,
  window: PictureBox,
  count: number,
  isPoster = false,
): PictureBox {
  const W = window.width;
  const M = 0.95 * window.height;
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return { width: W, height: 200 };
  const { width: w, height: h } = natural;
  if (isPoster) {
    const share = W / Math.max(1, count);
    return { width: share, height: (h * share) / w };
  }
  if (w > W) return { width: W, height: h / (w / W) };
  if (h > M) return { width: w / (h / M), height: M };
  return { width: w, height: h };
}

interface StripPictureProps {
  url: string;
  box: PictureBox;
  index: number;
  onMeasured?: (size: PictureBox) => void;
}

/** One picture of a strip; a failed load switches once to the default event picture. */
const StripPicture = memo(function StripPicture({ url, box, index, onMeasured }: StripPictureProps) {
  const [address, setAddress] = useState(url);
  const [shownUrl, setShownUrl] = useState(url);
  if (url !== shownUrl) {
    setShownUrl(url);
    setAddress(url);
  }
  const onError = useCallback(() => setAddress((current) => (current === defaultPictures.eventPoster ? current : defaultPictures.eventPoster)), []);
  const onLoad = useCallback(
    (event: ImageLoadEventData) => onMeasured?.({ width: event.source.width, height: event.source.height }),
    [onMeasured],
  );
  return (
    <Image
      source={{ uri: address }}
      placeholder={feedPictures.loadingPicture}
      cachePolicy={cachePolicies.web}
      contentFit="contain"
      style={box}
      onError={onError}
      onLoad={onLoad}
      recyclingKey={address}
      testID={`image-strip-picture-${index}`}
    />
  );
});

export interface ImageStripProps {
  urls: readonly string[];
  isPoster?: boolean;
  /** Margins of the strip's own box (in place of a wrapping view). */
  style?: StyleProp<ViewStyle>;
}

/** The post's pictures in one row, each in the box measured from the first; clipped to 0.95 of the window. */
export const ImageStrip = memo(function ImageStrip({ urls, isPoster = false, style }: ImageStripProps) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<PictureBox | null>(null);
  const box = imageStripBox(natural, window, urls.length, isPoster);
  const onMeasured = useCallback(
    (size: PictureBox) => setNatural((prev) => (prev && prev.width === size.width && prev.height === size.height ? prev : size)),
    [],
  );
  return (
    <View style={[styles.strip, style, { width: window.width, height: box.height, maxHeight: 0.95 * window.height }]} testID="image-strip">
      {urls.map((url, index) => (
        <StripPicture key={`${index}-${url}`} url={url} box={box} index={index} onMeasured={index === 0 ? onMeasured : undefined} />
      ))}
    </View>
  );
});

export interface PredictionAttachmentProps {
  winner?: string;
  method?: string;
  round?: string | number;
}

/** The method line of a prediction: "Decision", or the method, ", ", the round and " Round". */
export function predictionMethodText(method?: string, round?: string | number): string {
  if (method === 'Decision') return 'Decision';
  return `${method ?? ''}, ${round ?? ''} Round`;
}

/** A predicted winner with the fighter's picture and the method line. */
export const PredictionAttachment = memo(function PredictionAttachment({ winner, method, round }: PredictionAttachmentProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.attachment, { borderColor: colors.primaryBorderColor }]} testID="prediction-attachment">
      <FighterImage name={winner ?? ''} styling={styles.fighter} />
      <View style={styles.attachmentText}>
        <ThemedText style={styles.attachmentTitle}>{winner ?? ''}</ThemedText>
        <ThemedText secondary>{predictionMethodText(method, round)}</ThemedText>
      </View>
    </View>
  );
});

export interface AwardAttachmentProps {
  awardId?: number | string;
}

/** An earned award: its picture, name and description; nothing for an id outside the catalogue. */
export const AwardAttachment = memo(function AwardAttachment({ awardId }: AwardAttachmentProps) {
  const { colors } = useTheme().state;
  const key = `award${awardId ?? ''}`;
  const info = getAwardInfo(key);
  if (!info) return null;
  const picture = awardPicture(key);
  return (
    <View style={[styles.attachment, { borderColor: colors.primaryBorderColor }]} testID="award-attachment">
      {picture ? <Image source={picture} placeholder={feedPictures.awardLoading} style={styles.award} contentFit="contain" /> : null}
      <View style={styles.attachmentText}>
        <ThemedText style={styles.attachmentTitle} numberOfLines={2}>
          {info.name}
        </ThemedText>
        <ThemedText secondary numberOfLines={2}>
          {info.description}
        </ThemedText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden', marginBottom: 15, alignSelf: 'center' },
  attachment: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  fighter: { width: 60, height: 60, borderRadius: 30 },
  award: { width: 60, height: 60 },
  attachmentText: { marginLeft: 12, flex: 1 },
  attachmentTitle: { fontWeight: 'bold', fontSize: 16 },
});

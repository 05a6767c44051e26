import { Image, type ImageContentFit, type ImageLoadEventData, type ImageRef, type ImageStyle } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cachePolicies, pictureCacheReadable, readCachedPicture } from './cacheModes';
import { imageSource, type PictureSource } from './paths';

/** 1: the picture cache alone; 2: the network; 3: the bundled default. */
export type PictureStage = 1 | 2 | 3;

export interface ThreeStagePictureProps {
  /** The picture's address on the picture host. */
  address: string;
  /** What stage 3 shows. */
  fallback: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

interface Progress {
  address: string;
  stage: PictureStage;
  /** The cached copy found in stage 1; null while the cache is being read. */
  cached: ImageRef | null;
}

const firstStage = (address: string): Progress => ({ address, stage: pictureCacheReadable ? 1 : 2, cached: null });

/**
 * A picture loaded in three stages: from the picture cache alone, then from the network, then
 * the default picture. Each stage is a fresh picture element; a new address starts again at the
 * first stage. No spinner and no error is ever shown.
 */
export function ThreeStagePicture({ address, fallback, style, contentFit = 'cover', testID }: ThreeStagePictureProps) {
  const [progress, setProgress] = useState<Progress>(() => firstStage(address));

  // A new address (a recycled row, another user) starts over, in this same render.
  let current = progress;
  if (current.address !== address) {
    current = firstStage(address);
    setProgress(current);
  }
  const { stage, cached } = current;

  /** Leaves `from` for the next stage; events of an element already left behind are ignored. */
  const advance = useCallback(
    (from: PictureStage) =>
      setProgress((prev) =>
        prev.address === address && prev.stage === from ? { ...prev, stage: (from + 1) as PictureStage } : prev,
      ),
    [address],
  );

  useEffect(() => {
    if (stage !== 1 || cached) return;
    let live = true;
    void readCachedPicture(address).then((picture) => {
      if (!live) return;
      if (picture) {
        setProgress((prev) => (prev.address === address && prev.stage === 1 ? { ...prev, cached: picture } : prev));
      } else {
        advance(1);
      }
    });
    return () => {
      live = false;
    };
  }, [address, stage, cached, advance]);

  if (stage === 1) {
    if (!cached) {
      // Holds the picture's place while the cache is read.
      return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
    }
    return (
      <Image
        key="cache"
        testID={testID}
        source={cached}
        style={style}
        contentFit={contentFit}
        recyclingKey={address}
        onError={() => advance(1)}
        onLoad={(event: ImageLoadEventData) => {
          if (!(event.source.width > 0)) advance(1);
        }}
      />
    );
  }
  if (stage === 2) {
    return (
      <Image
        key="web"
        testID={testID}
        source={{ uri: address }}
        cachePolicy={cachePolicies.web}
        style={style}
        contentFit={contentFit}
        recyclingKey={address}
        onError={() => advance(2)}
      />
    );
  }
  return <Image key="default" testID={testID} source={imageSource(fallback)} style={style} contentFit={contentFit} />;
}

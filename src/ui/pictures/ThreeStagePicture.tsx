import { Image, type ImageContentFit, type ImageLoadEventData, type ImageRef, type ImageStyle } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cachePolicies, pictureCacheReadable, readCachedPicture } from './cacheModes';
import { imageSource, type PictureSource } from './paths';
import { usePictureRetry } from './usePictureRetry';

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
  /** The retry round it belongs to: a new round (the connection came back after a failure) starts over. */
  round: number;
  stage: PictureStage;
  /** The cached copy found in stage 1; null while the cache is being read. */
  cached: ImageRef | null;
}

const firstStage = (address: string, round: number): Progress => ({
  address,
  round,
  stage: pictureCacheReadable ? 1 : 2,
  cached: null,
});

/**
 * A picture loaded in three stages: from the picture cache alone, then from the network, then
 * the default picture. Each stage is a fresh picture element; a new address starts again at the
 * first stage. No spinner and no error is ever shown. A picture that failed on the network
 * starts again at the first stage when the connection comes back.
 */
export function ThreeStagePicture({ address, fallback, style, contentFit = 'cover', testID }: ThreeStagePictureProps) {
  const { round, noteFailure } = usePictureRetry();
  const [progress, setProgress] = useState<Progress>(() => firstStage(address, round));

  // A new address (a recycled row, another user) or a retry starts over, in this same render.
  let current = progress;
  if (current.address !== address || current.round !== round) {
    current = firstStage(address, round);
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
        key={`cache-${round}`}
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
        key={`web-${round}`}
        testID={testID}
        source={{ uri: address }}
        cachePolicy={cachePolicies.web}
        style={style}
        contentFit={contentFit}
        recyclingKey={address}
        onError={() => {
          noteFailure();
          advance(2);
        }}
      />
    );
  }
  return (
    <Image
      key={`default-${round}`}
      testID={testID}
      source={imageSource(fallback)}
      style={style}
      contentFit={contentFit}
      // The bundled default comes over the network too on the web.
      onError={noteFailure}
    />
  );
}

import { Image, type ImageRef, type ImageStyle } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cachePolicies, readCachedPicture } from './cacheModes';
import { defaultPictures, pictureAddress, type CacheBuster } from './paths';
import { usePictureRetry } from './usePictureRetry';

/** How long after a change of the league buster the new logo is asked for (the upload runs meanwhile). */
export const LOGO_REFRESH_DELAY_MS = 700;

/** Stands in for the league buster until it is first set; the same on every run. */
export const UNSET_LEAGUE_BUSTER = 'initial';

export interface LeagueLogoProps {
  leagueId: string | number;
  /** The league pictures' buster (the league context's `slug`); unset until it is first drawn. */
  slug?: CacheBuster;
  /** Size and shape of the logo. */
  styling?: StyleProp<ImageStyle>;
  testID?: string;
}

const upperAddress = (leagueId: string | number, slug: CacheBuster) =>
  pictureAddress.leagueLogo(leagueId, slug === undefined || slug === null || slug === '' ? UNSET_LEAGUE_BUSTER : slug);

/** The lower layer: the logo as last cached, at once, without the network; nothing on a miss. */
function CachedLogo({ address, style, testID }: { address: string; style: StyleProp<ImageStyle>; testID?: string }) {
  const [cached, setCached] = useState<{ address: string; picture: ImageRef } | null>(null);

  useEffect(() => {
    let live = true;
    void readCachedPicture(address).then((picture) => {
      if (live && picture) setCached({ address, picture });
    });
    return () => {
      live = false;
    };
  }, [address]);

  if (cached?.address !== address) return null;
  return <Image testID={testID} source={cached.picture} style={style} contentFit="contain" />;
}

/**
 * A league's logo in two layers: the cached logo shows at once, and above it the logo under the
 * league buster, fetched once per address. The upper address follows a new league at once and a
 * new buster 700 ms later, so an upload that was just started has time to land. A logo that
 * failed is asked for again when the connection comes back.
 */
export function LeagueLogo({ leagueId, slug, styling, testID }: LeagueLogoProps) {
  const [upper, setUpper] = useState(() => ({ leagueId, address: upperAddress(leagueId, slug) }));
  // The address that failed, and whether the host's default failed after it.
  const [failure, setFailure] = useState<{ address: string; round: number; defaultFailed: boolean } | null>(null);
  const { round, noteFailure } = usePictureRetry();

  let current = upper;
  if (current.leagueId !== leagueId) {
    current = { leagueId, address: upperAddress(leagueId, slug) };
    setUpper(current);
  }

  useEffect(() => {
    const timer = setTimeout(
      () => setUpper({ leagueId, address: upperAddress(leagueId, slug) }),
      LOGO_REFRESH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [leagueId, slug]);

  const address = current.address;
  const failed = failure?.address === address && failure.round === round;
  const shown = !failed ? address : failure.defaultFailed ? null : defaultPictures.leagueLogo;
  const onError = () => {
    noteFailure();
    setFailure((prev) =>
      prev?.address === address && prev.round === round
        ? { address, round, defaultFailed: true }
        : { address, round, defaultFailed: false },
    );
  };

  const layer: StyleProp<ImageStyle> = [styling, styles.layer];
  return (
    <View style={[styling as StyleProp<ViewStyle>, styles.container]}>
      <CachedLogo address={pictureAddress.leagueLogo(leagueId)} style={layer} testID={testID ? `${testID}-cached` : undefined} />
      {shown !== null ? (
        <Image
          key={`${shown}-${round}`}
          testID={testID}
          source={{ uri: shown }}
          cachePolicy={cachePolicies.oncePerAddress}
          style={layer}
          contentFit="contain"
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderWidth: 0, elevation: 0, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', borderRadius: 3 },
});

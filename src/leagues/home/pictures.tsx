import { useRoute } from '@react-navigation/native';
import { Image, type ImageStyle } from 'expo-image';
import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp } from 'react-native';

import type { Id } from '../../navigation/types';
import { cachePolicies, defaultPictures, LeagueLogo, LOGO_REFRESH_DELAY_MS, localPictures, pictureAddress, type CacheBuster } from '../../ui/pictures';
import { useLeagueState } from '../LeagueContext';

/** Stands in for the league buster in picture addresses until it is first drawn. */
const UNSET_SLUG = 'initial';

/**
 * A picture address under the league buster: set at once for a new league, and again 700 ms
 * after each change of the buster (an upload started just before has time to land).
 */
function useBustedAddress(leagueId: Id | undefined, address: (leagueId: Id, slug: CacheBuster) => string): string | null {
  const { slug } = useLeagueState();
  const busted = (id: Id | undefined) => (id === undefined || id === '' ? null : address(id, slug ?? UNSET_SLUG));
  const [shown, setShown] = useState(() => ({ leagueId, address: busted(leagueId) }));
  const firstSlug = useRef(slug);
  if (shown.leagueId !== leagueId) setShown({ leagueId, address: busted(leagueId) });

  useEffect(() => {
    if (slug === firstSlug.current) return;
    const timer = setTimeout(() => setShown({ leagueId, address: busted(leagueId) }), LOGO_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);
  return shown.leagueId === leagueId ? shown.address : busted(leagueId);
}

/** A picture that falls back to `fallback` when its address cannot be fetched. */
function FallbackPicture({
  address,
  fallback,
  placeholder,
  style,
  contentFit = 'cover',
  cachePolicy,
  testID,
}: {
  address: string | null;
  fallback: string;
  placeholder?: number;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  cachePolicy?: 'disk' | 'memory-disk';
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const uri = address === null || failed === address ? fallback : address;
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      onError={() => setFailed(address)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The league's banner under the league buster, with content drawn on top. */
export function LeagueBanner({ leagueId, children }: { leagueId?: Id; children?: ReactNode }) {
  const address = useBustedAddress(leagueId, pictureAddress.leagueBanner);
  return (
    <View style={StyleSheet.absoluteFill}>
      <FallbackPicture
        address={address}
        fallback={defaultPictures.leagueBanner}
        placeholder={localPictures.welcomeBackground}
        style={StyleSheet.absoluteFill}
        testID="league-banner"
      />
      {children}
    </View>
  );
}

/** The league's championship belt ("?" and the buster, no equals sign), fitted inside its box. */
export const LeagueBelt = memo(function LeagueBelt({ leagueId, styling }: { leagueId?: Id; styling: StyleProp<ImageStyle> }) {
  const address = useBustedAddress(leagueId, pictureAddress.leagueBelt);
  return (
    <FallbackPicture
      address={address}
      fallback={defaultPictures.leagueBelt}
      style={styling}
      contentFit="contain"
      cachePolicy={cachePolicies.web}
      testID="league-belt"
    />
  );
});

/** An event's poster; the default poster of the host when it cannot be fetched. */
export const EventPosterImage = memo(function EventPosterImage({ eventId, styling }: { eventId: Id; styling: StyleProp<ImageStyle> }) {
  const [address] = useState(() => pictureAddress.eventPoster(eventId));
  return <FallbackPicture address={address} fallback={defaultPictures.eventPoster} style={styling} cachePolicy={cachePolicies.web} testID="event-poster" />;
});

/**
 * The league's logo and name for a header. Given both values (even empty) it shows them;
 * otherwise it reads them from the route of the screen it is drawn in.
 */
export const LeagueTitle = memo(function LeagueTitle({ leagueId, leagueName }: { leagueId?: Id; leagueName?: string }) {
  const route = useRoute();
  const params = (route.params ?? {}) as { leagueId?: Id; leagueName?: string };
  const given = leagueId !== undefined && leagueName !== undefined;
  const id = given ? leagueId : params.leagueId;
  const name = given ? leagueName : (params.leagueName ?? '');
  const { slug } = useLeagueState();
  return (
    <View style={styles.title} testID="league-title">
      {id !== undefined && id !== '' ? <LeagueLogo leagueId={id} slug={slug} styling={styles.logo} /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 30, height: 30, borderRadius: 4, marginRight: 8 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 17, flexShrink: 1 },
});

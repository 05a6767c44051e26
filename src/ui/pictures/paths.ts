/**
 * Addresses on the picture host. Every picture's path is fixed by its kind and its owner's id;
 * a cache-buster is a query text that only changes after the picture itself changed.
 *
 * Ids and user names are outside text: each one is encoded as a single path segment, so a name
 * holding "/", "?", "#", "%" or spaces can never point the address at another picture.
 */
import { settings } from '../../config';
import { nameToImage } from './nameToImage';

/** A picture that ships with the app (a bundled module) or an address on the picture host. */
export type PictureSource = number | string;

/** The pictures that ship with the app, under src/assets/images/. */
export const localPictures = {
  defaultFighter: require('../../assets/images/general/defaultfighter.png') as number,
  defaultAvatar: require('../../assets/images/general/default_avatar.png') as number,
  welcomeBackground: require('../../assets/images/general/welcome_bg.png') as number,
};

/** A cache-buster: absent, or anything whose text changes with each change of the picture. */
export type CacheBuster = string | number | Date | null | undefined;

/** The text of a cache-buster, or null when it is not set. A date gives its milliseconds. */
export function busterText(buster: CacheBuster): string | null {
  if (buster === null || buster === undefined || buster === '') return null;
  if (buster instanceof Date) {
    const time = buster.getTime();
    return Number.isNaN(time) ? null : String(time);
  }
  return String(buster);
}

/**
 * One path segment made from outside text. The URL parser resolves "." and ".." (and their
 * percent-encoded forms) as dot segments, so those two names get their dots encoded twice: they
 * stay a segment of their own, which the host has no picture for.
 */
export function pathSegment(text: string | number): string {
  const value = String(text);
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeURIComponent(value);
}

/** The full address of a path on the picture host (its base ends in "/"). */
export function onPictureHost(path: string): string {
  return `${settings.pictureHost}${path}`;
}

function withBuster(address: string, separator: '?' | '?=', buster: CacheBuster): string {
  const text = busterText(buster);
  return text === null ? address : `${address}${separator}${encodeURIComponent(text)}`;
}

/** The address of each kind of picture. Busters are appended only where the kind uses one. */
export const pictureAddress = {
  eventPoster: (eventId: string | number) => onPictureHost(`events/${pathSegment(eventId)}.png`),
  /** The key from `nameToImage` is letters, digits and underscores, so it needs no encoding. */
  fighter: (name: string | null | undefined) => onPictureHost(`fighters/${nameToImage(name)}.png`),
  /** A buster only for the signed-in user's own avatar: "?" and the buster. */
  userAvatar: (user: string, buster?: CacheBuster) =>
    withBuster(onPictureHost(`avatars/${pathSegment(user)}/avatar.png`), '?', buster),
  /** A buster only for the signed-in user's own banner: "?=" and the buster. */
  profileBanner: (user: string, buster?: CacheBuster) =>
    withBuster(onPictureHost(`avatars/${pathSegment(user)}/banner.png`), '?=', buster),
  leagueLogo: (leagueId: string | number, buster?: CacheBuster) =>
    withBuster(onPictureHost(`leagues/${pathSegment(leagueId)}/logo.png`), '?=', buster),
  leagueBanner: (leagueId: string | number, buster?: CacheBuster) =>
    withBuster(onPictureHost(`leagues/${pathSegment(leagueId)}/banner.png`), '?=', buster),
  leagueBelt: (leagueId: string | number, buster?: CacheBuster) =>
    withBuster(onPictureHost(`leagues/${pathSegment(leagueId)}/belt.png`), '?', buster),
  postImage: (threadId: string | number) => onPictureHost(`threads/image_${pathSegment(threadId)}.png`),
};

/**
 * The picture shown where a kind's picture cannot be loaded: a bundled picture (a number) or an
 * address on the host (a string). Post images have none.
 */
export const defaultPictures = {
  eventPoster: onPictureHost('events/default.png'),
  fighter: localPictures.defaultFighter,
  /** Any user's avatar (`UserAvatar`). */
  userAvatar: localPictures.defaultFighter,
  /** The signed-in user's own avatar (`MyAvatar`). */
  ownAvatar: onPictureHost('avatars/default_avatar.png'),
  /** Another user's banner, loaded in three stages like an avatar. */
  profileBanner: localPictures.welcomeBackground,
  /** The signed-in user's own banner. */
  ownBanner: onPictureHost('avatars/default_banner.png'),
  leagueLogo: onPictureHost('leagues/default_logo.png'),
  leagueBanner: onPictureHost('leagues/default_banner.png'),
  leagueBelt: onPictureHost('leagues/default_belt.png'),
  postImage: null,
} as const satisfies Record<string, PictureSource | null>;

/** The source prop of a picture view for a bundled picture or a host address. */
export function imageSource(picture: PictureSource): number | { uri: string } {
  return typeof picture === 'string' ? { uri: picture } : picture;
}

/** The poster of an event (what the splash warms in the picture cache). */
export const eventPosterUrl = pictureAddress.eventPoster;

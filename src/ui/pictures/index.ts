export { cachePolicies, pictureCacheReadable, readCachedPicture } from './cacheModes';
export { FighterImage, type FighterImageProps } from './FighterImage';
export { LeagueLogo, LOGO_REFRESH_DELAY_MS, UNSET_LEAGUE_BUSTER, type LeagueLogoProps } from './LeagueLogo';
export { MyAvatar, type MyAvatarProps } from './MyAvatar';
export { DEFAULT_FIGHTER_KEY, nameToImage } from './nameToImage';
export {
  busterText,
  defaultPictures,
  eventPosterUrl,
  imageSource,
  localPictures,
  onPictureHost,
  pathSegment,
  pictureAddress,
  type CacheBuster,
  type PictureSource,
} from './paths';
export { ThreeStagePicture, type PictureStage, type ThreeStagePictureProps } from './ThreeStagePicture';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
export { RECONNECT_GRACE_MS, usePictureRetry, type PictureRetry } from './usePictureRetry';

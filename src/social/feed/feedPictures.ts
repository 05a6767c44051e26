/** The pictures that ship with the app and that the feed's cards draw. */
export const feedPictures = {
  /** Shown while a post picture loads. */
  loadingPicture: require('../../assets/images/icon/loading_img.png') as number,
  /** The "Posted in" mark. */
  leagues: require('../../assets/images/icon/leagues.png') as number,
  /** The official account's avatar. */
  officialLogo: require('../../assets/images/icon/logo_new.png') as number,
  /** Shown while an award picture loads. */
  awardLoading: require('../../assets/images/general/default_avatar.png') as number,
  /** The Like mark after a like, and before any reaction. */
  like: require('../../assets/images/badges/like.png') as number,
  likeInactive: require('../../assets/images/badges/like_inactive.png') as number,
  /** The head-to-head mark of a result card. */
  h2h: require('../../assets/images/general/h2h_active.png') as number,
};

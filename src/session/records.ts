/** The records that open a session, and the user's settings record kept on the phone. */

/** The user's settings record, stored as JSON text under "settings". */
export interface UserSettings {
  user_login: string;
  email: string;
  fb_social: string;
  ig_social: string;
  twitter_social: string;
  youtube_social: string;
  invite_status: 'open' | 'closed';
  ava_flag: 0 | 1;
  one_signal_id: string | number;
  swear_filter: number;
  new_contest_pref: number | string;
  fight_change_pref: number | string;
  league_invite_pref: number | string;
  award_won_pref: number | string;
  won_league_pref: number | string;
  contest_fin_pref: number | string;
  reaction_pref: number | string;
  reply_pref: number | string;
  follow_pref: number | string;
  flair: string;
  champ_flag: number;
  review_count: number | string;
  last_review_date: string;
  show_status: 'public' | 'private';
  country?: string;
  profile_link?: string;
}

/** POST /user/login */
export interface SignInReply {
  token: string;
  user_login: string;
  settings: { body: UserSettings };
}

/** POST /user/create answers with the new token as the whole content. */
export type SignUpReply = string;

/** POST /user/create/token/: token is empty or absent when the server does not exchange. */
export interface TokenExchangeReply {
  token?: string;
  settings?: UserSettings;
}

export type LoginReply = SignInReply | SignUpReply | TokenExchangeReply;

/** Body of POST /user/login */
export interface SignInRequest {
  identifier: string;
  password: string;
  one_signal_id: string | number;
  notif_pref: number;
}

/** Body of POST /user/create */
export interface SignUpRequest {
  user_login: string;
  email: string;
  password: string;
  os_id: string | number;
  notif_pref: number;
  twitter: string;
  facebook: string;
  youtube: string;
  instagram: string;
  show_status: 'public' | 'private';
  avaFlag: 0 | 1;
  photo?: string;
}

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

/** The nine push preferences of `UserSettings`: on when 1 (a number or the text "1"). */
export const NOTIFICATION_PREF_FIELDS = [
  'new_contest_pref',
  'fight_change_pref',
  'league_invite_pref',
  'award_won_pref',
  'won_league_pref',
  'contest_fin_pref',
  'reaction_pref',
  'reply_pref',
  'follow_pref',
] as const;

export type NotificationPrefField = (typeof NOTIFICATION_PREF_FIELDS)[number];

/** All nine push preferences set to one value (1 on, 0 off), in the settings record's order. */
export function notificationPrefs(pref: number): Record<NotificationPrefField, number> {
  return Object.fromEntries(NOTIFICATION_PREF_FIELDS.map((field) => [field, pref])) as Record<NotificationPrefField, number>;
}

/** The fields a settings update may name as its `type`. */
export const SETTING_TYPES = [
  'flair',
  'profile_link',
  'invite_status',
  'show_status',
  'country',
  ...NOTIFICATION_PREF_FIELDS,
  'review_count',
  'last_review_date',
] as const;

export type SettingType = (typeof SETTING_TYPES)[number];

/** Body of POST /user/update/settings: one field and its new value. Preferences go as true or false. */
export interface UpdateSettingsRequest {
  type: SettingType;
  value: string | number | boolean;
  user: string;
}

/** Body of POST /v2/user/update/notifications */
export interface PushIdRequest {
  user: string;
  osId: string | number;
}

/** Body of POST /invite/h2h/challenge/ and POST /invite/league/ */
export interface InviteRequest {
  inviteToken: string;
  user: string;
}

/** Body of the reply of POST /v2/user/retrieve/social/counts */
export interface SocialCounts {
  following: number;
  followers: number;
}

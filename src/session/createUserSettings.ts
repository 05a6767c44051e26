import { notificationPrefs, type SignUpRequest, type UserSettings } from './records';

/**
 * The first settings record of a new account, built on the phone from the sign-up request (the
 * server keeps its own copy and sends it back with every later change).
 */
export function userSettingsForSignUp(body: SignUpRequest, now: Date = new Date()): UserSettings {
  const pref = body.notif_pref;
  return {
    user_login: body.user_login,
    email: body.email,
    fb_social: body.facebook,
    ig_social: body.instagram,
    twitter_social: body.twitter,
    youtube_social: body.youtube,
    invite_status: 'open',
    ava_flag: body.avaFlag === 1 ? 1 : 0,
    one_signal_id: body.os_id,
    swear_filter: 1,
    ...notificationPrefs(pref),
    flair: '',
    champ_flag: 0,
    review_count: 0,
    last_review_date: now.toISOString(),
    show_status: body.show_status,
  };
}

/** The JSON text stored under "settings" right after a sign-up. */
export function createUserSettings(body: SignUpRequest, now: Date = new Date()): string {
  return JSON.stringify(userSettingsForSignUp(body, now));
}

/** The world's users: the demo accounts and the generated players, with their settings. */
import { notificationPrefs, type UserSettings } from '../src/session/records';
import { hashPasswordSync } from './passwords';
import type { Random } from './random';
import { DAY_MS, DEMO_ACCOUNTS, formatDate } from './world';
import { COUNTRIES, FLAIRS, USER_WORDS_A, USER_WORDS_B } from './worldNames';
import type { WorldUser } from './worldTypes';

/**
 * The draws are taken from `random` in the order written here, so adding, removing or moving one
 * shifts what later draws give, for this user and those after. Callers overwrite single fields
 * afterwards instead of skipping draws.
 */
function baseSettings(user_login: string, email: string, random: Random, todayMs: number): UserSettings {
  // Drawn once per user: the same 1 or 0 goes to notificationPrefs for the whole set of
  // preferences.
  const pref = random.chance(0.8) ? 1 : 0;
  return {
    user_login,
    email,
    fb_social: '',
    ig_social: random.chance(0.3) ? `${user_login}_ig` : '',
    twitter_social: random.chance(0.3) ? `${user_login}_x` : '',
    youtube_social: '',
    invite_status: random.chance(0.85) ? 'open' : 'closed',
    ava_flag: 1,
    one_signal_id: 0,
    swear_filter: 1,
    ...notificationPrefs(pref),
    flair: random.pick(FLAIRS),
    champ_flag: 0,
    review_count: random.int(0, 3),
    last_review_date: new Date(todayMs - random.int(10, 200) * DAY_MS).toISOString(),
    show_status: random.chance(0.85) ? 'public' : 'private',
    country: random.pick([...COUNTRIES, 'none']),
    profile_link: random.chance(0.25) ? `https://example.test/${user_login}` : '',
  };
}

/**
 * Makes the demo accounts first, then generated users until there are 36 more, and last rewrites
 * the generated users' profile links. Everything draws from the one `random`, so the order of the
 * steps is part of the result.
 */
export function makeUsers(random: Random, todayMs: number): WorldUser[] {
  const users: WorldUser[] = [];
  for (const account of DEMO_ACCOUNTS) {
    const settings = baseSettings(account.user_login, account.email, random, todayMs);
    const user: WorldUser = {
      user_login: account.user_login,
      email: account.email,
      password: hashPasswordSync(account.password),
      settings,
      joined: formatDate(todayMs - random.int(200, 700) * DAY_MS),
      avatar: 'generated',
      hasBanner: true,
    };
    // The fixed values are written after the draws, so an account uses up the same draws whatever
    // it overrides. `settings` is the object `user` already holds, so a change here reaches the
    // stored user.
    if (account.user_login === 'demo') {
      Object.assign(settings, { invite_status: 'open', show_status: 'public', country: 'United States' });
    }
    if (account.user_login === 'rival') settings.show_status = 'private';
    // Profile links: demo's a web address with a path; rival's a text that is no web address.
    if (account.user_login === 'demo') settings.profile_link = 'https://blog.example.com/x';
    if (account.user_login === 'rival') Object.assign(settings, { profile_link: 'javascript:alert(1)', country: 'Canada' });
    // The new player: ava_flag and avatar change together so that the setting agrees with what is
    // served, and the drawn join date gives way to two days before today.
    if (account.user_login === 'rookie') {
      Object.assign(settings, notificationPrefs(0));
      settings.ava_flag = 0;
      settings.flair = '';
      user.avatar = 'none';
      user.hasBanner = false;
      user.joined = formatDate(todayMs - 2 * DAY_MS);
    }
    users.push(user);
  }
  const taken = new Set(users.map((u) => u.user_login));
  while (users.length < DEMO_ACCOUNTS.length + 36) {
    const a = random.pick(USER_WORDS_A);
    const b = random.pick(USER_WORDS_B);
    const user_login = random.chance(0.5) ? `${a}${b}` : `${a}_${b}${random.int(1, 99)}`;
    // A name in use, a demo login included, is dropped and drawn again; the loop counts users and
    // not tries.
    if (taken.has(user_login)) continue;
    taken.add(user_login);
    const settings = baseSettings(user_login, `${user_login}@example.test`, random, todayMs);
    // One draw decides both ava_flag and avatar, so they cannot disagree.
    const hasAvatar = random.chance(0.65);
    settings.ava_flag = hasAvatar ? 1 : 0;
    users.push({
      user_login,
      email: settings.email,
      password: null,
      settings,
      joined: formatDate(todayMs - random.int(5, 900) * DAY_MS),
      avatar: hasAvatar ? 'generated' : 'none',
      hasBanner: random.chance(0.4),
    });
  }
  // The generated users' links take every form a user may type (no draw: the world stays the same).
  const linkForms = [
    (u: string) => `https://example.test/${u}/path`,
    () => 'example.test',
    (u: string) => `www.example.test/${u}`,
    (u: string) => `http://example.test/${u}`,
  ];
  // A null password marks the generated users, so the demo accounts keep their links. The index
  // counts only users with a link: the fifth gets the first form again.
  users
    .filter((u) => u.password === null && u.settings.profile_link)
    .forEach((u, i) => {
      u.settings.profile_link = linkForms[i % linkForms.length](u.user_login);
    });
  return users;
}

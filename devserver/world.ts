/**
 * The devserver's world: events (live, upcoming and past), their fight cards and results, the
 * fighters with bios and histories, the users and their scored picks. Everything is drawn from
 * one seeded random source and dated from one reference day, so a seed always gives the same
 * world. Only the password hashes (random salts) differ between two generations.
 */
import { notificationPrefs, type SignUpRequest, type UserSettings } from '../src/session/records';
import type { EventSummary } from '../src/events/records';
import { createRandom, type Random } from './random';
import {
  COUNTRIES,
  FEMALE_FIRST_NAMES,
  LAST_NAMES,
  MALE_FIRST_NAMES,
  NICKNAMES,
  REGIONAL_PROMOTIONS,
} from './worldNames';
import type {
  FightResult,
  FighterHistoryRow,
  Method,
  PickStatus,
  Round,
  World,
  WorldEvent,
  WorldFight,
  WorldFighter,
  WorldPick,
  WorldUser,
} from './worldTypes';
import { makeUsers } from './worldUsers';

/** The reference day when DEVSERVER_TODAY is not set. */
export const DEFAULT_TODAY = '2026-12-28';

/** Accounts with known passwords, for people and browser walks that need to sign in. */
export interface DemoAccount {
  user_login: string;
  email: string;
  password: string;
  about: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    user_login: 'demo',
    email: 'demo@zorvik.test',
    password: 'demo-password-1',
    about: 'picks on most past events and the live ones, none on upcoming events; has an avatar and a banner',
  },
  {
    user_login: 'rival',
    email: 'rival@zorvik.test',
    password: 'rival-password-1',
    about: 'picks on about half the past events and on the next upcoming event; picks are private',
  },
  {
    user_login: 'rookie',
    email: 'rookie@zorvik.test',
    password: 'rookie-password-1',
    about: 'no picks, no avatar, every notification preference off',
  },
];

export const DAY_MS = 86_400_000;

/** Takes a YYYY-MM-DD text (e.g. from DEVSERVER_TODAY); empty or absent gives the default day. */
export function referenceDate(value?: string): string {
  if (value === undefined || value.trim() === '') return DEFAULT_TODAY;
  const text = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || formatDate(parseDate(text)) !== text) {
    throw new Error(`Not a date of the form YYYY-MM-DD: "${text}"`);
  }
  return text;
}

function parseDate(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

export function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The fighter picture key of a name, as the app makes it. */
export function nameToImage(name: string | undefined): string {
  if (!name) return 'defaultfighter';
  return name
    .replace(/\s/g, '')
    .replace(/[^A-Za-z0-9_]/g, '')
    .toLowerCase();
}

/** Points of a pick: 5 for the winner, 2 for the method, 3 for the round, 5 more for method and round. */
export function scorePick(winner: PickStatus, method: PickStatus, round: PickStatus): number {
  let points = 0;
  if (winner === 'correct') points += 5;
  if (method === 'correct') points += 2;
  if (round === 'correct') points += 3;
  if (method === 'correct' && round === 'correct') points += 5;
  return points;
}

export function toEventSummary(event: WorldEvent): EventSummary {
  return {
    event_id: event.event_id,
    contest_name: event.contest_name,
    contest_org: event.contest_org,
    start_date: event.start_date,
    secondary_time: event.secondary_time,
    fight_count: event.fight_count,
    status: event.status,
    thread_id: event.thread_id,
  };
}

/**
 * The events in the order the event list gives them: live and upcoming events first, soonest
 * first, then past events, most recent first (ties by id).
 */
export function listEvents(world: World): EventSummary[] {
  const coming = world.events.filter((e) => e.status === 'live' || e.status === 'upcoming');
  const past = world.events.filter((e) => e.status !== 'live' && e.status !== 'upcoming');
  coming.sort((a, b) => a.start_date.localeCompare(b.start_date) || a.event_id - b.event_id);
  past.sort((a, b) => b.start_date.localeCompare(a.start_date) || b.event_id - a.event_id);
  return [...coming, ...past].map(toEventSummary);
}

/** The user whose name or e-mail is the identifier (either, ignoring case and outer blanks). */
export function findUser(world: World, identifier: string): WorldUser | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (wanted === '') return undefined;
  return world.users.find((u) => u.user_login.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
}

/** The settings record of a new account, filled from the sign-up request as the phone fills its own copy. */
export function settingsForSignUp(request: SignUpRequest, now: Date): UserSettings {
  const pref = request.notif_pref === 0 ? 0 : 1;
  return {
    user_login: request.user_login,
    email: request.email,
    fb_social: request.facebook ?? '',
    ig_social: request.instagram ?? '',
    twitter_social: request.twitter ?? '',
    youtube_social: request.youtube ?? '',
    invite_status: 'open',
    ava_flag: request.avaFlag === 1 ? 1 : 0,
    one_signal_id: request.os_id ?? 0,
    swear_filter: 1,
    ...notificationPrefs(pref),
    flair: '',
    champ_flag: 0,
    review_count: 0,
    last_review_date: now.toISOString(),
    show_status: request.show_status === 'private' ? 'private' : 'public',
  };
}

// ---------------------------------------------------------------------------------------------
// Generation

interface WeightClass {
  name: string;
  limit: number;
  women: boolean;
  height: [number, number];
  size: number;
}

const WEIGHT_CLASSES: readonly WeightClass[] = [
  { name: 'Flyweight', limit: 125, women: false, height: [63, 68], size: 14 },
  { name: 'Bantamweight', limit: 135, women: false, height: [65, 70], size: 16 },
  { name: 'Featherweight', limit: 145, women: false, height: [66, 71], size: 16 },
  { name: 'Lightweight', limit: 155, women: false, height: [67, 72], size: 18 },
  { name: 'Welterweight', limit: 170, women: false, height: [69, 74], size: 18 },
  { name: 'Middleweight', limit: 185, women: false, height: [71, 76], size: 16 },
  { name: 'Light Heavyweight', limit: 205, women: false, height: [72, 77], size: 14 },
  { name: 'Heavyweight', limit: 265, women: false, height: [73, 79], size: 14 },
  { name: "Women's Strawweight", limit: 115, women: true, height: [60, 65], size: 14 },
  { name: "Women's Flyweight", limit: 125, women: true, height: [62, 67], size: 14 },
  { name: "Women's Bantamweight", limit: 135, women: true, height: [64, 69], size: 14 },
];

interface Org {
  key: string;
  weight: number;
  /** Start times, ready to show. */
  times: string[];
  fights: [number, number];
}

/** contest_org values are keys of the app's organisation logo table. */
const ORGS: readonly Org[] = [
  { key: 'UFC', weight: 40, times: ['10:00 PM ET', '7:00 PM ET', '8:00 PM ET'], fights: [10, 14] },
  { key: 'Bellator', weight: 11, times: ['9:00 PM ET', '2:00 PM ET'], fights: [8, 11] },
  { key: 'PFL', weight: 11, times: ['7:00 PM ET', '8:00 PM ET'], fights: [8, 11] },
  { key: 'ONE', weight: 13, times: ['8:00 AM ET', '8:30 PM ET'], fights: [8, 11] },
  { key: 'RIZIN', weight: 10, times: ['1:00 AM ET', '2:00 AM ET'], fights: [9, 12] },
  { key: 'Invicta', weight: 8, times: ['8:00 PM ET'], fights: [8, 10] },
];

const FIRST_EVENT_ID = 1001;
const FIRST_THREAD_ID = 20001;
const FIRST_FIGHT_ID = 50001;
const MAIN_CARD_SIZE = 5;
const METHODS: readonly Method[] = ['KO/TKO', 'Submission', 'Decision'];
const METHOD_WEIGHTS = [33, 20, 47];
const FINISH_ROUNDS: readonly Round[] = ['1st', '2nd', '3rd', '4th', '5th'];
const FINISH_ROUND_WEIGHTS = [45, 30, 15, 6, 4];

interface Slot {
  date: number;
  status: 'live' | 'upcoming' | 'completed';
}

/** Events of the usual world: two live, six upcoming and 34 past ones. */
export const DEFAULT_EVENT_COUNT = 42;
/** Events of the bench world (DEVSERVER_BENCH=1): a long grid to scroll. */
export const BENCH_EVENT_COUNT = 300;

const LIVE_EVENTS = 2;
const UPCOMING_EVENTS = 6;

/**
 * `eventCount` sets how many events the world holds: always two live and six upcoming ones, the
 * rest past events on ever older Saturdays (the dates of the newest ones do not move).
 */
export function generateWorld(seed: number, today: string = DEFAULT_TODAY, eventCount: number = DEFAULT_EVENT_COUNT): World {
  const random = createRandom(seed);
  const todayMs = parseDate(referenceDate(today));
  const slots = scheduleSlots(todayMs, Math.max(0, eventCount - LIVE_EVENTS - UPCOMING_EVENTS));
  const fighters = makeFighters(random, slots[0].date);
  const { events, fights } = makeEvents(random, slots, fighters);
  const finalFighters = fighters.map((draft): WorldFighter => {
    const { women: _women, lastBooked: _lastBooked, ...fighter } = draft;
    return { ...fighter, record: recordOf(draft.history) };
  });
  const users = makeUsers(random, todayMs);
  const picks = makePicks(random, users, events, fights, todayMs);
  endWithoutWinners(events, fights, finalFighters, picks);
  return {
    seed,
    today: formatDate(todayMs),
    events,
    fights,
    fighters: finalFighters,
    users,
    picks,
    tokens: new Map(),
  };
}

/**
 * Two live events today, six upcoming Saturdays, and `pastCount` past events on the Saturdays
 * before today (two on every fifth one): 34 of them are about seven months. Oldest first.
 */
function scheduleSlots(todayMs: number, pastCount: number): Slot[] {
  const weekday = new Date(todayMs).getUTCDay();
  const toNextSaturday = (6 - weekday + 7) % 7 || 7;
  const sinceLastSaturday = (weekday - 6 + 7) % 7 || 7;
  const past: Slot[] = [];
  for (let week = 0; past.length < pastCount; week += 1) {
    const date = todayMs - (sinceLastSaturday + 7 * week) * DAY_MS;
    past.push({ date, status: 'completed' });
    if (week % 5 === 2 && past.length < pastCount) past.push({ date, status: 'completed' });
  }
  const slots: Slot[] = past.reverse();
  for (let live = 0; live < LIVE_EVENTS; live += 1) slots.push({ date: todayMs, status: 'live' });
  for (let week = 0; week < UPCOMING_EVENTS; week += 1) {
    slots.push({ date: todayMs + (toNextSaturday + 7 * week) * DAY_MS, status: 'upcoming' });
  }
  return slots;
}

interface FighterDraft extends WorldFighter {
  women: boolean;
  lastBooked: number;
}

function makeFighters(random: Random, worldStart: number): FighterDraft[] {
  const fighters: FighterDraft[] = [];
  const names = new Set<string>();
  const keys = new Set<string>();
  const freshName = (women: boolean): string => {
    for (;;) {
      const first = random.pick(women ? FEMALE_FIRST_NAMES : MALE_FIRST_NAMES);
      const name = `${first} ${random.pick(LAST_NAMES)}`;
      const key = nameToImage(name);
      if (!names.has(name) && !keys.has(key)) {
        names.add(name);
        keys.add(key);
        return name;
      }
    }
  };
  for (const weightClass of WEIGHT_CLASSES) {
    for (let i = 0; i < weightClass.size; i += 1) {
      const name = freshName(weightClass.women);
      const height = random.int(weightClass.height[0], weightClass.height[1]);
      const weight =
        weightClass.name === 'Heavyweight' ? random.int(225, weightClass.limit) : weightClass.limit - random.int(0, 1);
      fighters.push({
        key: nameToImage(name),
        name,
        nickname: random.pick(NICKNAMES),
        record: '',
        age: random.int(21, 38),
        height,
        weight,
        reach: height + random.int(-2, 6),
        weightclass: weightClass.name,
        country: random.pick(COUNTRIES),
        hasPicture: !random.chance(0.1),
        history: [],
        women: weightClass.women,
        lastBooked: Number.NEGATIVE_INFINITY,
      });
    }
  }
  // Fights from before the world starts, against people who never appear in it.
  for (const fighter of fighters) {
    let date = worldStart - random.int(60, 200) * DAY_MS;
    const count = random.int(2, 12);
    for (let i = 0; i < count; i += 1) {
      const first = random.pick(fighter.women ? FEMALE_FIRST_NAMES : MALE_FIRST_NAMES);
      let opponent = `${first} ${random.pick(LAST_NAMES)}`;
      while (names.has(opponent)) opponent = `${first} ${random.pick(LAST_NAMES)}-${random.pick(LAST_NAMES)}`;
      const result = random.weighted(['W', 'L', 'D', 'NC'] as const, [70, 25, 3, 2]);
      const outcome = drawOutcome(random, 3, result === 'D' ? 'Decision' : undefined);
      fighter.history.push({
        fighter: fighter.name,
        opponent,
        result,
        method: outcome.method,
        round: outcome.round,
        event: `${random.pick(REGIONAL_PROMOTIONS)} ${random.int(3, 90)}`,
        date: formatDate(date),
      });
      date -= random.int(90, 300) * DAY_MS;
    }
  }
  return fighters;
}

function drawOutcome(random: Random, rounds: 3 | 5, method?: Method): { method: Method; round: Round; time: string } {
  const chosen = method ?? random.weighted(METHODS, METHOD_WEIGHTS);
  if (chosen === 'Decision') return { method: chosen, round: 'Decision', time: '5:00' };
  const round = random.weighted(FINISH_ROUNDS.slice(0, rounds), FINISH_ROUND_WEIGHTS.slice(0, rounds));
  const seconds = random.int(15, 299);
  return { method: chosen, round, time: `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}` };
}

function lastName(name: string): string {
  return name.split(' ').slice(1).join(' ');
}

function makeEvents(
  random: Random,
  slots: Slot[],
  fighters: FighterDraft[],
): { events: WorldEvent[]; fights: WorldFight[] } {
  const events: WorldEvent[] = [];
  const fights: WorldFight[] = [];
  const numbers = new Map<string, number>([
    ['UFC', 318],
    ['UFC Fight Night', 0],
    ['Bellator', 296],
    ['PFL', 14],
    ['ONE', 38],
    ['RIZIN', 48],
    ['Invicta', 58],
  ]);
  let previous: { date: number; org: string } | null = null;
  slots.forEach((slot, index) => {
    let org = random.weighted(ORGS, ORGS.map((o) => o.weight));
    while (previous && previous.date === slot.date && previous.org === org.key) {
      org = random.weighted(ORGS, ORGS.map((o) => o.weight));
    }
    previous = { date: slot.date, org: org.key };
    const eventId = FIRST_EVENT_ID + index;
    const count = random.int(org.fights[0], org.fights[1]);
    const card = bookCard(random, org, count, slot.date, fighters);

    const cardFights: WorldFight[] = card.map(([a, b], i) => {
      const order = i + 1;
      return {
        event_id: eventId,
        fight_id: FIRST_FIGHT_ID + fights.length + i,
        order_num: order,
        fighter1: a.name,
        fighter2: b.name,
        open_status: 'open',
        main_flag: order <= MAIN_CARD_SIZE ? 1 : 0,
        weightclass: a.weightclass,
        rounds: order === 1 ? 5 : 3,
        matchup: `${a.name} vs. ${b.name}`,
        result: null,
      };
    });

    // Fights run from the bottom of the card up. Past cards are over; on a live card the lower
    // 60 % are over, the next fight is under way (locked, no result) and the rest still take picks.
    const finished = slot.status === 'completed' ? count : slot.status === 'live' ? Math.ceil(count * 0.6) : 0;
    const dateText = formatDate(slot.date);
    for (let i = count - 1; i >= 0; i -= 1) {
      const fight = cardFights[i];
      const place = count - 1 - i; // 0 = first fight of the night
      if (place < finished) {
        fight.open_status = 'closed';
        fight.result = decideFight(random, fight);
      } else if (place === finished && slot.status === 'live') {
        fight.open_status = 'closed';
      }
    }

    const main = cardFights[0];
    const name = eventName(random, org.key, numbers, `${lastName(main.fighter1)} vs. ${lastName(main.fighter2)}`);
    const event: WorldEvent = {
      event_id: eventId,
      contest_name: name,
      contest_org: org.key,
      start_date: dateText,
      secondary_time: random.pick(org.times),
      fight_count: count,
      status: slot.status,
      thread_id: FIRST_THREAD_ID + index,
      hasPoster: slot.status !== 'completed' || !random.chance(0.12),
      fightIds: cardFights.map((f) => f.fight_id),
    };
    events.push(event);
    fights.push(...cardFights);

    for (const fight of cardFights) {
      if (!fight.result) continue;
      const f1 = fighters.find((f) => f.name === fight.fighter1)!;
      const f2 = fighters.find((f) => f.name === fight.fighter2)!;
      const row = (fighter: FighterDraft, opponent: string): FighterHistoryRow => ({
        fighter: fighter.name,
        opponent,
        result: fight.result!.winner === fighter.name ? 'W' : 'L',
        method: fight.result!.method as Method,
        round: fight.result!.round,
        event: name,
        date: dateText,
      });
      f1.history.unshift(row(f1, f2.name));
      f2.history.unshift(row(f2, f1.name));
    }
  });
  return { events, fights };
}

function eventName(random: Random, org: string, numbers: Map<string, number>, headline: string): string {
  const next = (series: string): number => {
    const value = (numbers.get(series) ?? 0) + 1;
    numbers.set(series, value);
    return value;
  };
  switch (org) {
    case 'UFC':
      return random.chance(0.5) ? `UFC ${next('UFC')}: ${headline}` : `UFC Fight Night: ${headline}`;
    case 'ONE':
      return `ONE Fight Night ${next('ONE')}: ${headline}`;
    case 'Invicta':
      return `Invicta FC ${next('Invicta')}: ${headline}`;
    default:
      return `${org} ${next(org)}: ${headline}`;
  }
}

/** Pairs of fighters for a card, main event first; nobody fights twice on a card. */
function bookCard(
  random: Random,
  org: Org,
  count: number,
  date: number,
  fighters: FighterDraft[],
): [FighterDraft, FighterDraft][] {
  const onCard = new Set<string>();
  const pairs: [FighterDraft, FighterDraft][] = [];
  const classes = WEIGHT_CLASSES.filter((c) => (org.key === 'Invicta' ? c.women : true));
  while (pairs.length < count) {
    const weightClass = random.weighted(classes, classes.map((c) => (c.women && org.key !== 'Invicta' ? 1 : 3)));
    const free = fighters.filter((f) => f.weightclass === weightClass.name && !onCard.has(f.name));
    const rested = free.filter((f) => date - f.lastBooked >= 56 * DAY_MS);
    const pool = random.shuffle(rested.length >= 2 ? rested : free);
    if (pool.length < 2) continue;
    const [a, b] = pool;
    onCard.add(a.name);
    onCard.add(b.name);
    a.lastBooked = date;
    b.lastBooked = date;
    pairs.push([a, b]);
  }
  return pairs;
}

function decideFight(random: Random, fight: WorldFight): FightResult {
  const winner = random.chance(0.5) ? fight.fighter1 : fight.fighter2;
  const outcome = drawOutcome(random, fight.rounds);
  return { winner, ...outcome };
}

/**
 * Two past fights end without a winner: the last fight of the latest past card is a draw, the
 * last fight of the card before it a no contest. The picks on them are judged again (nobody gets
 * the winner or the method; a round can still be right) and both fighters' histories and records
 * follow. Runs after everything is drawn, so the rest of the world stays as the seed made it.
 */
function endWithoutWinners(events: WorldEvent[], fights: WorldFight[], fighters: WorldFighter[], picks: WorldPick[]): void {
  const past = events.filter((e) => e.status === 'completed').slice(-2).reverse();
  const endings: Omit<FightResult, 'time'>[] = [
    { winner: '', method: 'Draw', round: 'Decision' },
    { winner: '', method: 'No Contest', round: '2nd' },
  ];
  past.forEach((event, i) => {
    const fight = fights.find((f) => f.fight_id === event.fightIds[event.fightIds.length - 1]);
    if (!fight || !fight.result) return;
    const historyResult = endings[i].method === 'Draw' ? 'D' : 'NC';
    fight.result = { ...endings[i], time: endings[i].method === 'Draw' ? '5:00' : fight.result.time };
    for (const pick of picks) {
      if (pick.fight_id !== fight.fight_id) continue;
      pick.winner_status = judge(pick.winner, fight.result.winner);
      pick.method_status = judge(pick.method, fight.result.method);
      pick.round_status = judge(pick.round, fight.result.round);
      pick.pts = scorePick(pick.winner_status, pick.method_status, pick.round_status);
    }
    for (const fighter of fighters) {
      const row = fighter.history.find(
        (h) => (h.fighter === fight.fighter1 || h.fighter === fight.fighter2) && h.event === event.contest_name && h.date === event.start_date,
      );
      if (!row) continue;
      row.result = historyResult;
      if (historyResult === 'D') {
        row.method = 'Decision';
        row.round = 'Decision';
      }
      fighter.record = recordOf(fighter.history);
    }
  });
}

function recordOf(history: FighterHistoryRow[]): string {
  const count = (result: FighterHistoryRow['result']): number => history.filter((h) => h.result === result).length;
  const noContests = count('NC');
  const base = `${count('W')}-${count('L')}-${count('D')}`;
  return noContests > 0 ? `${base} (${noContests} NC)` : base;
}

/** How a pick's choice fares against the result: unscored before there is one. */
export function judge(pickValue: string, actual: string | undefined): PickStatus {
  if (actual === undefined) return 'unscored';
  return pickValue === actual ? 'correct' : 'incorrect';
}

function makePicks(
  random: Random,
  users: WorldUser[],
  events: WorldEvent[],
  fights: WorldFight[],
  todayMs: number,
): WorldPick[] {
  const picks: WorldPick[] = [];
  const fightById = new Map(fights.map((f) => [f.fight_id, f]));
  const upcoming = events.filter((e) => e.status === 'upcoming');
  for (const user of users) {
    if (user.user_login === 'rookie') continue;
    for (const event of events) {
      let likelihood: number;
      if (event.status === 'upcoming') {
        const place = upcoming.indexOf(event);
        if (user.user_login === 'demo') likelihood = 0;
        else if (user.user_login === 'rival') likelihood = place === 0 ? 1 : 0;
        else likelihood = place < 2 ? 0.3 : 0;
      } else {
        likelihood = user.user_login === 'demo' ? 0.85 : 0.5;
      }
      if (!random.chance(likelihood)) continue;
      const eventMs = parseDate(event.start_date);
      for (const fightId of event.fightIds) {
        const fight = fightById.get(fightId)!;
        if (user.user_login !== 'demo' && !random.chance(0.9)) continue;
        const winner = random.chance(0.5) ? fight.fighter1 : fight.fighter2;
        const outcome = drawOutcome(random, fight.rounds);
        const result = fight.result;
        const winner_status = judge(winner, result?.winner);
        const method_status = judge(outcome.method, result?.method);
        const round_status = judge(outcome.round, result?.round);
        const submitted = Math.min(eventMs, todayMs) - random.int(1, 5) * DAY_MS - random.int(0, 23) * 3_600_000;
        picks.push({
          user: user.user_login,
          event_id: event.event_id,
          fight_id: fight.fight_id,
          winner,
          method: outcome.method,
          round: outcome.round,
          winner_status,
          method_status,
          round_status,
          pts: scorePick(winner_status, method_status, round_status),
          show_status: user.settings.show_status,
          submitted_at: new Date(submitted).toISOString(),
        });
      }
    }
  }
  return picks;
}

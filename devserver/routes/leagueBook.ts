/**
 * The leagues of a world: twelve leagues of every privacy ("public", "private", "ended",
 * "closed"), both pick types and one to six organisations, with admins, members, invitees,
 * invite tokens, dates and a feed. Made once per world from its seed; what users do to them
 * (joins, removals, changes, new leagues) is kept until the next reset. The contests of a league
 * ("<event id>L<league id>", ./contestBook) are played by its admins and members.
 *
 * demo is admin of one league and a member of five more, one of them closed (five leagues on
 * show); rival is admin of one and a member of six, one closed (six on show); rookie is in
 * none. demo has three pending invitations, rookie one.
 *
 * The bench world (DEVSERVER_BENCH=1) has one more: a league of BIG_LEAGUE_SIZE members that
 * starts on a past 14-fight card demo picked (see bigLeague below).
 */
import { createRandom, hashText, type Random } from '../random';
import { BENCH_EVENT_COUNT, DAY_MS, judge, scorePick } from '../world';
import { USER_WORDS_A, USER_WORDS_B } from '../worldNames';
import type { Method, Round, UploadedPicture, World, WorldEvent, WorldPick } from '../worldTypes';

export type Role = 'admin' | 'member' | 'invited';
export type Privacy = 'public' | 'private' | 'ended' | 'closed';

export const ORGS = ['UFC', 'Bellator', 'ONE', 'PFL', 'RIZIN', 'Invicta'] as const;

export interface BookLeague {
  league_id: number;
  name: string;
  /** The organisations whose events the league plays. */
  orgs: string[];
  pick_type: 'full' | 'main';
  privacy: Privacy;
  start_date: string;
  end_date: string;
  invite_token: string;
  belt_flag: 0 | 1;
  /** Admins and members, admins first, in joining order: the players of the league's contests. */
  members: string[];
  admins: Set<string>;
  /** Invited and not yet joined. */
  invited: string[];
  /** Places in all; a full league takes nobody else. */
  capacity: number;
  /**
   * The picks of members who are no accounts of the world (the big league's guests), kept here
   * so the event's global contest and everyone else's figures stay as the world made them.
   */
  guestPicks?: WorldPick[];
}

export interface LeagueBook {
  leagues: BookLeague[];
  nextId: number;
  /** Pictures the admins uploaded, by "<league id>/<file name>" (logo.png, banner.png, belt.png). */
  pictures: Map<string, UploadedPicture>;
}

/** The demo invite tokens of the two leagues the invite links lead to. */
export const LEAGUE_INVITE_TOKENS = { open: 'league-invite-open', full: 'league-invite-full' } as const;
export const DEMO_LEAGUE_ID = 301;
export const FULL_LEAGUE_ID = 302;

interface Plan {
  league_id: number;
  name: string;
  orgs: readonly string[];
  pick_type: 'full' | 'main';
  privacy: Privacy;
  /** Days from the world's first event to the start (negative: before it); null: a week after today. */
  startsAfter: number | null;
  admin: string | null;
  fixed: readonly string[];
  invited: readonly string[];
  more: number;
  /** Places beyond the members drawn; 0 makes the league full. */
  room: number;
  token?: string;
  belt?: boolean;
}

const ALL = ORGS;

const PLANS: readonly Plan[] = [
  { league_id: DEMO_LEAGUE_ID, name: 'Demo League', orgs: ['UFC'], pick_type: 'full', privacy: 'public', startsAfter: 0, admin: null, fixed: ['rival'], invited: [], more: 6, room: 20, token: LEAGUE_INVITE_TOKENS.open },
  { league_id: FULL_LEAGUE_ID, name: 'Full House', orgs: ['Bellator', 'PFL'], pick_type: 'main', privacy: 'private', startsAfter: 0, admin: null, fixed: ['rival'], invited: ['demo'], more: 8, room: 0, token: LEAGUE_INVITE_TOKENS.full },
  { league_id: 311, name: 'Cage Side Crew', orgs: ALL, pick_type: 'full', privacy: 'private', startsAfter: 0, admin: 'demo', fixed: ['rival'], invited: ['rookie'], more: 10, room: 10, belt: true },
  { league_id: 312, name: 'Office Pool', orgs: ['UFC'], pick_type: 'main', privacy: 'public', startsAfter: 0, admin: null, fixed: ['demo'], invited: [], more: 14, room: 10 },
  { league_id: 313, name: 'Saturday Night Picks', orgs: ['UFC', 'Bellator', 'PFL'], pick_type: 'full', privacy: 'private', startsAfter: 0, admin: 'rival', fixed: [], invited: ['demo'], more: 12, room: 10, belt: true },
  { league_id: 314, name: 'Submission Society', orgs: ['ONE', 'RIZIN', 'Invicta', 'PFL'], pick_type: 'main', privacy: 'public', startsAfter: 0, admin: null, fixed: ['demo'], invited: [], more: 8, room: 10 },
  // A namesake of 311 that rival is not in: a league is told apart by its id, never by its name.
  { league_id: 315, name: 'Cage Side Crew', orgs: ['ONE', 'RIZIN'], pick_type: 'full', privacy: 'ended', startsAfter: 0, admin: null, fixed: ['demo'], invited: [], more: 7, room: 10 },
  { league_id: 316, name: 'Old Rivals', orgs: ['Bellator'], pick_type: 'main', privacy: 'closed', startsAfter: 0, admin: null, fixed: ['demo', 'rival'], invited: [], more: 4, room: 10 },
  { league_id: 317, name: 'Knockout Kings of the Northern Territories', orgs: ['UFC'], pick_type: 'full', privacy: 'public', startsAfter: null, admin: null, fixed: ['rival'], invited: [], more: 5, room: 30 },
  { league_id: 318, name: 'Prelim Grinders', orgs: ['UFC', 'ONE'], pick_type: 'full', privacy: 'public', startsAfter: null, admin: null, fixed: [], invited: [], more: 3, room: 30 },
  { league_id: 319, name: 'Main Event Only', orgs: ['PFL', 'Bellator'], pick_type: 'main', privacy: 'public', startsAfter: null, admin: null, fixed: [], invited: ['demo'], more: 4, room: 30 },
  { league_id: 320, name: 'Invicta Insiders', orgs: ['Invicta'], pick_type: 'full', privacy: 'private', startsAfter: 0, admin: null, fixed: ['rival', 'demo'], invited: [], more: 5, room: 10 },
  // Joinable and main-card only with UFC, so the join list's chips have a league to find together.
  { league_id: 321, name: 'Main Card Club', orgs: ['UFC', 'RIZIN'], pick_type: 'main', privacy: 'public', startsAfter: null, admin: null, fixed: [], invited: [], more: 2, room: 30 },
];

const dayOffset = (date: string, days: number) => new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

const books = new WeakMap<World, LeagueBook>();

/** The leagues of a world, made once per world from its seed. */
export function leagueBookOf(world: World): LeagueBook {
  let book = books.get(world);
  if (book) return book;
  const random = createRandom(hashText(`leagues:${world.seed}`));
  // Generated accounts only: demo, rival and rookie are placed by hand.
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const firstDay = world.events[0]?.start_date ?? world.today;
  const lastDay = world.events[world.events.length - 1]?.start_date ?? world.today;

  const leagues = PLANS.map((plan): BookLeague => {
    const drawn = random.shuffle(crowd.filter((name) => plan.admin !== name && !plan.fixed.includes(name))).slice(0, plan.more);
    const admin = plan.admin ?? drawn[0];
    const members = [admin, ...plan.fixed.filter((name) => name !== admin), ...drawn.filter((name) => name !== admin)];
    const start_date = plan.startsAfter === null ? dayOffset(world.today, 7) : dayOffset(firstDay, plan.startsAfter);
    const ended = plan.privacy === 'ended' || plan.privacy === 'closed';
    const end_date = ended ? dayOffset(world.today, -14) : dayOffset(lastDay, 60);
    return {
      league_id: plan.league_id,
      name: plan.name,
      orgs: [...plan.orgs],
      pick_type: plan.pick_type,
      privacy: plan.privacy,
      start_date,
      end_date,
      invite_token: plan.token ?? `league-${plan.league_id}-${random.int(100000, 999999)}`,
      belt_flag: plan.belt ? 1 : 0,
      members,
      admins: new Set([admin]),
      invited: [...plan.invited],
      capacity: members.length + plan.room,
    };
  });
  if (world.events.length >= BENCH_EVENT_COUNT) {
    const big = bigLeague(world, random);
    if (big) leagues.push(big);
  }
  book = { leagues, nextId: 400, pictures: new Map() };
  books.set(world, book);
  return book;
}

/** The bench world's big league: its id, its players and the size of the card it starts on. */
export const BIG_LEAGUE_ID = 330;
export const BIG_LEAGUE_SIZE = 60;
const BIG_CARD = 14;

/**
 * A league of BIG_LEAGUE_SIZE players that starts on the latest past 14-fight card demo picked
 * and runs on like the others: an admin from the crowd, demo, every other account that picked the
 * card, then guests (names of the generated entrants' form, no accounts) with picks of their own
 * on that card, so its contest grid and leaderboard are long enough to scroll.
 */
function bigLeague(world: World, random: Random): BookLeague | null {
  const event = [...world.events]
    .reverse()
    .find((e) => e.status === 'completed' && e.fight_count === BIG_CARD && world.picks.some((p) => p.event_id === e.event_id && p.user === 'demo'));
  if (!event) return null;
  const accounts = new Set(world.users.map((u) => u.user_login));
  const crowd = new Set(world.users.filter((u) => u.password === null).map((u) => u.user_login));
  const pickers = random.shuffle([...new Set(world.picks.filter((p) => p.event_id === event.event_id).map((p) => p.user))]);
  const admin = pickers.find((name) => crowd.has(name));
  if (!admin) return null;
  const members = [admin, 'demo', ...pickers.filter((name) => name !== admin && name !== 'demo')];
  const guests: string[] = [];
  while (members.length + guests.length < BIG_LEAGUE_SIZE) {
    const name = `${random.pick(USER_WORDS_A)}${random.pick(USER_WORDS_B)}${random.int(100, 9999)}`;
    if (!accounts.has(name) && !guests.includes(name)) guests.push(name);
  }
  const fights = world.fights.filter((f) => f.event_id === event.event_id);
  const guestPicks: WorldPick[] = [];
  for (const user of guests) {
    const show_status = random.chance(0.85) ? 'public' : 'private';
    for (const fight of fights) {
      if (!random.chance(0.9)) continue;
      const winner = random.chance(0.5) ? fight.fighter1 : fight.fighter2;
      const method = random.weighted<Method>(['KO/TKO', 'Submission', 'Decision'], [33, 20, 47]);
      const round: Round = method === 'Decision' ? 'Decision' : random.pick((['1st', '2nd', '3rd', '4th', '5th'] as const).slice(0, fight.rounds));
      const winner_status = judge(winner, fight.result?.winner);
      const method_status = judge(method, fight.result?.method);
      const round_status = judge(round, fight.result?.round);
      guestPicks.push({
        user,
        event_id: event.event_id,
        fight_id: fight.fight_id,
        winner,
        method,
        round,
        winner_status,
        method_status,
        round_status,
        pts: scorePick(winner_status, method_status, round_status),
        show_status,
        submitted_at: `${dayOffset(event.start_date, -1)}T18:00:00.000Z`,
      });
    }
  }
  const lastDay = world.events[world.events.length - 1]?.start_date ?? world.today;
  return {
    league_id: BIG_LEAGUE_ID,
    name: 'Big Card Club',
    orgs: [event.contest_org],
    pick_type: 'full',
    privacy: 'public',
    start_date: event.start_date,
    end_date: dayOffset(lastDay, 60),
    invite_token: `league-${BIG_LEAGUE_ID}-${random.int(100000, 999999)}`,
    belt_flag: 0,
    members: [...members, ...guests],
    admins: new Set([admin]),
    invited: [],
    capacity: BIG_LEAGUE_SIZE + 10,
    guestPicks,
  };
}

/** The picks the league keeps for its guests on an event. */
export function guestPicksOn(league: BookLeague, eventId: number): WorldPick[] {
  return (league.guestPicks ?? []).filter((p) => p.event_id === eventId);
}

/** A league picture uploaded in this run, when there is one. */
export function uploadedLeaguePicture(world: World, leagueId: string, file: string): UploadedPicture | undefined {
  return leagueBookOf(world).pictures.get(`${leagueId}/${file}`);
}

export function leagueById(world: World, leagueId: unknown): BookLeague | undefined {
  const id = typeof leagueId === 'number' ? leagueId : typeof leagueId === 'string' && /^\d+$/.test(leagueId.trim()) ? Number(leagueId) : NaN;
  return leagueBookOf(world).leagues.find((l) => l.league_id === id);
}

export function leagueByToken(world: World, token: string): BookLeague | undefined {
  return token === '' ? undefined : leagueBookOf(world).leagues.find((l) => l.invite_token === token);
}

export function roleOf(league: BookLeague, user: string): Role | null {
  if (league.admins.has(user)) return 'admin';
  if (league.members.includes(user)) return 'member';
  if (league.invited.includes(user)) return 'invited';
  return null;
}

export const isFull = (league: BookLeague) => league.members.length >= league.capacity;

/** Adds a player (an invitation ends with it). */
export function addMember(league: BookLeague, user: string): void {
  league.invited = league.invited.filter((name) => name !== user);
  if (!league.members.includes(user)) league.members.push(user);
}

/** The league plays the event: one of its organisations, on a day between its start and end. */
export function leaguePlays(league: Pick<BookLeague, 'orgs' | 'start_date' | 'end_date'>, event: WorldEvent): boolean {
  return league.orgs.includes(event.contest_org) && event.start_date >= league.start_date && event.start_date <= league.end_date;
}

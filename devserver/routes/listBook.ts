/**
 * The lists of fights of a world: named lists by several users, each also a discussion thread
 * of type "created_list". Made once per world from its seed (a reset makes the same again); what
 * signed-in users create, edit and remove then joins it until the next reset.
 *
 * The world's lists: demo's of 20 and of exactly 9 fights, rival's of 7, a crowd list of 2, a
 * crowd list holding the draw and the no contest, and one whose `meta` the server keeps as text
 * that is not JSON (an old record), which the app must leave out.
 */
import type { FightList, ListFightRow } from '../../src/fightlog/records';
import type { ThreadPost } from '../../src/social/records';
import { createRandom, hashText } from '../random';
import type { World, WorldFight } from '../worldTypes';
import { dayOffset } from './feedBook';
import { fightRowOf } from './fightShared';

/** Thread ids of lists start here (posts are 40001 up, reviews 52001 up, replies 60001 up). */
export const FIRST_LIST_ID = 47001;

export interface ListFightRef {
  eventId: number;
  fightId: number;
}

export interface BookList {
  id: number;
  author: string;
  title: string;
  description: string;
  fights: ListFightRef[];
  /** 'YYYY-MM-DD HH:MM:SS' */
  time: string;
  /** Set on the one list whose stored meta is not JSON. */
  brokenMeta?: string;
}

export interface ListBook {
  lists: BookList[];
  nextId: number;
}

const books = new WeakMap<World, ListBook>();

const refOf = (fight: WorldFight): ListFightRef => ({ eventId: fight.event_id, fightId: fight.fight_id });

/** The list book of a world, made on first use. */
export function listBookOf(world: World): ListBook {
  let book = books.get(world);
  if (book) return book;
  const random = createRandom(hashText(`lists:${world.seed}`));
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const finished = world.fights.filter((f) => f.result !== null && f.result.winner !== '');
  const endings = world.fights.filter((f) => f.result !== null && f.result.winner === '');
  const upcoming = world.fights.filter((f) => f.result === null && f.open_status === 'open');
  const draw = (count: number, from: WorldFight[] = finished) => random.shuffle(from).slice(0, count).map(refOf);
  const time = (daysAgo: number, hour: number) => `${dayOffset(world.today, -daysAgo)} ${String(hour).padStart(2, '0')}:15:00`;

  const plans: Omit<BookList, 'id'>[] = [
    {
      author: 'demo',
      title: 'Fights of the year',
      description: 'Twenty fights I would show anyone who asks why I watch this sport.',
      fights: draw(20),
      time: time(1, 20),
    },
    { author: 'demo', title: 'Nine to rewatch', description: 'Exactly nine, one for each night of a long week.', fights: draw(9), time: time(2, 18) },
    {
      author: 'rival',
      title: 'Upsets that hurt my picks',
      description: 'Seven nights my picks went wrong.',
      fights: draw(7),
      time: time(3, 12),
    },
    {
      author: crowd.length > 0 ? random.pick(crowd) : 'demo',
      title: 'Strange endings',
      description: 'Nobody won these.',
      fights: [...endings.map(refOf), ...draw(2)],
      time: time(0, 9),
    },
    {
      author: crowd.length > 0 ? random.pick(crowd) : 'demo',
      title: 'Two to watch',
      description: 'The next fights I cannot miss.',
      fights: draw(2, upcoming.length >= 2 ? upcoming : finished),
      time: time(4, 21),
    },
    {
      author: crowd.length > 0 ? random.pick(crowd) : 'demo',
      title: 'Old favourites',
      description: 'Kept from before the lists had titles.',
      fights: draw(3),
      time: time(5, 10),
      brokenMeta: 'Old favourites: three fights',
    },
  ];
  const lists = plans.map((plan, i) => ({ ...plan, id: FIRST_LIST_ID + i }));
  book = { lists, nextId: FIRST_LIST_ID + lists.length };
  books.set(world, book);
  return book;
}

export function listById(world: World, id: unknown): BookList | undefined {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return listBookOf(world).lists.find((l) => l.id === wanted);
}

function fightOf(world: World, ref: ListFightRef): WorldFight | undefined {
  return world.fights.find((f) => f.event_id === ref.eventId && f.fight_id === ref.fightId);
}

/** A list as the server sends it: `meta` is JSON text of its title and short fights. */
export function toFightList(world: World, list: BookList): FightList {
  const fights = list.fights.flatMap((ref) => {
    const fight = fightOf(world, ref);
    return fight ? [{ fighter1: fight.fighter1, fighter2: fight.fighter2, eventId: fight.event_id, fightId: fight.fight_id }] : [];
  });
  return { id: list.id, author: list.author, body: list.description, meta: list.brokenMeta ?? JSON.stringify({ title: list.title, fights }) };
}

/** One fight as a list (or a fight search) lists it: the result fields are empty before it has one. */
export function toListFightRow(world: World, fight: WorldFight): ListFightRow {
  return { ...fightRowOf(world, fight), matchup: fight.matchup };
}

/** The fights of a list in list order, in full. */
export function listFightRows(world: World, list: BookList): ListFightRow[] {
  return list.fights.flatMap((ref) => {
    const fight = fightOf(world, ref);
    return fight ? [toListFightRow(world, fight)] : [];
  });
}

/** How many lists hold a fight. */
export function listCountOf(world: World, fight: WorldFight): number {
  return listBookOf(world).lists.filter((l) => l.fights.some((f) => f.eventId === fight.event_id && f.fightId === fight.fight_id)).length;
}

/** A list's discussion thread head, or undefined when the id is no list. */
export function listThreadOf(world: World, id: unknown): ThreadPost | undefined {
  const list = listById(world, id);
  if (!list) return undefined;
  const stored = toFightList(world, list);
  let meta: Record<string, unknown> = {};
  try {
    meta = JSON.parse(stored.meta) as Record<string, unknown>;
  } catch {
    // The old record: its head carries no title.
  }
  return {
    id: list.id,
    type: 'created_list',
    author: list.author,
    body: list.description,
    datetime_field: list.time,
    postTo: 'Everyone',
    owner: 'Everyone',
    replies: 0,
    meta,
  };
}

/** Lists of one user (any case of the name), newest first. */
export function listsOfUser(world: World, user: string): BookList[] {
  const name = user.trim().toLowerCase();
  return listBookOf(world)
    .lists.filter((l) => l.author.toLowerCase() === name)
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);
}

/** Lists that hold a fight, newest first. */
export function listsWithFight(world: World, fight: WorldFight): BookList[] {
  return listBookOf(world)
    .lists.filter((l) => l.fights.some((f) => f.eventId === fight.event_id && f.fightId === fight.fight_id))
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);
}

/** How many fights a search gives at most. */
const SEARCH_LIMIT = 30;

/**
 * Fights whose fighters, matchup or event name hold the text (any case). The text is matched as
 * it is, never read as a pattern. Newest events first, then card order.
 */
export function searchFights(world: World, content: string): ListFightRow[] {
  const wanted = content.trim().toLowerCase();
  if (wanted === '') return [];
  const events = new Map(world.events.map((e) => [e.event_id, e]));
  return world.fights
    .filter((fight) => {
      const event = events.get(fight.event_id);
      return [fight.fighter1, fight.fighter2, fight.matchup, event?.contest_name ?? ''].some((value) => value.toLowerCase().includes(wanted));
    })
    .sort((a, b) => b.event_id - a.event_id || a.order_num - b.order_num)
    .slice(0, SEARCH_LIMIT)
    .map((fight) => toListFightRow(world, fight));
}

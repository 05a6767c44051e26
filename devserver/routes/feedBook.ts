/**
 * The social side of a world: the posts and replies users made, the head-to-head results and
 * follows the feed announces, one activity of a kind the app does not know, everyone's reactions
 * and the awards each user may react with. Made once per world from its seed (so a reset makes
 * the same again); the reactions then follow what signed-in users do until the next reset.
 *
 * The bench world (300 events) also gets some 420 more picture posts, for a 500-item feed.
 */
import type { FeedItem, FeedReactions, HighlightFields, PredictionFields, ReactionType } from '../../src/social/records';
import { createRandom, hashText, type Random } from '../random';
import { BENCH_EVENT_COUNT } from '../world';
import type { World } from '../worldTypes';
import { contestById, contestsOf } from './contestBook';
import { discussionReply } from './discussionBook';
import { listById } from './listBook';
import { reviewOfThread } from './reviewBook';

/** The official account's user name. */
export const OFFICIAL_AUTHOR = 'Zorvik';

/** Thread ids of posts start here (events' threads are 20001 up, leaderboard updates 30000 up). */
export const FIRST_POST_ID = 40001;
/** Thread ids of head-to-head results. */
const FIRST_RESULT_ID = 36001;
/** Ids of replies. */
const FIRST_REPLY_ID = 60001;
/** The id of the activity of an unknown kind. */
const FOREIGN_ID = 39001;
/** Ids of the leaderboard updates: their own range, apart from events and threads. */
export const UPDATE_ID_BASE = 30_000;

/** A width and a height in pixels. */
export type PictureSize = [number, number];

/** A post picture as the picture host draws it. */
export interface PostPicture {
  /** The file name under threads/: image_<id>.png, then image_<id>_2.png and so on. */
  name: string;
  size: PictureSize;
}

export interface BookPost {
  id: number;
  author: string;
  body: string;
  /** 'YYYY-MM-DD HH:MM:SS', or null for the one official post the server has no time for. */
  time: string | null;
  owner: string;
  deleted?: '1' | '2';
  pictures: PostPicture[];
  prediction?: PredictionFields;
  highlight?: HighlightFields;
  /**
   * The link attached: an address, or a path of the devserver's own outside-site pages (made
   * whole with the devserver's address when the feed is sent).
   */
  link?: string;
  pinned?: true;
  replies: number;
}

export interface BookReply {
  id: number;
  threadId: number;
  author: string;
  body: string;
  time: string;
  /** The opening words of the post answered; the reply to a deleted post has none. */
  repliedTo?: string;
  replies: number;
}

export interface BookResult {
  id: number;
  winner: string;
  text: string;
  time: string;
  left: { user: string; score: number };
  right: { user: string; score: number };
  replies: number;
}

export interface BookFollow {
  user: string;
  time: string;
}

export interface FeedBook {
  posts: BookPost[];
  replies: BookReply[];
  results: BookResult[];
  follows: BookFollow[];
  /** A newer server's kind of activity: the app leaves it out. */
  foreign: { id: number; author: string; time: string };
  pinnedId: number;
  /** Reactions by item ("thread:<id>" or "reply:<id>"): user -> that user's one reaction. */
  reactions: Map<string, Map<string, ReactionType>>;
  /** Post pictures by file name. */
  pictures: Map<string, PictureSize>;
}

const DAY_MS = 86_400_000;

export function dayOffset(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** 'YYYY-MM-DD HH:MM:SS' of an ISO 8601 time, in UTC. */
export function feedTime(iso: string): string {
  return new Date(iso).toISOString().slice(0, 19).replace('T', ' ');
}

const clock = (hour: number, minute: number) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/** Picture sizes: wider than a phone, taller than one, and the usual 400 x 300. */
export const WIDE_PICTURE: PictureSize = [2000, 1000];
export const TALL_PICTURE: PictureSize = [300, 2000];
const USUAL_PICTURE: PictureSize = [400, 300];
const BENCH_PICTURES: readonly PictureSize[] = [USUAL_PICTURE, [1200, 800], [300, 1600], [800, 800], USUAL_PICTURE];

/** Reaction types the crowd gives: mostly likes, some awards usable as reactions. */
const CROWD_REACTIONS: readonly ReactionType[] = ['award1', 'award16', 'award28', 'award44', 'award46'];

/** Awards each demo account has earned; the crowd draws from DRAWN_AWARDS. */
const DEMO_AWARDS: Readonly<Record<string, readonly number[]>> = {
  demo: [1, 3, 4, 5, 12, 16, 17, 28, 30, 44, 46, 51],
  rival: [2, 6, 16, 29, 44, 47],
  rookie: [],
};
const DRAWN_AWARDS = [1, 2, 3, 4, 5, 8, 16, 18, 28, 31, 44, 45, 46, 47, 53];

const POST_TEXTS = [
  'Who else thinks the main event goes the distance?',
  'Front row view from last night.',
  'The whole card on one poster.',
  'Training camp photos, day 40.',
  'Saw this coming a mile away.',
  'My pick for the main event, locked in.',
  'Going with the veteran here.',
  'Finally got this one!',
  'Great breakdown of the main event, worth a read.',
  'League picks are due Saturday! Get yours in.',
  'This post broke the rules.',
  'Deleted this one, wrong card.',
  'First time making picks on every fight of the card.',
  'That finish was ridiculous.',
  'Prelims were better than the main card again.',
  'Anyone watching from Lisbon tonight?',
];

/** The devserver's stand-ins for outside sites, as link posts name them (see linkPages.ts). */
export const LINK_PAGES = {
  article: '/pages/article',
  plainPage: '/pages/plain',
  video: '/pages/video',
  missingVideo: '/pages/video-gone',
  clip: '/pages/clip',
  animated: '/pages/animated',
  shortMessage: '/pages/short-message',
} as const;

/** Posts with a link of every kind the app previews, and one address that is not a web page. */
const LINK_POSTS: readonly (readonly [string, string])[] = [
  ['A page with nothing but words.', LINK_PAGES.plainPage],
  ['Best walkout of the year.', LINK_PAGES.video],
  ['This one got taken down already.', LINK_PAGES.missingVideo],
  ['The finish, in slow motion.', LINK_PAGES.clip],
  ['My reaction to that decision.', LINK_PAGES.animated],
  ['Found this on the short-message site.', LINK_PAGES.shortMessage],
  ['Click here for free picks!', 'javascript:alert(document.cookie)'],
];

const REPLY_TEXTS = ['No way, it ends in the second.', 'Bold pick. I like it.', 'Same here, see you in the chat.'];

/** One post of the plan; ids are given in time order once the plan is drawn. */
interface PostPlan extends Omit<BookPost, 'id' | 'pictures' | 'replies' | 'time'> {
  daysAgo: number | null;
  hour: number;
  minute: number;
  pictureSizes: readonly PictureSize[];
}

const books = new WeakMap<World, FeedBook>();

/** The feed book of a world, made on first use. */
export function feedBookOf(world: World): FeedBook {
  let book = books.get(world);
  if (book) return book;
  book = makeBook(world);
  books.set(world, book);
  return book;
}

export const isBenchWorld = (world: World) => world.events.length >= BENCH_EVENT_COUNT;

function makeBook(world: World): FeedBook {
  const random = createRandom(hashText(`feed:${world.seed}`));
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const someone = () => random.pick(crowd);
  const upcoming = world.events.filter((e) => e.status === 'upcoming');
  const nextMain = upcoming.length > 0 ? world.fights.find((f) => f.fight_id === upcoming[0].fightIds[0]) : undefined;
  const league = contestsOf(world).leagues.find((l) => l.members.includes('demo'));

  const plan: PostPlan[] = [
    { author: OFFICIAL_AUTHOR, body: 'Welcome to the Zorvik feed! Like, comment and share what the community is up to.', owner: 'Everyone', daysAgo: 20, hour: 9, minute: 0, pictureSizes: [], pinned: true },
    { author: OFFICIAL_AUTHOR, body: 'Reminder: picks lock when each fight starts. Good luck this weekend!', owner: 'Everyone', daysAgo: null, hour: 0, minute: 0, pictureSizes: [] },
    { author: OFFICIAL_AUTHOR, body: 'The live chat of every event opens seven days before it starts.', owner: 'Everyone', daysAgo: 5, hour: 15, minute: 0, pictureSizes: [] },
    { author: someone(), body: POST_TEXTS[0], owner: 'Everyone', daysAgo: 0, hour: 9, minute: 15, pictureSizes: [] },
    { author: someone(), body: POST_TEXTS[1], owner: 'Everyone', daysAgo: 0, hour: 7, minute: 40, pictureSizes: [WIDE_PICTURE] },
    { author: someone(), body: POST_TEXTS[2], owner: 'Everyone', daysAgo: 1, hour: 21, minute: 10, pictureSizes: [TALL_PICTURE] },
    { author: 'rival', body: POST_TEXTS[3], owner: 'Everyone', daysAgo: 2, hour: 18, minute: 0, pictureSizes: [USUAL_PICTURE, USUAL_PICTURE, USUAL_PICTURE] },
    {
      author: someone(),
      body: POST_TEXTS[4],
      owner: 'Everyone',
      daysAgo: 3,
      hour: 11,
      minute: 5,
      pictureSizes: [USUAL_PICTURE],
      prediction: nextMain ? { winner: nextMain.fighter2, method: 'Submission', round: '1st' } : {},
    },
    {
      author: someone(),
      body: POST_TEXTS[5],
      owner: 'Everyone',
      daysAgo: 1,
      hour: 12,
      minute: 30,
      pictureSizes: [],
      prediction: nextMain ? { winner: nextMain.fighter1, method: 'KO/TKO', round: '2nd' } : {},
    },
    {
      author: someone(),
      body: POST_TEXTS[6],
      owner: 'Everyone',
      daysAgo: 4,
      hour: 19,
      minute: 45,
      pictureSizes: [],
      prediction: nextMain ? { winner: nextMain.fighter2, method: 'Decision', round: 'Decision' } : {},
    },
    { author: someone(), body: POST_TEXTS[7], owner: 'Everyone', daysAgo: 2, hour: 10, minute: 20, pictureSizes: [], highlight: { award_id: 44 } },
    { author: someone(), body: POST_TEXTS[8], owner: 'Everyone', daysAgo: 4, hour: 8, minute: 0, pictureSizes: [], link: LINK_PAGES.article },
    ...LINK_POSTS.map(([body, link], i) => ({ author: someone(), body, owner: 'Everyone', daysAgo: 9, hour: 20 - i, minute: 0, pictureSizes: [], link })),
    { author: 'demo', body: POST_TEXTS[9], owner: league?.name ?? 'Cage Side Crew', daysAgo: 1, hour: 8, minute: 0, pictureSizes: [] },
    { author: someone(), body: POST_TEXTS[10], owner: 'Everyone', daysAgo: 3, hour: 22, minute: 0, pictureSizes: [], deleted: '1' },
    { author: someone(), body: POST_TEXTS[11], owner: 'Everyone', daysAgo: 6, hour: 13, minute: 0, pictureSizes: [], deleted: '2' },
    { author: 'demo', body: POST_TEXTS[12], owner: 'Everyone', daysAgo: 8, hour: 20, minute: 0, pictureSizes: [] },
  ];
  if (isBenchWorld(world)) {
    for (let i = 0; i < 420; i += 1) {
      const count = random.int(1, 3);
      plan.push({
        author: someone(),
        body: random.pick(POST_TEXTS.slice(13)),
        owner: 'Everyone',
        daysAgo: random.int(0, 119),
        hour: random.int(0, 8),
        minute: random.int(0, 59),
        pictureSizes: Array.from({ length: count }, () => random.pick(BENCH_PICTURES)),
      });
    }
  }

  // Ids grow with the time; the post the server has no time for comes last.
  const timed = plan.map((entry, index) => ({
    entry,
    index,
    time: entry.daysAgo === null ? null : `${dayOffset(world.today, -entry.daysAgo)} ${clock(entry.hour, entry.minute)}`,
  }));
  timed.sort((a, b) => (a.time === null ? 1 : b.time === null ? -1 : a.time.localeCompare(b.time) || a.index - b.index));

  const pictures = new Map<string, PictureSize>();
  const posts: BookPost[] = timed.map(({ entry, time }, i) => {
    const { daysAgo: _daysAgo, hour: _hour, minute: _minute, pictureSizes, ...fields } = entry;
    const id = FIRST_POST_ID + i;
    const postPictures = pictureSizes.map((size, n) => ({ name: n === 0 ? `image_${id}.png` : `image_${id}_${n + 1}.png`, size }));
    for (const picture of postPictures) pictures.set(picture.name, picture.size);
    return { ...fields, id, time, pictures: postPictures, replies: 0 };
  });
  const postWith = (body: string) => posts.find((p) => p.body === body)!;

  const opening = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}...` : text);
  const replies: BookReply[] = [
    { thread: postWith(POST_TEXTS[0]), author: someone(), body: REPLY_TEXTS[0], time: `${dayOffset(world.today, 0)} 09:40:00`, quote: true },
    { thread: postWith(POST_TEXTS[5]), author: 'rival', body: REPLY_TEXTS[1], time: `${dayOffset(world.today, -1)} 14:05:00`, quote: true },
    // A reply to a post its author has since deleted: there are no words left to quote.
    { thread: postWith(POST_TEXTS[11]), author: someone(), body: REPLY_TEXTS[2], time: `${dayOffset(world.today, 0)} 08:10:00`, quote: false },
  ].map(({ thread, author, body, time, quote }, i) => ({
    id: FIRST_REPLY_ID + i,
    threadId: thread.id,
    author,
    body,
    time,
    ...(quote ? { repliedTo: opening(thread.body) } : {}),
    replies: random.int(0, 2),
  }));

  for (const post of posts) {
    // A post's count holds both levels: its replies and the answers under them.
    const answered = replies.filter((r) => r.threadId === post.id).reduce((count, r) => count + 1 + r.replies, 0);
    post.replies = post.deleted || random.chance(0.25) ? answered : answered + random.int(1, 9);
  }
  // One post with exactly three replies, whatever the draw.
  postWith(POST_TEXTS[7]).replies = 3;

  const results = makeResults(world, random);
  const follows: BookFollow[] = [
    { user: someone(), time: `${dayOffset(world.today, -2)} 17:30:00` },
    { user: someone(), time: `${dayOffset(world.today, -9)} 11:00:00` },
  ];

  return {
    posts,
    replies,
    results,
    follows,
    foreign: { id: FOREIGN_ID, author: someone(), time: `${dayOffset(world.today, -1)} 16:00:00` },
    pinnedId: posts.find((p) => p.pinned)!.id,
    reactions: new Map(),
    pictures,
  };
}

/** The two latest head-to-head matchups with results, as the feed announces them. */
function makeResults(world: World, random: Random): BookResult[] {
  const eventDate = new Map(world.events.map((e) => [e.event_id, e]));
  const matchups = contestsOf(world)
    .matchups.filter((m) => {
      const standings = contestById(world, m.contestId)?.standings() ?? [];
      return standings.length === 2 && standings[0].pts !== standings[1].pts;
    })
    .slice(-2)
    .reverse();
  return matchups.map((matchup, i) => {
    const [winner, loser] = contestById(world, matchup.contestId)!.standings();
    const event = eventDate.get(matchup.event_id)!;
    return {
      id: FIRST_RESULT_ID + i,
      winner: winner.user,
      text: `${winner.user} defeated ${loser.user} in a head-to-head matchup on ${event.contest_name}.`,
      time: `${dayOffset(event.start_date, 1)} ${clock(10, random.int(0, 59))}`,
      left: { user: winner.user, score: winner.pts },
      right: { user: loser.user, score: loser.pts },
      replies: random.int(0, 4),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Reactions

export type ReactionItem = `thread:${number}` | `reply:${number}`;

/** The crowd's reactions on an item, drawn from the item's own key so the order of requests does not matter. */
function seededReactions(world: World, item: string): Map<string, ReactionType> {
  const random = createRandom(hashText(`reactions:${world.seed}:${item}`));
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const count = random.chance(0.3) ? 0 : random.int(1, 14);
  const users = random.shuffle(crowd).slice(0, count);
  return new Map(users.map((user) => [user, random.chance(0.7) ? 'like' : random.pick(CROWD_REACTIONS)]));
}

/** Whether an item is one of the book's own (the crowd reacts on those; event threads and updates start bare). */
function inBook(book: FeedBook, item: ReactionItem): boolean {
  const id = Number(item.slice(item.indexOf(':') + 1));
  if (item.startsWith('reply:')) return book.replies.some((r) => r.id === id);
  return book.posts.some((p) => p.id === id) || book.results.some((r) => r.id === id);
}

/** Everyone's reactions on an item (on the book's items the crowd's, until users change them). */
export function reactionsOn(world: World, item: ReactionItem): Map<string, ReactionType> {
  const book = feedBookOf(world);
  let reactions = book.reactions.get(item);
  if (!reactions) {
    reactions = inBook(book, item) ? seededReactions(world, item) : new Map();
    book.reactions.set(item, reactions);
  }
  return reactions;
}

/** The summary a feed item carries: every reaction's type, in the order they were given. */
export function reactionSummary(world: World, item: ReactionItem): FeedReactions {
  const ids = [...reactionsOn(world, item).values()];
  return { ids, count: ids.length };
}

/** The awards a user has earned (none for sign-ups), in the order the server keeps them. */
export function awardsOf(world: World, user: string): number[] | null {
  const account = world.users.find((u) => u.user_login.toLowerCase() === user.trim().toLowerCase());
  if (!account) return null;
  const fixed = DEMO_AWARDS[account.user_login];
  if (fixed) return [...fixed];
  if (account.password !== null) return [];
  const random = createRandom(hashText(`awards:${world.seed}:${account.user_login}`));
  return random.shuffle(DRAWN_AWARDS).slice(0, random.int(0, 6)).sort((a, b) => a - b);
}

/** The size of a post picture (threads/<name>), or undefined for a name no post has. */
export function postPictureSize(world: World, name: string): PictureSize | undefined {
  return feedBookOf(world).pictures.get(name);
}

// ---------------------------------------------------------------------------------------------
// The book's feed items

export function bookItems(world: World, pictureHost: string): FeedItem[] {
  const book = feedBookOf(world);
  const items: FeedItem[] = [];
  for (const post of book.posts) {
    const item: FeedItem = {
      author: post.author,
      activity_type: 'posted',
      activity_value: post.body,
      target_id: post.id,
      own_id: post.id,
      owner: post.owner,
      reactions: reactionSummary(world, `thread:${post.id}`),
      replies: post.replies,
      img_urls: post.pictures.map((p) => `${pictureHost}threads/${p.name}`),
      prediction: post.prediction ?? {},
      highlight: post.highlight ?? {},
    };
    if (post.time !== null) item.time_posted = post.time;
    if (post.deleted) item.deleted = post.deleted;
    if (post.link) item.link_url = [post.link.startsWith('/') ? `${pictureHost.replace(/pictures\/$/, '').replace(/\/$/, '')}${post.link}` : post.link];
    if (post.pinned) item.pinned = 1;
    items.push(item);
  }
  for (const reply of book.replies) {
    items.push({
      author: reply.author,
      activity_type: 'replied',
      activity_value: reply.body,
      target_id: reply.threadId,
      own_id: reply.id,
      time_posted: reply.time,
      meta: reply.repliedTo === undefined ? {} : { replied_to: reply.repliedTo },
      reactions: reactionSummary(world, `reply:${reply.id}`),
      replies: reply.replies,
    });
  }
  for (const result of book.results) {
    items.push({
      author: result.winner,
      activity_type: 'defeated',
      activity_value: result.text,
      target_id: result.id,
      time_posted: result.time,
      meta: { left: result.left, right: result.right },
      reactions: reactionSummary(world, `thread:${result.id}`),
      replies: result.replies,
    });
  }
  for (const follow of book.follows) {
    items.push({
      author: follow.user,
      activity_type: 'followed',
      activity_value: `${follow.user} is now following many new users.`,
      target_id: follow.user,
      time_posted: follow.time,
    });
  }
  // A kind of activity this app does not know (a newer server's): the app leaves it out.
  const foreign = { author: book.foreign.author, activity_type: 'shared_badge', activity_value: 'shared a badge', target_id: book.foreign.id, time_posted: book.foreign.time };
  items.push(foreign as unknown as FeedItem);
  return items;
}

/** Whether a thread id is one the feed can react on: a post, an event's thread, a result, a leaderboard update, a list, a review. */
export function isReactableThread(world: World, id: number): boolean {
  const book = feedBookOf(world);
  return (
    book.posts.some((p) => p.id === id) ||
    book.results.some((r) => r.id === id) ||
    world.events.some((e) => e.thread_id === id || (e.status === 'completed' && UPDATE_ID_BASE + e.event_id === id)) ||
    listById(world, id) !== undefined ||
    reviewOfThread(world, id) !== undefined
  );
}

/** The thread a reply belongs to, or undefined for an unknown reply. */
export function threadOfReply(world: World, id: number): number | undefined {
  return feedBookOf(world).replies.find((r) => r.id === id)?.threadId ?? discussionReply(world, id)?.threadId;
}

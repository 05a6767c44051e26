/**
 * The fight log of a world's crowd: the ratings generated users gave past fights (some past
 * fights have none at all), the reviews some of them wrote, each in its own discussion thread of
 * type "review", and the tags they put on fights. Made once per world from its seed, so a reset
 * makes the same again; what signed-in users rate, review and tag then joins it until the next
 * reset.
 *
 * Other route groups read it: the fight page's review count, and the review threads (their head
 * and meta) where threads are answered.
 */
import { createRandom, hashText, type Random } from '../random';
import type { World, WorldFight } from '../worldTypes';

/** Thread ids of reviews start here (posts are 40001 up, replies 60001 up). */
export const FIRST_REVIEW_THREAD_ID = 52001;

/** The tags offered for every fight, in the order the app shows them. */
export const FIGHT_TAGS = [
  'Knockout',
  'Comeback',
  'Back-and-forth',
  'Upset',
  'Technical',
  'Brawl',
  'Fight of the Night',
  'Controversial',
  'One-sided',
  'Grappling',
] as const;

/** A bucket key of the ratings graph outside the eleven: one fight's graph carries it. */
export const UNKNOWN_GRAPH_KEY = 'rating55';

export interface BookReview {
  threadId: number;
  user: string;
  eventId: number;
  fightId: number;
  /** The author's rating when the review was written or last edited; absent when unrated. */
  rating?: number;
  favorite: boolean;
  body: string;
  /** 'YYYY-MM-DD HH:MM:SS'. */
  time: string;
}

export interface ReviewBook {
  /** Ratings by fight key ("<event id>_<fight id>"): user -> rating. Signed-in users' ratings land here too. */
  ratings: Map<string, Map<string, number>>;
  reviews: BookReview[];
  /** Tags by fight key: tag -> users who put it on. */
  tags: Map<string, Map<string, Set<string>>>;
  /** The fight whose graph also carries UNKNOWN_GRAPH_KEY. */
  oddGraphFight: string | null;
  nextThreadId: number;
}

const REVIEW_TEXTS = [
  'What a fight. Both of them left everything in there.',
  'Slow first round, then it caught fire. Worth a rewatch for the third alone.',
  'Not the war I hoped for, but the finish was clean.',
  'Technical masterclass. The footwork in the second round was something else.',
  'Honestly a bit of a snoozer until the last minute.',
  'I had it the other way on my card. The judges were kind tonight, and I will keep saying it until someone agrees with me. Round two was close, round three was not, and the takedown that got counted never really happened.',
  'Instant classic.',
  'The pace never dropped. Cardio on both sides was unreal.',
];

const fightKeyOf = (fight: WorldFight) => `${fight.event_id}_${fight.fight_id}`;

/** A rating 0.5 to 5 in half steps, leaning to the upper half. */
function drawRating(random: Random): number {
  return random.weighted([1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 0.5], [1, 1, 2, 3, 5, 6, 7, 5, 4, 1]);
}

const books = new WeakMap<World, ReviewBook>();

export function reviewBookOf(world: World): ReviewBook {
  let book = books.get(world);
  if (book) return book;
  const random = createRandom(hashText(`reviews:${world.seed}`));
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const ratings = new Map<string, Map<string, number>>();
  const tags = new Map<string, Map<string, Set<string>>>();
  const reviews: BookReview[] = [];
  let nextThreadId = FIRST_REVIEW_THREAD_ID;
  let oddGraphFight: string | null = null;

  const finished = world.fights.filter((f) => f.result !== null);
  finished.forEach((fight, index) => {
    // Every third finished fight stays unrated, so every card has fights nobody has rated.
    if (index % 3 === 2 || crowd.length === 0) return;
    const key = fightKeyOf(fight);
    const raters = random.shuffle(crowd).slice(0, random.int(3, Math.min(18, crowd.length)));
    const byUser = new Map<string, number>();
    for (const user of raters) byUser.set(user, drawRating(random));
    ratings.set(key, byUser);
    if (oddGraphFight === null) oddGraphFight = key;

    const onFight = new Map<string, Set<string>>();
    for (const tag of random.shuffle(FIGHT_TAGS).slice(0, random.int(0, 3))) {
      onFight.set(tag, new Set(random.shuffle(raters).slice(0, random.int(1, 3))));
    }
    tags.set(key, onFight);

    const writers = raters.slice(0, random.int(0, Math.min(3, raters.length)));
    for (const user of writers) {
      reviews.push({
        threadId: nextThreadId++,
        user,
        eventId: fight.event_id,
        fightId: fight.fight_id,
        rating: byUser.get(user),
        favorite: random.chance(0.3),
        body: random.pick(REVIEW_TEXTS),
        time: `${world.today} ${String(random.int(0, 23)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}:00`,
      });
    }
  });

  book = { ratings, reviews, tags, oddGraphFight, nextThreadId };
  books.set(world, book);
  return book;
}

/** The reviews of one fight, newest first. */
export function reviewsOfFight(world: World, eventId: number, fightId: number): BookReview[] {
  return reviewBookOf(world)
    .reviews.filter((r) => r.eventId === eventId && r.fightId === fightId)
    .sort((a, b) => b.time.localeCompare(a.time) || b.threadId - a.threadId);
}

/** The review held by a thread, or undefined for a thread that is not a review. */
export function reviewOfThread(world: World, threadId: number): BookReview | undefined {
  return reviewBookOf(world).reviews.find((r) => r.threadId === threadId);
}

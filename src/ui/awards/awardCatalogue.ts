/**
 * Everything the app shows of an award or a reaction: its name, description, count text and
 * picture. The server knows an award only by its id (`award12`) and a reaction only by its type
 * (`like`, or an award key when an award serves as a reaction); this table turns those keys into
 * what a row, a sheet or an icon draws. Nothing writes it at run time.
 *
 * This module is plain data (no pictures are required here), so the asset script can read the
 * picture keys from it; `badgePictures.ts` maps each `filename` to its bundled picture.
 */

export type AwardCategory =
  | 'Achievement'
  | 'Milestone'
  | 'Legendary'
  | 'Global'
  | 'Challenge'
  | 'Showcase'
  | 'Season'
  | 'Progress'
  | 'Reaction';

export interface AwardInfo {
  /** Display name: the title of the award row, the detail sheet and the reaction sheet cell. */
  name: string;
  /** One or two sentences under the name; empty for the entry-level badges and the reaction. */
  description: string;
  /**
   * Milestone awards: the count text drawn on the badge ("1" … "750", "1k" … "10k").
   * Progress badges: the threshold as a number. The reaction: 0. Every other entry: null.
   * A display must not assume one type.
   */
  meta: string | number | null;
  category: AwardCategory;
  /** The picture key; `badgePicture(filename)` gives the bundled picture. */
  filename: string;
}

const entry = (
  name: string,
  description: string,
  category: AwardCategory,
  filename: string,
  meta: string | number | null = null,
): AwardInfo => ({ name, description, meta, category, filename });

// ---------------------------------------------------------------------------------------------
// Counts, as milestone badges write them

const ONES = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function belowHundred(n: number): string {
  if (n < 10) return ONES[n];
  if (n < 20) return TEENS[n - 10];
  const ones = n % 10;
  return ones === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${ONES[ones]}`;
}

/**
 * A whole count from 1 to 999 999 in words, without hyphens and with "and" before the last
 * tens: 25 "twenty five", 150 "one hundred and fifty", 1250 "one thousand two hundred and fifty".
 */
export function countInWords(count: number): string {
  const thousands = Math.floor(count / 1000);
  const hundreds = Math.floor((count % 1000) / 100);
  const rest = count % 100;
  const parts: string[] = [];
  if (thousands > 0) parts.push(`${countInWords(thousands)} thousand`);
  if (hundreds > 0) parts.push(`${ONES[hundreds]} hundred`);
  if (rest > 0) parts.push(parts.length > 0 ? `and ${belowHundred(rest)}` : belowHundred(rest));
  return parts.join(' ');
}

/** The short count text of a milestone badge: digits below 1000, thousands with "k" from there ("1.25k"). */
export function milestoneMeta(count: number): string {
  return count < 1000 ? String(count) : `${count / 1000}k`;
}

// ---------------------------------------------------------------------------------------------
// Milestone families: one rule each

const PICK_AND_EVENT_COUNTS = [1, 5, 10, 25, 50, 100, 150, 200, 250, 500, 750, 1000];
const POINT_COUNTS = [5, 15, 50, 100, 150, 250, 500, 750, 1000, 1250, 2000, 2500, 3000, 5000, 7500, 10000];

interface MilestoneFamily {
  firstId: number;
  counts: number[];
  picture: string;
  name: (count: number) => string;
  description: (count: number) => string;
}

/** "Wow!" after the thousand of the picks and events families. */
const withWow = (count: number, sentence: string) => (count === 1000 ? `${sentence} Wow!` : sentence);

const MILESTONE_FAMILIES: MilestoneFamily[] = [
  {
    firstId: 4,
    counts: PICK_AND_EVENT_COUNTS,
    picture: 'correct_picks',
    name: (n) => (n === 1 ? '1 Correct Pick' : `${n} Correct Picks`),
    description: (n) =>
      n === 1
        ? 'You correctly predicted the winner of one fight.'
        : withWow(n, `You correctly predicted the winner of ${countInWords(n)} fights.`),
  },
  {
    firstId: 16,
    counts: PICK_AND_EVENT_COUNTS,
    picture: 'events_entered',
    name: (n) => `${n} Events Entered`,
    description: (n) => (n === 1 ? 'You entered one event.' : withWow(n, `You entered ${countInWords(n)} events.`)),
  },
  {
    firstId: 28,
    counts: POINT_COUNTS,
    picture: 'total_pts',
    name: (n) => `${n}pts Scored`,
    description: (n) => `You scored ${countInWords(n)} points.`,
  },
];

function milestoneEntries(): [string, AwardInfo][] {
  return MILESTONE_FAMILIES.flatMap((family) =>
    family.counts.map((count, index): [string, AwardInfo] => [
      `award${family.firstId + index}`,
      entry(family.name(count), family.description(count), 'Milestone', family.picture, milestoneMeta(count)),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Awards outside the milestone families

const achievementsBefore: [string, AwardInfo][] = [
  ['award1', entry('Knockout Artist', 'You correctly predicted every knockout in a contest.', 'Achievement', 'gloves')],
  ['award2', entry('Black Belt', 'You correctly predicted every submission in a contest.', 'Achievement', 'belt')],
  ['award3', entry('Unanimous Decision', 'You correctly predicted every decision in a contest.', 'Achievement', 'decision')],
];

const seasonChampion = (id: number, season: string, description: string): [string, AwardInfo] => [
  `award${id}`,
  entry(`${season} Champion`, description, 'Season', 'belt3x'),
];

const awardsAfter: [string, AwardInfo][] = [
  ['award44', entry('Main Event', 'You correctly predicted the winner of the main event.', 'Achievement', 'main_event')],
  ['award45', entry('Opening Fight', 'You correctly predicted the first fight of the night.', 'Achievement', 'first_fight')],
  [
    'award46',
    entry('Flawless Victory', 'You correctly predicted the winner, method, and round of victory.', 'Achievement', 'flawless_victory'),
  ],
  ['award47', entry('Top of the Leaderboard', 'You finished in the top 10 for a contest.', 'Achievement', 'top10')],
  [
    'award48',
    entry('You stink', "Whatever you're doing, it's not working because you finished last in a contest.", 'Achievement', 'you_stink'),
  ],
  [
    'award49',
    entry(
      "Don't quit your day job",
      "There are 21 million possible entries for a Main Card and you couldn't pick one that scores points.",
      'Achievement',
      'egg',
    ),
  ],
  [
    'award50',
    entry(
      'Impressively bad',
      "There are 2 billion possible entries for a Full Card and you couldn't pick one that scores point. That's so bad that it's impressive.",
      'Achievement',
      'golden_poo',
    ),
  ],
  [
    'award51',
    entry(
      '1 in 21 million',
      'There are 21 million possible entries for a Main Card and you picked the only perfect combination.',
      'Legendary',
      'perfect_main',
    ),
  ],
  [
    'award52',
    entry(
      '1 in 2 billion',
      'Out of 2 billion possible entries, you picked the only perfect combination. Go play the lottery.',
      'Legendary',
      'perfect_full',
    ),
  ],
  ['award53', entry('The Oracle', 'You correctly predicted the winner of every fight.', 'Legendary', 'oracle')],
  [
    'award54',
    entry(
      'Roundsayer',
      '"You can call me Roundsayer." - You correctly predicted the winner and round of every fight.',
      'Legendary',
      'roundsayer',
    ),
  ],
  [
    'award55',
    entry(
      'I Predict These Things',
      '"I predict these things." - You correctly predicted the winner and method of every fight.',
      'Legendary',
      'crystal_ball',
    ),
  ],
  ['award56', entry('The Champ is Here!', 'You finished first in a contest.', 'Legendary', 'champ_is_here')],
  ['award57', entry('Champ-Champ', 'You finished first in two contests.', 'Legendary', 'champ_champ')],
  ['award58', entry('Hat Trick', 'You finished first in three contests.', 'Legendary', 'hat_trick')],
  [
    'award59',
    entry('Quadruple Bypass', 'You finished first in four contests. Save some for the rest of us.', 'Legendary', 'quadruple_bypass'),
  ],
  [
    'award60',
    entry('Cinco Campeon', "You finished first in five contests. You're obviously cheating.", 'Legendary', 'cinco_campeon'),
  ],
  [
    'award61',
    entry(
      'Quellaris',
      "Ten first place finishes. You've found Quellaris' writings depicting the future of combat sports.",
      'Legendary',
      'quellaris',
    ),
  ],
  [
    'award62',
    entry('The King', 'A descendant of the gods, you rule over all of Zorvik with the most points.', 'Global', 'king'),
  ],
  [
    'award63',
    entry('A King and his People', 'First place finish in a competition with more than 1000 people.', 'Legendary', 'world'),
  ],
  ['award64', entry('Polymath', 'Top 10 finish in every organization.', 'Legendary', 'polymath')],
  [
    'award65',
    entry(
      'Artificial Intelligence',
      'Maintain a pick accuracy of 75% of higher over 10 events.',
      'Legendary',
      'artificial_intelligence',
    ),
  ],
  ['award66', entry('Busy Month', 'Score 250pts in a single month.', 'Challenge', 'busy')],
  [
    'award67',
    entry(
      'Red Panty Night',
      'Baby we done it. Break out the red panties. You have the highest score every achieved on Zorvik.',
      'Global',
      'red',
    ),
  ],
  ['award68', entry('Just Bleed', 'Predicted a knockout for every fight.', 'Challenge', 'just_bleed')],
  [
    'award69',
    entry(
      'Seer',
      'Wise and insightful, you have finished in the top 10 more than any other person on Zorvik.',
      'Global',
      'seer',
    ),
  ],
  [
    'award70',
    entry('Sniper', 'You have the highest pick prediction accuracy (10 event minimum) on Zorvik.', 'Global', 'sniper'),
  ],
  ['award71', entry('Ironman', "You've correctly predicted more fights than anyone else on Zorvik.", 'Global', 'ironman')],
  ['award78', entry('Epic Month', 'Score 500pts in a single month.', 'Challenge', 'epic')],
  ['award103', entry('First Place', 'You finished first in a contest.', 'Showcase', 'firstplace')],
  ['award104', entry('H2H Victory', 'You won a head-to-head contest.', 'Showcase', 'h2h_win')],
  ['award105', entry('League Winner', 'You won a league.', 'Showcase', 'league_winner')],
  seasonChampion(106, 'Season 1', 'You are champ of Season 1.'),
  seasonChampion(107, 'Season 2', 'You are champ of Season 2.'),
  seasonChampion(108, 'Season 3', 'You are champ of Season 3.'),
  seasonChampion(109, 'Season 4', 'You are champ of Season 4.'),
  ['award111', entry('League Champ', 'You won a league.', 'Showcase', 'league_winner')],
  seasonChampion(112, 'Preseason', 'You are the champion of Preseason.'),
  seasonChampion(113, 'Season 1', 'You are the champion of Season 1.'),
  seasonChampion(114, 'Season 2', 'You are the champion of Season 2.'),
  seasonChampion(115, 'Season 3', 'You are the champion of Season 3.'),
  seasonChampion(116, 'Season 4', 'You are the champion of Season 4.'),
];

// ---------------------------------------------------------------------------------------------
// Category headers

const categoryHeaders: [string, AwardInfo][] = [
  [
    'Challenges',
    entry('Challenges', 'Challenge Badges are special awards for completing unique challenges.', 'Challenge', 'challenge'),
  ],
  [
    'Achievements',
    entry(
      'Achievements',
      'Achievement badges represent uncommon and/or difficult to achievements.',
      'Achievement',
      'achievement',
    ),
  ],
  [
    'Legendary',
    entry(
      'Legendary Achievements',
      'Legendary Achievements are a true challenge. They require impressive prediction skill and vast combat sports knowledge.',
      'Legendary',
      'legendary',
    ),
  ],
  [
    'Milestones',
    entry(
      'Milestones',
      'Milestone badges are earned by persistent effort and consistent talent in predicting fights.',
      'Milestone',
      'milestone',
    ),
  ],
  ['Global', entry('Global', 'Global Awards are awarded to the top performers on Zorvik.', 'Global', 'global')],
];

// ---------------------------------------------------------------------------------------------
// Progress badges: keyed by their own name, the threshold in `meta`

/** [name, threshold, picture]; each ladder counts correct picks of one method of victory. */
type Rung = [string, number, string];

const KO_LADDER: Rung[] = [
  ['Pillow Fists', 10, 'pillow_fists'],
  ['Brick Knuckles', 50, 'brick_knuckles'],
  ['Golden Gloves', 100, 'golden_gloves'],
  ['Golden Gloves 2x', 200, 'golden_gloves2x'],
  ['Golden Gloves 3x', 300, 'golden_gloves3x'],
];

const SUBMISSION_LADDER: Rung[] = [
  ['White Belt', 1, 'white_belt'],
  ['Blue Belt', 5, 'blue_belt'],
  ['Purple Belt', 10, 'purple_belt'],
  ['Brown Belt', 25, 'brown_belt'],
  ['Black Belt', 50, 'black_belt'],
  ['Black Belt 1', 100, 'black_belt1'],
  ['Black Belt 2', 125, 'black_belt2'],
  ['Black Belt 3', 175, 'black_belt3'],
  ['Black Belt 4', 200, 'black_belt4'],
  ['Black Belt 5', 225, 'black_belt5'],
  ['Black Belt 6', 250, 'black_belt6'],
  ['Coral 7', 275, 'black_belt'],
  ['Coral 8', 300, 'black_belt'],
  ['Red 9', 325, 'black_belt'],
  ['Red 10', 350, 'black_belt'],
];

/** The decision ladder; its last rung really does say "submissions". */
const DECISION_LADDER: [string, number, string, string][] = [
  ['Decisionator', 100, 'decisionator', 'decisions'],
  ['Golden Gavel', 250, 'golden_gavel', 'decisions'],
  ['Golden Gavel 2x', 500, 'golden_gavel2x', 'decisions'],
  ['Golden Gavel 3x', 750, 'golden_gavel3x', 'submissions'],
];

const progress = (name: string, threshold: number, picture: string, description: string): [string, AwardInfo] => [
  name,
  entry(name, description, 'Progress', picture, threshold),
];

const progressBadges: [string, AwardInfo][] = [
  ...KO_LADDER.map(([name, n, picture]) => progress(name, n, picture, `You have correctly predicted ${n} KO/TKOs.`)),
  ...SUBMISSION_LADDER.map(([name, n, picture]) =>
    progress(name, n, picture, `You have correctly predicted ${n} ${n === 1 ? 'submission' : 'submissions'}.`),
  ),
  ...DECISION_LADDER.map(([name, n, picture, noun]) => progress(name, n, picture, `You have correctly predicted ${n} ${noun}.`)),
  ...['Beginner', 'Trainee', 'Casual'].map((name) => progress(name, 0, 'casual', '')),
];

const reaction: [string, AwardInfo] = ['like', entry('Like', '', 'Reaction', 'like', 0)];

// ---------------------------------------------------------------------------------------------

function buildCatalogue(): Readonly<Partial<Record<string, AwardInfo>>> {
  const milestones = milestoneEntries();
  const ordered = [...achievementsBefore, ...milestones, ...awardsAfter, ...categoryHeaders, ...progressBadges, reaction];
  // No prototype: a key such as "constructor" or "toString" finds nothing.
  const table = Object.create(null) as Record<string, AwardInfo>;
  for (const [key, info] of ordered) table[key] = Object.freeze(info);
  return Object.freeze(table);
}

/**
 * Every award the server can grant (`award<id>`), the five category headers, the progress badges
 * (keyed by name) and the `like` reaction, in that order. Index it through `getAwardInfo`, or
 * check the result: a key outside the table has no entry.
 */
export const awardCatalogue = buildCatalogue();

/** The catalogue key of an `Award` row's id: 12 gives "award12". */
export function awardKey(awardId: number | string): string {
  return `award${awardId}`;
}

/**
 * The entry of an award key or a reaction type, or undefined for anything outside the catalogue
 * (including an empty or missing key).
 */
export function getAwardInfo(key: string | null | undefined): AwardInfo | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  return awardCatalogue[key];
}

/** Shaping of the profile replies into what the profile pages read. Plain functions, no state. */
import {
  readAward,
  readStatRow,
  STAT_GROUPS,
  type AwardSplit,
  type PickPercentGroup,
  type ProfileStatSet,
  type StatGroup,
} from './records';

/**
 * A user's award rows split by their earned status, each list in reply order. Null when the body
 * is no list or a row is not an award (no id, or a status that is neither "earned" nor "unearned").
 */
export function processAwardsData(body: unknown): AwardSplit | null {
  if (!Array.isArray(body)) return null;
  const split: AwardSplit = { earned: [], unearned: [] };
  for (const row of body) {
    const award = readAward(row);
    if (!award) return null;
    split[award.earned_status].push(award);
  }
  return split;
}

const emptyGroup = (): StatGroup => ({ extended: [] });

/** The set every statistics reply starts from: the seven groups, all places empty. */
export function emptyStatSet(): ProfileStatSet {
  const set = { pick_percent: {} as PickPercentGroup } as ProfileStatSet;
  for (const name of STAT_GROUPS) set[name] = emptyGroup();
  return set;
}

const isPickPercent = (name: string) => name === 'pick_percent';

/**
 * A user's statistics rows as one group per statistic:
 * - "total_contests" and "total_fights" are the two counts of the pick percentage (`sub1`, `sub2`);
 * - a row over all organisations is the statistic's all-time row (`major1`, type "all_seasons")
 *   or its season row (`major2`); a later row for the same place replaces the earlier one;
 * - a row of one organisation is appended to the statistic's `extended` rows, and a statistic
 *   not met before gets a group of its own.
 * A row over all organisations of a statistic the app does not know, a row of one organisation
 * for the pick percentage, and a row that is not a statistic are skipped: the rest still shows.
 * Null only when the body is no list.
 */
export function processStatsData(body: unknown): ProfileStatSet | null {
  if (!Array.isArray(body)) return null;
  const set = emptyStatSet();
  for (const raw of body) {
    const row = readStatRow(raw);
    if (!row) continue;
    if (row.stat === 'total_contests') {
      set.pick_percent.sub1 = row;
      continue;
    }
    if (row.stat === 'total_fights') {
      set.pick_percent.sub2 = row;
      continue;
    }
    const known = Object.prototype.hasOwnProperty.call(set, row.stat);
    if (row.meta === 'all') {
      if (!known) continue;
      const group = set[row.stat] as StatGroup | PickPercentGroup;
      if (row.type === 'all_seasons') group.major1 = row;
      else group.major2 = row;
      continue;
    }
    if (isPickPercent(row.stat)) continue;
    if (!known) set[row.stat] = emptyGroup();
    (set[row.stat] as StatGroup).extended.push(row);
  }
  return set;
}

/** A group that has organisation rows (every group but the pick percentage). */
export function statGroup(set: ProfileStatSet | undefined, name: string): StatGroup | undefined {
  if (!set || isPickPercent(name)) return undefined;
  const group = set[name];
  return group && 'extended' in group ? (group as StatGroup) : undefined;
}

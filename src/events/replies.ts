/**
 * Reading the fight context's replies. The server's rows are taken field by field into the app's
 * records: a text where a text belongs, a number where a number belongs, and a row that is not a
 * record is left out. A body that cannot be read at all gives null, which the actions treat as a
 * failed load; so a reply of the wrong shape never reaches the state or a screen.
 */
import type {
  ContestResult,
  ContestRow,
  EventInformation,
  EventResults,
  FighterBio,
  FighterBioRow,
  FightHistoryRow,
  FightInfo,
  FightPickRow,
  FightResult,
  LeaderboardRow,
  MatchupData,
  NextFightRow,
  Prediction,
  RecentFight,
  UserFightRow,
  UserPickRow,
  VictoryBreakdown,
} from './records';
import { asId, asNumber, asText, isRecord, rowsOf, type Fields } from '../api/replyReaders';

export { asNumber, asText, hasBody, isRecord, readEnvelope, UnreadableReply } from '../api/replyReaders';

/**
 * For fields whose type requires a text. The fallback applies only when nothing readable was
 * found, and afterwards a missing field and an empty one look the same.
 */
const text = (value: unknown): string => asText(value) ?? '';
/**
 * For required numbers. A missing value becomes 0 and can't be told from a real 0; where that
 * difference matters, the readers use `asNumber` directly and keep undefined.
 */
const count = (value: unknown): number => asNumber(value) ?? 0;
/**
 * Keeps a number as a number and a text as a text. An unreadable id becomes the empty text, and
 * its row is still kept.
 */
const id = (value: unknown): number | string => asId(value) ?? '';

function optionalText(value: unknown): string | undefined {
  // The server's null and a missing field both come out as undefined, so code that reads these
  // records needs to test for one kind of absence only.
  return value === null ? undefined : asText(value);
}

export function readUserFightRows(body: unknown): UserFightRow[] | null {
  // An empty list gives an empty array, which `??` lets through; only a body that has no readable
  // rows ends as null. Callers can thus tell "no fights" from a failed load. A fight without a
  // pick keeps its row, with `winner` undefined.
  return (
    rowsOf(body)?.map((row) => ({
      event_id: id(row.event_id),
      fight_id: id(row.fight_id),
      order_num: asId(row.order_num) ?? 0,
      fighter1: text(row.fighter1),
      fighter2: text(row.fighter2),
      open_status: text(row.open_status),
      main_flag: asId(row.main_flag) ?? 0,
      contest_name: text(row.contest_name),
      winner: optionalText(row.winner),
      method: optionalText(row.method),
      round: optionalText(row.round),
      winner_status: optionalText(row.winner_status),
      method_status: optionalText(row.method_status),
      round_status: optionalText(row.round_status),
    })) ?? null
  );
}

export function readUserPickRows(body: unknown): UserPickRow[] | null {
  // The statuses are required here, so a missing one reads as the empty text and not as
  // "unscored"; comparisons with "unscored" will not match it.
  return (
    rowsOf(body)?.map((row) => ({
      event_id: id(row.event_id),
      fight_id: id(row.fight_id),
      winner: text(row.winner),
      method: text(row.method),
      round: text(row.round),
      winner_status: text(row.winner_status),
      method_status: text(row.method_status),
      round_status: text(row.round_status),
      show_status: text(row.show_status),
    })) ?? null
  );
}

export function readFightPickRows(body: unknown): FightPickRow[] | null {
  // `pts` stays undefined when it was not sent, unlike the leaderboard's points, so a pick without
  // points is not shown as one that scored 0.
  return (
    rowsOf(body)?.map((row) => ({
      user_login: text(row.user_login),
      event_id: id(row.event_id),
      fight_id: id(row.fight_id),
      winner: text(row.winner),
      method: text(row.method),
      round: text(row.round),
      winner_status: text(row.winner_status),
      method_status: optionalText(row.method_status),
      round_status: optionalText(row.round_status),
      show_status: text(row.show_status),
      pts: asNumber(row.pts),
    })) ?? null
  );
}

/** A bio's fields, each taken only when it has the right kind of value. */
export function readFighterBio(row: Fields): FighterBio {
  // Every key is present even when its value is undefined, so spreading this result over another
  // bio would erase that bio's values. The fight's own fields are left out here and added by
  // `readBioRows`.
  return {
    name: optionalText(row.name),
    record: optionalText(row.record),
    age: asNumber(row.age),
    height: asNumber(row.height),
    weight: asNumber(row.weight),
    reach: asNumber(row.reach),
    weightclass: optionalText(row.weightclass),
    nickname: optionalText(row.nickname),
    country: optionalText(row.country),
  };
}

export function readBioRows(body: unknown): FighterBioRow[] | null {
  // The bio's fields come first and the four fields of the fight are added to them. Those four are
  // required, so they are texts even when the row lacks them.
  return (
    rowsOf(body)?.map((row) => ({
      ...readFighterBio(row),
      fighter1: text(row.fighter1),
      fighter2: text(row.fighter2),
      open_status: text(row.open_status),
      matchup: text(row.matchup),
    })) ?? null
  );
}

export function readHistoryRows(body: unknown): FightHistoryRow[] | null {
  return (
    rowsOf(body)?.map((row) => ({
      fighter: text(row.fighter),
      fighter1: text(row.fighter1),
      result: text(row.result),
      opponent: text(row.opponent),
      method: text(row.method),
      round: text(row.round),
      event: optionalText(row.event),
      date: optionalText(row.date),
    })) ?? null
  );
}

export function readLeaderboard(body: unknown): LeaderboardRow[] | null {
  // Points, correct picks and rank fall back to 0, so sorting and arithmetic on them never meet
  // undefined.
  return (
    rowsOf(body)?.map((row) => ({
      user_login: text(row.user_login),
      pts: count(row.pts),
      correct_picks: count(row.correct_picks),
      rank: count(row.rank),
      event_id: id(row.event_id),
      contest_id: text(row.contest_id),
    })) ?? null
  );
}

export function readContestRows(body: unknown): ContestRow[] | null {
  return rowsOf(body)?.map((row) => ({ name: text(row.name), contest_id: text(row.contest_id) })) ?? null;
}

/** A user's results on an event; its list of contests may be missing or broken (then empty). */
export function readEventResults(body: unknown): EventResults | null {
  if (!isRecord(body)) return null;
  // A missing summary is replaced by an empty record, so the reads below need no further checks.
  // They then give undefined points, rank 0 and undefined correct picks: the user counts as
  // unranked.
  const summary = isRecord(body.summary) ? body.summary : {};
  // Unlike the list readers, a broken list is not a failed load here: the summary is still worth
  // showing, so the contests just read as none.
  const full: ContestResult[] = (rowsOf(body.full) ?? []).map((row) => ({
    contest_id: text(row.contest_id),
    pts: count(row.pts),
    rank: count(row.rank),
    type_name: text(row.type_name),
  }));
  return {
    summary: {
      pts: asNumber(summary.pts),
      rank: asNumber(summary.rank) ?? 0,
      correctPicks: asNumber(summary.correctPicks),
    },
    full,
  };
}

export function readFightInfo(body: unknown): FightInfo | null {
  if (!isRecord(body)) return null;
  // Nothing is filled in: a record with none of these fields still gives a result, not null, and
  // `rounds` may be undefined, so the caller has to handle that.
  return {
    event_id: asId(body.event_id),
    fight_id: asId(body.fight_id),
    rounds: asNumber(body.rounds),
    order_num: asId(body.order_num),
    fighter1: optionalText(body.fighter1),
    fighter2: optionalText(body.fighter2),
    open_status: optionalText(body.open_status),
    main_flag: asId(body.main_flag),
    weightclass: optionalText(body.weightclass),
    matchup: optionalText(body.matchup),
  };
}

export function readEventInformation(body: unknown): EventInformation | null {
  if (!isRecord(body)) return null;
  return {
    event_id: asId(body.event_id),
    contest_name: text(body.contest_name),
    start_date: text(body.start_date),
    secondary_time: text(body.secondary_time),
    fight_count: asNumber(body.fight_count),
    status: optionalText(body.status),
    contest_org: optionalText(body.contest_org),
    thread_id: asId(body.thread_id),
    type: optionalText(body.type),
    type_name: optionalText(body.type_name),
  };
}

export function readFightResult(body: unknown): FightResult | null {
  if (!isRecord(body)) return null;
  // Null is kept for a body that is no record at all. One without a winner gives a result whose
  // `winner` is the empty text, so a non-null result doesn't prove that a winner is known.
  return {
    winner: text(body.winner),
    loser: optionalText(body.loser),
    method: optionalText(body.method),
    round: optionalText(body.round),
  };
}

/** The user's own pick of a fight, without points. */
export function readPrediction(body: unknown): Prediction | null {
  if (!isRecord(body)) return null;
  // A record without a winner becomes one with an empty `winner`, which is the no-pick marker. "No
  // pick" and "could not be read" therefore stay apart: the first is a record, the second null.
  return {
    winner: text(body.winner),
    method: optionalText(body.method),
    round: optionalText(body.round),
    winner_status: optionalText(body.winner_status),
    method_status: optionalText(body.method_status),
    round_status: optionalText(body.round_status),
  };
}

export function readNextFight(row: unknown): NextFightRow | null {
  if (!isRecord(row)) return null;
  // Takes one row, not a list. A missing `main_flag` stays undefined here, while
  // `readUserFightRows` turns it into 0.
  return {
    event_id: id(row.event_id),
    fight_id: id(row.fight_id),
    order_num: asId(row.order_num) ?? 0,
    fighter1: text(row.fighter1),
    fighter2: text(row.fighter2),
    open_status: optionalText(row.open_status),
    main_flag: asId(row.main_flag),
  };
}

function readRecentFights(body: unknown): RecentFight[] {
  // A missing or broken list gives an empty array, never null, because this is only one part of
  // the form's data and must not fail the whole.
  return (rowsOf(body) ?? []).map((row) => ({
    outcome: text(row.outcome),
    opponent: text(row.opponent),
    method: text(row.method),
    round: text(row.round),
  }));
}

function readBreakdown(body: unknown): VictoryBreakdown {
  // With an empty record in place of a broken one, each count below falls back to 0, so both
  // fighters have a full set of numbers.
  const counts = isRecord(body) ? body : {};
  return {
    kotko: count(counts.kotko),
    submission: count(counts.submission),
    decision: count(counts.decision),
    '1st': count(counts['1st']),
    '2nd': count(counts['2nd']),
    '3rd': count(counts['3rd']),
    '4th': count(counts['4th']),
    '5th': count(counts['5th']),
  };
}

/** The head-to-head form's data of one fight; parts that are missing or broken read as empty. */
export function readMatchupData(body: unknown): MatchupData | null {
  if (!isRecord(body)) return null;
  const matchup = isRecord(body.matchup) ? body.matchup : {};
  const recent = isRecord(body.recent_fights) ? body.recent_fights : {};
  const breakdown = isRecord(body.victory_breakdown) ? body.victory_breakdown : {};
  // Only the outer body can fail the load. For example, a body holding just `matchup.fighter1`
  // gives that bio, an empty bio for the second fighter, undefined rounds, two empty lists of
  // recent fights and breakdowns made of zeros.
  return {
    matchup: {
      fighter1: isRecord(matchup.fighter1) ? readFighterBio(matchup.fighter1) : {},
      fighter2: isRecord(matchup.fighter2) ? readFighterBio(matchup.fighter2) : {},
      rounds: asNumber(matchup.rounds),
    },
    recent_fights: { fighter1: readRecentFights(recent.fighter1), fighter2: readRecentFights(recent.fighter2) },
    victory_breakdown: { fighter1: readBreakdown(breakdown.fighter1), fighter2: readBreakdown(breakdown.fighter2) },
  };
}

/**
 * A contest's id, as the server issues it: the event id, one letter for the contest's kind (L
 * league, S season, H head-to-head, G the event's global contest) and the id of what the contest
 * belongs to (the league id after L, the season id after S), written together: "1234L56".
 * The app never builds one; it only takes it apart.
 */
export type ContestId = string;

export type ContestKind = 'league' | 'season' | 'h2h' | 'global';

/** A piece of a contest id and the contest's kind; both absent when the id names no kind. */
export type ContestIdPart = [piece: string, kind: ContestKind] | [piece: undefined, kind: undefined];

/** Tested in this order, anywhere in the id: an id holding both L and S is a league contest. */
const KIND_LETTERS: readonly (readonly [letter: string, kind: ContestKind])[] = [
  ['L', 'league'],
  ['S', 'season'],
  ['H', 'h2h'],
  ['G', 'global'],
];

/** The id split at the letter of its kind: [before the first letter, up to any second one], and the kind. */
function splitContestId(contestId: ContestId | null | undefined): [pieces: string[], kind: ContestKind] | undefined {
  if (typeof contestId !== 'string') return undefined;
  for (const [letter, kind] of KIND_LETTERS) {
    if (contestId.includes(letter)) return [contestId.split(letter), kind];
  }
  return undefined;
}

/** The type id (the league or season id, as text) and the kind: "1234L56" gives ["56", "league"]. */
export function getTypeIdFromContestId(contestId: ContestId | null | undefined): ContestIdPart {
  const split = splitContestId(contestId);
  return split ? [split[0][1], split[1]] : [undefined, undefined];
}

/** The event id (as text) and the kind: "1234L56" gives ["1234", "league"]. */
export function getEventIdFromContestId(contestId: ContestId | null | undefined): ContestIdPart {
  const split = splitContestId(contestId);
  return split ? [split[0][0], split[1]] : [undefined, undefined];
}

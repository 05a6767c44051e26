import type { FightInfo } from '../records';
import { getOrdinalValue } from '../../ui/formatters';

/** Rounds offered when the fight's information is not there at all. */
const ROUNDS_WITHOUT_INFO = 3;

/**
 * The round choices of a fight, "1st" up to its last round: 3 without information, none when
 * the information has no number of rounds. Every round has its own ordinal ("6th", "7th", ...).
 */
export function roundChoices(fightInfo: FightInfo | null | undefined): string[] {
  const rounds = fightInfo === null || fightInfo === undefined ? ROUNDS_WITHOUT_INFO : fightInfo.rounds;
  if (typeof rounds !== 'number' || !Number.isFinite(rounds) || rounds < 1) return [];
  return Array.from({ length: Math.floor(rounds) }, (_, i) => `${i + 1}${getOrdinalValue(i + 1)}`);
}

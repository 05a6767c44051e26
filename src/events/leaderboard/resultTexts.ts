import { getOrdinalValue } from '../../ui/formatters';

/** Points with their unit and no blank: "12pts"; a value that is not set gives the bare "pts". */
export function pointsText(pts: number | string | null | undefined): string {
  return `${pts ?? ''}pts`;
}

/** "5 correct picks"; a value that is not set gives " correct picks". */
export function correctPicksText(count: number | null | undefined): string {
  return `${count ?? ''} correct picks`;
}

/** The leaderboard row's line: "5 correct predictions", or nothing for 0 or a missing count. */
export function correctPredictionsText(count: number | null | undefined): string | undefined {
  return count ? `${count} correct predictions` : undefined;
}

/** A rank of 1 or more as "3rd", "11th", "22nd"; 0, anything not a number and the initial "Unranked" as "Unranked". */
export function rankText(rank: unknown): string {
  return typeof rank === 'number' && Number.isFinite(rank) && rank >= 1 ? `${rank}${getOrdinalValue(rank)}` : 'Unranked';
}

/**
 * A count as a tile shows it: below 1000 its digits; from 1000 on, thousands with one decimal and
 * "k" (1250 gives "1.3k"). The decimal is rounded from the exact value of count / 1000 as a
 * double, a tie going up, so 1150 gives "1.1k": the double nearest 1.15 lies just below it.
 */
export function formatMeta(count: number): string {
  if (count < 1000) return String(count);
  // toFixed rounds the double's exact value and picks the larger of two equally near results.
  return `${(count / 1000).toFixed(1)}k`;
}

/** The eleven buckets of the ratings graph, 0 to 5 stars in half steps, in their order. */
export const GRAPH_BUCKETS = [
  'rating0',
  'rating05',
  'rating1',
  'rating15',
  'rating2',
  'rating25',
  'rating3',
  'rating35',
  'rating4',
  'rating45',
  'rating5',
] as const;

/** One bar of the chart: its height value (the count plus 1) and its label (the count as sent). */
export interface ChartBar {
  rating: number;
  label: number;
}

const BUCKET_INDEX = new Map<string, number>(GRAPH_BUCKETS.map((key, index) => [key, index]));

/**
 * The chart's eleven bars from the graph's counts by bucket key. A bucket without a count, or with
 * a negative one, stands at height 1 labelled 0; a key outside the eleven is ignored, so a newer
 * server's extra bucket never takes the chart down.
 */
export function processGraphRatings(graphData: Record<string, number> | undefined | null): ChartBar[] {
  const bars: ChartBar[] = GRAPH_BUCKETS.map(() => ({ rating: 1, label: 0 }));
  for (const [key, count] of Object.entries(graphData ?? {})) {
    const index = BUCKET_INDEX.get(key);
    if (index === undefined || typeof count !== 'number' || !Number.isFinite(count)) continue;
    bars[index] = count < 0 ? { rating: 1, label: 0 } : { rating: Math.trunc(count) + 1, label: count };
  }
  return bars;
}

/**
 * Render counts for the bench build only (`npm run bench` builds the web app with
 * EXPO_PUBLIC_BENCH_RENDER_COUNT=1). Row components call `countRender` once per render; the bench
 * reads and clears the counts in the page through `window.__benchRenders`. In every other build
 * the setting is inlined as absent and `countRender` does nothing.
 */

/** Renders per component, and per row key within a component. */
export type RenderCounts = Record<string, Record<string, number>>;

export interface BenchRenders {
  counts: RenderCounts;
  reset(): void;
}

const ENABLED = process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT === '1';

function renders(): BenchRenders {
  const holder = globalThis as typeof globalThis & { __benchRenders?: BenchRenders };
  if (!holder.__benchRenders) {
    const kept: BenchRenders = {
      counts: {},
      reset() {
        kept.counts = {};
      },
    };
    holder.__benchRenders = kept;
  }
  return holder.__benchRenders;
}

/** Counts one render of `component` (for `key`, e.g. the row's id); a no-op outside the bench build. */
export function countRender(component: string, key: string | number = ''): void {
  if (!ENABLED) return;
  const { counts } = renders();
  const perKey = (counts[component] ??= {});
  perKey[String(key)] = (perKey[String(key)] ?? 0) + 1;
}

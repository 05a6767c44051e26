import type { Page } from '@playwright/test';

/**
 * The walks run beside the chaos walk's slots, so a frame can run long for want of a core: a walk
 * fails on a task over this long (a list drew far too much at once); the 50 ms goal is
 * `npm run bench`'s, on a quiet machine.
 */
export const JANK_MS = 200;

export interface LongTask {
  start: number;
  duration: number;
}

/** Records the page's long tasks from the moment it loads. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks that started at `since` (the page's clock) or later. */
export const longTasksSince = (page: Page, since: number): Promise<LongTask[]> =>
  page.evaluate((from) => (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter((t) => t.start >= from), since);

/** The page's clock. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

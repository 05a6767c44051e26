import React, { useEffect, useState, type ComponentType } from 'react';

/**
 * How long a feature's screens may take to arrive before the screen gives up and shows the app's
 * error screen (with its way back to Home) rather than a loading mark that never ends.
 */
export const SCREEN_LOAD_LIMIT_MS = 30_000;

/** The error a screen throws when its feature's code did not arrive. */
export class ScreenLoadError extends Error {
  readonly name = 'ScreenLoadError';
}

type ScreenModule = object;

/** What a screen module is loaded through: one feature's `import()`, its last outcome, and its screens. */
interface Loader<M extends ScreenModule> {
  load: () => Promise<M>;
  /** The module once it is here: its screens then draw at once, with no loading step. */
  module?: M;
  /** The load under way, or the last one that failed (kept, so that a retried render fails the same way). */
  pending?: Promise<M>;
  failed: boolean;
}

const loaders = new Set<Loader<ScreenModule>>();

/** `loading`, or a `ScreenLoadError` once it has taken longer than `SCREEN_LOAD_LIMIT_MS`; `what` names it in that error. */
export function withLimit<M>(loading: Promise<M>, what = 'the screen'): Promise<M> {
  return new Promise<M>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new ScreenLoadError(`${what} did not load within ${SCREEN_LOAD_LIMIT_MS / 1000} s`)),
      SCREEN_LOAD_LIMIT_MS,
    );
    loading.then(
      (module) => {
        clearTimeout(timer);
        resolve(module);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new ScreenLoadError(String(error)));
      },
    );
  });
}

function start<M extends ScreenModule>(loader: Loader<M>): Promise<M> {
  if (!loader.pending) {
    loader.failed = false;
    loader.pending = withLimit(loader.load()).then(
      (module) => {
        loader.module = module;
        return module;
      },
      (error: unknown) => {
        loader.failed = true;
        throw error;
      },
    );
  }
  return loader.pending;
}

/**
 * After the error screen: a feature whose code failed to arrive is asked for again the next time
 * one of its screens opens. Until then a failed load stays failed, so a render that React retries
 * reaches the error screen instead of starting the load over and over.
 */
export function retryFailedScreenLoads(): void {
  for (const loader of loaders) {
    if (loader.failed) {
      loader.pending = undefined;
      loader.failed = false;
    }
  }
}

/**
 * Loads now every feature's screens that are not here yet (every `lazyScreens` made so far), so
 * that their screens then draw at once. A load that fails is left for the screen to report.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...loaders].filter((loader) => !loader.module).map((loader) => start(loader).catch(() => undefined)));
}

/**
 * One feature's screens, loaded on first use. `load` is the feature's one dynamic import of its
 * screens module (the web export makes that module and what only it needs a chunk of its own);
 * `screen(name)` gives the route's `getComponent`, which returns the same component every time.
 * A header's piece that the screens module carries (a menu, a title) comes the same way, with a
 * `Waiting` of its own instead of the screen's `Fallback` (nothing, for a header button).
 *
 * Until the module is here the screen shows `Fallback`; once it is, its screens draw at once (no
 * loading step on later visits). A failed or stalled load throws from the screen, so it reaches
 * the app's error boundary.
 *
 * The screen waits for its module in its own state rather than by suspending: React holds back a
 * suspended part for 300 ms after its fallback has shown (so that loading marks do not flicker),
 * which would make every first visit that much slower; this way the screen draws in the frame
 * after its code arrives.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>, Fallback: ComponentType) {
  const loader: Loader<M> = { load, failed: false };
  loaders.add(loader as Loader<ScreenModule>);

  return function screen<K extends keyof M & string>(name: K, Waiting: ComponentType = Fallback): () => M[K] {
    function LazyScreen(props: object) {
      const [outcome, setOutcome] = useState<{ module?: M; error?: unknown }>(() => ({ module: loader.module }));
      const module = outcome.module ?? loader.module;
      // The fetch starts as the screen first draws, not after: the rest of that draw (the stack's
      // new page, the fallback) happens while the code is on its way. (Starting it twice is one load.)
      if (!module && outcome.error === undefined) start(loader).catch(() => undefined);
      useEffect(() => {
        if (module) return undefined;
        let current = true;
        start(loader).then(
          (loaded) => current && setOutcome({ module: loaded }),
          (error: unknown) => current && setOutcome({ error }),
        );
        return () => {
          current = false;
        };
      }, [module]);

      if (outcome.error !== undefined) throw outcome.error;
      if (!module) return <Waiting />;
      const Screen = module[name] as ComponentType<object> | undefined;
      if (!Screen) throw new ScreenLoadError(`the screens module has no screen ${name}`);
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;

    const component = LazyScreen as unknown as M[K];
    return () => component;
  };
}

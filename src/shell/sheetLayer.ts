import { useEffect, useState } from 'react';

import { recordError } from '../platform/crashReporter';

type SheetStackModule = typeof import('./sheetStack');

/**
 * Where the bottom-sheet stack stands: `module` once it is here; `settled` once its load ended,
 * either way (a failed load leaves `module` null).
 */
export interface SheetLayer {
  module: SheetStackModule | null;
  settled: boolean;
}

let loaded: SheetStackModule | null = null;
let loading: Promise<SheetStackModule | null> | null = null;

/**
 * Starts loading the bottom-sheet stack (`sheetStack.tsx`) unless it is here or on its way;
 * resolves with it, or with null when it did not arrive (reported to the crash reporter; the next
 * call asks for it again). Never rejects.
 */
export function loadSheetStack(): Promise<SheetStackModule | null> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./sheetStack').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      recordError(error, 'loading the bottom-sheet stack');
      return null;
    },
  );
  return loading;
}

/** The stack if it is here already (then it draws with no waiting). */
export function loadedSheetStack(): SheetStackModule | null {
  return loaded;
}

/**
 * The bottom-sheet stack for a component: asks for it once `wanted` is true, and draws again when
 * the load has ended.
 */
export function useSheetLayer(wanted: boolean): SheetLayer {
  const [layer, setLayer] = useState<SheetLayer>(() => ({ module: loaded, settled: loaded !== null }));
  useEffect(() => {
    if (!wanted || layer.settled) return undefined;
    let current = true;
    void loadSheetStack().then((module) => {
      if (current) setLayer({ module, settled: true });
    });
    return () => {
      current = false;
    };
  }, [wanted, layer.settled]);
  return layer;
}

/** Tests only: forgets the loaded stack. */
export function resetSheetLayerForTests(): void {
  loaded = null;
  loading = null;
}

import type { BottomSheetModalProps, BottomSheetModal as BottomSheetModalMethods } from '@gorhom/bottom-sheet';
import React, { createContext, use, useContext, useEffect, useState, type ComponentProps, type Ref } from 'react';

import { recordError } from '../../platform/crashReporter';

export type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

/** The library module: the sheets, their portal host, the gesture handler's root. */
export type SheetLibrary = typeof import('./sheetLibrary');

const importLibrary = (): Promise<SheetLibrary> => import('./sheetLibrary');
let load = importLibrary;
let library: SheetLibrary | null = null;
/** The load under way, or the last one that failed (kept until asked for again). */
let pending: Promise<SheetLibrary> | null = null;
let failed = false;

function start(): Promise<SheetLibrary> {
  if (!pending) {
    failed = false;
    pending = load().then(
      (module) => {
        library = module;
        return module;
      },
      (error: unknown) => {
        failed = true;
        recordError(error, 'loading the bottom-sheet library');
        throw error;
      },
    );
  }
  return pending;
}

/**
 * Loads the sheet library unless it is here or on its way (a load that failed is tried again);
 * resolves with it, or with null when it did not arrive. Never rejects.
 */
export function loadSheetLibrary(): Promise<SheetLibrary | null> {
  if (failed) pending = null;
  return start().catch(() => null);
}

/** The sheet library if it is here already. */
export function loadedSheetLibrary(): SheetLibrary | null {
  return library;
}

/** After the error screen: a library that failed to arrive is asked for again at its next use. */
export function retryFailedSheetLibrary(): void {
  if (failed) pending = null;
}

/**
 * The sheet library for the app's root: asks for it once `wanted` is true, and draws again when
 * the load has ended, either way (`settled`; `library` stays null after a failure).
 */
export function useSheetLibraryLoad(wanted: boolean): { library: SheetLibrary | null; settled: boolean } {
  const [state, setState] = useState(() => ({ library, settled: library !== null }));
  useEffect(() => {
    if (!wanted || state.settled) return undefined;
    let current = true;
    void loadSheetLibrary().then((module) => {
      if (current) setState({ library: module, settled: true });
    });
    return () => {
      current = false;
    };
  }, [wanted, state.settled]);
  return state;
}

/**
 * The sheet library, given by the app's root to what it draws inside the sheets' portal host (null
 * outside it: before the library has arrived, or when it failed to). A sheet mounted with the app
 * frame rather than by a screen checks it before it mounts.
 */
export const SheetHostContext = createContext<SheetLibrary | null>(null);

/** The sheet library if the component is drawn inside the sheets' portal host, else null. */
export function useSheetHost(): SheetLibrary | null {
  return useContext(SheetHostContext);
}

/** The library, suspending until it is here (a load that failed throws, for the error screen). */
function useLibrary(): SheetLibrary {
  return library ?? use(start());
}

// The library's sheet parts, drawn from the library once it is here. The screens that show a sheet
// open after the app's root has loaded it (see the shell's root stack), so they never wait.

/** A sheet presented through the portal host (its handle: `present()`, `dismiss()`). */
export function BottomSheetModal(props: BottomSheetModalProps & { ref?: Ref<BottomSheetModalMethods> }) {
  const { BottomSheetModal: Sheet } = useLibrary();
  return <Sheet {...props} />;
}
/** The methods of a sheet's handle (the library's name is a component and its handle's type alike). */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BottomSheetModal = BottomSheetModalMethods;

export function BottomSheetView(props: ComponentProps<SheetLibrary['BottomSheetView']>) {
  const { BottomSheetView: View } = useLibrary();
  return <View {...props} />;
}

export function BottomSheetScrollView(props: ComponentProps<SheetLibrary['BottomSheetScrollView']>) {
  const { BottomSheetScrollView: ScrollView } = useLibrary();
  return <ScrollView {...props} />;
}

export function BottomSheetBackdrop(props: ComponentProps<SheetLibrary['BottomSheetBackdrop']>) {
  const { BottomSheetBackdrop: Backdrop } = useLibrary();
  return <Backdrop {...props} />;
}

/** Tests only: the library counts as never loaded; it loads through `loader` from now on. */
export function resetSheetLibraryForTests(loader: () => Promise<SheetLibrary> = importLibrary): void {
  load = loader;
  library = null;
  pending = null;
  failed = false;
}

import React, { useEffect, useState } from 'react';

import { lazyScreens } from '../../navigation/lazyScreen';
import { logEvent } from '../../platform/analytics';
import { recordError } from '../../platform/crashReporter';
import { usePost } from '../../social/PostContext';
import { useSheetHost } from '../../ui/sheets';

/** The create sheet's page text (as `CENTER_MODAL_PAGE` of CenterModal.tsx, which loads later). */
const CREATE_SHEET_PAGE = 'CenterModal';

const nothing = () => null;

/** The create sheet's module, loaded the first time the sheet opens. */
const createSheet = lazyScreens(() => import('../CenterModal'), nothing);
const LazyCenterModal = createSheet('CenterModal')();

let createSheetMounted = false;

/**
 * The create sheet, `CenterModal`, mounted the first time `openModal` turns true (its code
 * arrives then, and it opens at once, with its animation); until then the tab bar's mount is
 * logged here as the sheet's first page visit, and the sheet's own mount is the opening's visit.
 * Once the sheet has been mounted it mounts with the bar, as the bar's other overlays do. A sheet
 * whose code did not arrive ends on the app's error screen, like a screen.
 */
export function CreateSheetSlot() {
  const open = usePost().state.openModal;
  const [mountedAtStart] = useState(createSheetMounted);
  const [mounted, setMounted] = useState(createSheetMounted);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (!mountedAtStart) logEvent('page_visit', { page: CREATE_SHEET_PAGE });
  }, [mountedAtStart]);
  useEffect(() => {
    if (mounted) createSheetMounted = true;
  }, [mounted]);
  return mounted ? <LazyCenterModal /> : null;
}

type FeedSheetsModule = typeof import('./feedSheetPair');

/** The feed sheets' module once it is here: later bars mount the sheets at once. */
let feedSheetsModule: FeedSheetsModule | null = null;

/**
 * The feed's two sheets, inside the sheets' portal host (which comes up with the full screen set,
 * see RootStack); without it (the sheet library did not arrive) there are none. Their code (with
 * the award catalogue) is asked for when the host is there, after Home has drawn, and arrives
 * long before any feed card or post that opens them (those load on first use too). If it does not
 * arrive the app goes on without them, as without the sheet library.
 */
export function FeedSheets() {
  const host = useSheetHost();
  const [module, setModule] = useState(feedSheetsModule);
  useEffect(() => {
    if (!host || module) return undefined;
    let current = true;
    import('./feedSheetPair').then(
      (loaded) => {
        feedSheetsModule = loaded;
        if (current) setModule(loaded);
      },
      (error: unknown) => recordError(error, 'loading the feed sheets'),
    );
    return () => {
      current = false;
    };
  }, [host, module]);
  if (!host || !module) return null;
  return <module.FeedSheetPair />;
}

/** Tests only: the create sheet counts as never mounted. */
export function resetCreateSheetForTests(): void {
  createSheetMounted = false;
}

import React, { useEffect, useState } from 'react';

import { lazyScreens } from '../../navigation/lazyScreen';
import { logEvent } from '../../platform/analytics';
import { PostSettingsSheet } from '../../social/components/PostSettingsSheet';
import { ReactionSheet } from '../../social/components/ReactionSheet';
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

/**
 * The feed's two sheets, inside the sheets' portal host (which comes up with the full screen set,
 * see RootStack); without it (the sheet library did not arrive) there are none.
 */
export function FeedSheets() {
  if (!useSheetHost()) return null;
  return (
    <>
      <ReactionSheet />
      <PostSettingsSheet />
    </>
  );
}

/** Tests only: the create sheet counts as never mounted. */
export function resetCreateSheetForTests(): void {
  createSheetMounted = false;
}

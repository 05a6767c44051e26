import React, { useEffect, useState } from 'react';

import { MaterialIcons } from '../../ui/icons';
import { storedUser } from '../../api/session';
import { useThreadMenu } from '../../fightlog/ThreadMenuContext';
import { HeaderActionBox, type HeaderScene } from '../../ui/headers';
import { CopyLinkRow, OptionsSheetButton, ShareRow } from '../../ui/share';
import { BRAND_BLUE } from '../../ui/theme/constants';
import type { FightDiscussionValue } from './FightDiscussionContext';

const LinkIcon = () => <MaterialIcons name="link" size={30} color={BRAND_BLUE} />;

export interface PicksShareMenuProps {
  /** The stack header's scene: the nested event id and name are read from its route. */
  scene?: HeaderScene;
}

/**
 * The discussion header's "..." menu: share, or copy, the link to the signed-in user's picks on
 * the event. The user name is read once, when the menu is first shown; a guest's link has none.
 * Every change of the thread menu's status (a list row that edits or deletes) closes the sheet.
 */
export function PicksShareMenu({ scene }: PicksShareMenuProps) {
  const nested = (scene?.route?.params as FightDiscussionValue | undefined)?.params;
  const eventId = nested?.eventId;
  const eventName = nested?.eventName;
  const [user, setUser] = useState<string | null>(null);
  const menuStatus = useThreadMenu().state.status;

  useEffect(() => {
    let live = true;
    storedUser().then(
      (stored) => {
        if (live) setUser(stored);
      },
      () => {
        // No user name could be read: the links carry none.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <HeaderActionBox
      CenterComponent={
        <OptionsSheetButton modalTitle={eventName === undefined ? '' : String(eventName)} closeOn={menuStatus}>
          <ShareRow title="Share your Predictions via..." message="" type="picks" typeId={eventId} secondaryId={user} />
          <CopyLinkRow title="Link to Predictions" IconComponent={LinkIcon} message="" type="picks" typeId={eventId} secondaryId={user} />
        </OptionsSheetButton>
      }
    />
  );
}

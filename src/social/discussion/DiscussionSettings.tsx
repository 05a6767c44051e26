/** The "Discussion Settings" sheet of a thread's header: share the thread, or copy its link. */
import React from 'react';

import { DeleteListRow, EditListRow } from '../../fightlog/lists/thread/ListThreadRows';
import { useThreadMenuCloseSignal } from '../../fightlog/ThreadMenuContext';
import { HeaderActionBox } from '../../ui/headers';
import { MaterialIcons } from '../../ui/icons';
import { CopyLinkRow, OptionsSheetButton, ShareRow } from '../../ui/share';
import { BRAND_BLUE } from '../../ui/theme/constants';
import type { SocialId } from '../records';

const LinkIcon = () => <MaterialIcons name="link" size={30} color={BRAND_BLUE} />;

/** The link kind of a thread by the screen's `type`, and the two rows' titles. */
export function discussionLinkKind(type: unknown): { kind: string; shareTitle: string; copyTitle: string } {
  if (type === 'created_list') return { kind: 'created_list', shareTitle: 'Share this List via...', copyTitle: 'Link to List' };
  if (type === 'reviewed') return { kind: 'reviewed', shareTitle: 'Share this Review via...', copyTitle: 'Link to Discussion' };
  return { kind: 'thread', shareTitle: 'Share this Discussion via...', copyTitle: 'Link to Discussion' };
}

export interface DiscussionSettingsProps {
  threadId?: SocialId;
  type?: unknown;
  /** A list thread's author: the list's rows show to that user only. */
  author?: string;
}

/** The header's "..." control and its sheet; the sheet closes whenever the thread menu's status changes. */
export function DiscussionSettings({ threadId, type, author }: DiscussionSettingsProps) {
  const closeSignal = useThreadMenuCloseSignal();
  const { kind, shareTitle, copyTitle } = discussionLinkKind(type);
  return (
    <HeaderActionBox
      CenterComponent={
        <OptionsSheetButton modalTitle="Discussion Settings" closeOn={closeSignal}>
          {kind === 'created_list' ? (
            <>
              <DeleteListRow author={author} listId={threadId} />
              <EditListRow author={author} listId={threadId} />
            </>
          ) : null}
          <ShareRow title={shareTitle} message="" type={kind} typeId={threadId} />
          <CopyLinkRow title={copyTitle} IconComponent={LinkIcon} message="" type={kind} typeId={threadId} />
        </OptionsSheetButton>
      }
    />
  );
}

import React from 'react';

import { PostSettingsSheet } from '../../social/components/PostSettingsSheet';
import { ReactionSheet } from '../../social/components/ReactionSheet';

/** The feed's two sheets: the reactions (with the award catalogue) and a post's settings. */
export function FeedSheetPair() {
  return (
    <>
      <ReactionSheet />
      <PostSettingsSheet />
    </>
  );
}

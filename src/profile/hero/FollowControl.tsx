import React from 'react';

import { FollowButton } from '../../social/people/followControls';

/** The follow control of another user's hero: the people feature's follow button. */
export function FollowControl({ user }: { user: string }) {
  return <FollowButton user={user} />;
}

import React from 'react';

/**
 * The follow control of another user's hero. The people feature's follow button takes this
 * place once it is part of the app; until then the hero shows no follow control.
 */
export function FollowControl(_props: { user: string }): React.ReactElement | null {
  return null;
}

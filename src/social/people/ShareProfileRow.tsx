import React, { memo, useEffect, useState } from 'react';

import { storedUser } from '../../api/session';
import { ShareRow } from '../../ui/share/ShareRow';

/** "Share link to your profile": the stored user's profile link through the share sheet; nothing for a guest. */
export const ShareProfileRow = memo(function ShareProfileRow() {
  const [user, setUser] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    storedUser()
      .catch(() => null)
      .then((name) => {
        if (live) setUser(name);
      });
    return () => {
      live = false;
    };
  }, []);
  if (!user) return null;
  return <ShareRow title="Share link to your profile" message="Follow me on Zorvik!" type="profile" typeId={user} />;
});

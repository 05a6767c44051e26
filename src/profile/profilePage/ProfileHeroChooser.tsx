import React, { memo, useEffect, useState } from 'react';

import { ProfileHero } from '../components/ProfileHero';
import { OwnProfileHero } from '../hero/OwnProfileHero';
import { isSignedInUser } from '../hero/ownOrOther';
import { FollowControl } from '../hero/FollowControl';

export const PROFILE_HERO_HEIGHT = 320;

/** Whether `user` is the signed-in user; false until known. */
export function useOwnProfile(user: string): boolean {
  const [own, setOwn] = useState<{ user: string; own: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    void isSignedInUser(user).then((answer) => {
      if (live) setOwn({ user, own: answer });
    });
    return () => {
      live = false;
    };
  }, [user]);
  return own?.user === user && own.own;
}

/** The own hero (with the settings button and the avatar upload) on the own profile; anyone else's hero otherwise. */
export const ProfileHeroChooser = memo(function ProfileHeroChooser({ user, own }: { user: string; own: boolean }) {
  if (own) {
    return <OwnProfileHero user={user} headerHeight={PROFILE_HERO_HEIGHT} needsSocial needsLink needsSettings canUploadAvatar />;
  }
  return (
    <ProfileHero
      user={user}
      headerHeight={PROFILE_HERO_HEIGHT}
      needsBackButton
      needsSocial
      needsLink
      followControl={<FollowControl user={user} />}
    />
  );
});

import React, { useEffect, useState } from 'react';

import { checkForLoggedIn } from '../api/session';
import { SignUpButton } from './SignUpButton';

/**
 * The right-hand control of headers that invite a guest to sign up: nothing until the stored
 * session has been read, then `SignUpButton` for a guest and still nothing for a signed-in user,
 * so a signed-in user never sees it flash.
 */
export function GuestSignUpSlot() {
  const [isGuest, setIsGuest] = useState(false);
  useEffect(() => {
    let mounted = true;
    void checkForLoggedIn().then(
      (signedIn) => {
        if (mounted) setIsGuest(!signedIn);
      },
      () => {
        // The store could not be read: keep the slot empty rather than guess.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return isGuest ? <SignUpButton /> : null;
}

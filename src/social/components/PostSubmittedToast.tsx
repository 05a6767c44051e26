import React, { useCallback } from 'react';

import { usePost } from '../PostContext';
import { SlideToast } from './SlideToast';

/** Shown after a post was created; clears `popupStatus` 2500 ms after it turns true. Mounted by the tab bar. */
export function PostSubmittedToast() {
  const { state, setPopupStatus } = usePost();
  const clear = useCallback(() => setPopupStatus({ status: false }), [setPopupStatus]);
  return (
    <SlideToast
      message={state.popupStatus ? 'Your post has been submitted!' : null}
      onExpire={clear}
      testID="post-submitted-toast"
    />
  );
}

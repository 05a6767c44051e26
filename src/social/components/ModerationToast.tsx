import React, { useCallback } from 'react';

import { useModeration } from '../ModerationContext';
import { SlideToast } from './SlideToast';

/** The message of the last moderation action; clears it 2500 ms after it is set. Mounted once, at the root. */
export function ModerationToast() {
  const { state, resetFields } = useModeration();
  const clear = useCallback(() => resetFields(), [resetFields]);
  const message = typeof state.submitted === 'string' ? state.submitted : null;
  return <SlideToast message={message} onExpire={clear} testID="moderation-toast" />;
}

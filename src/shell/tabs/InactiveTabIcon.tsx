import React, { memo } from 'react';

import { TabIcon } from './TabIcon';

/** The icon and label of a tab that is not focused; draws again only when `page` or the theme changes. */
export const InactiveTabIcon = memo(function InactiveTabIcon({ page }: { page: string }) {
  return <TabIcon page={page} focused={false} />;
});

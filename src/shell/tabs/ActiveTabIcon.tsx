import React, { memo } from 'react';

import { TabIcon } from './TabIcon';

/** The focused tab's icon and label; draws again only when `page` or the theme changes. */
export const ActiveTabIcon = memo(function ActiveTabIcon({ page }: { page: string }) {
  return <TabIcon page={page} focused />;
});

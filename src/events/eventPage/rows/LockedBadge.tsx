import React, { memo } from 'react';

import { MaterialIcons } from '../../../ui/icons';
import { countRender } from '../../../platform/benchCounters';
import { useTheme } from '../../../ui/theme/useTheme';
import { TapTooltip } from '../../../ui/tooltips';

/** Where a row badge's note shows: at the row's right edge, its bottom 20 above the row's bottom. */
export const BADGE_NOTE_LOCATION = { right: 0, bottom: 20 } as const;

const LOCK_LOCATION = { bottom: 2, right: 5 } as const;

/** The lock of a fight whose picks can no longer change; a tap says so. */
export const LockedBadge = memo(function LockedBadge() {
  countRender('LockedBadge');
  const { colors } = useTheme().state;
  return (
    <TapTooltip
      description="Predictions for this fight are locked."
      BodyComponent={<MaterialIcons name="lock" size={16} color={colors.secondaryTextColor} testID="locked-badge" />}
      bodyLocation={LOCK_LOCATION}
      popupLocation={BADGE_NOTE_LOCATION}
    />
  );
});

import React from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThreeStepTooltips } from '../../ui/tooltips';

/** The fight page's two one-time tips: the fighter pictures, then the fight log. */
export function FightPageTips() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <ThreeStepTooltips
      firstDescription="Tap fighter images to pull up their page"
      firstTooltipWidth={210}
      firstPopupLocation={{ top: insets.top + 187, left: insets.left + 10 }}
      firstTriangleLocation={{ top: -10, left: 45 }}
      firstTriangleDirection="up"
      firstTooltipKey="fighter_page"
      secondDescription="Log and rate fights as you watch them to build up a fight history"
      secondTooltipWidth={235}
      secondPopupLocation={{ top: insets.top + 365, right: width / 2 - 117.5 }}
      secondTriangleLocation={{ top: 40, right: 107.5 }}
      secondTriangleDirection="down"
      secondTooltipKey="action_bar_info"
    />
  );
}

import React from 'react';

import { HeaderTitle } from '../../ui/headers/HeaderTitle';
import { StackHeaderBar } from '../../ui/headers/StackHeaderBar';
import { ShareButton } from '../../ui/share/ShareButton';
import { createLink } from '../../ui/share/shareLinks';
import { BRAND_BLUE, BRAND_DARK_BLUE } from '../../ui/theme/constants';

/** The season statistics' header: the title on the season gradient, a white chevron and the share control. */
export function SeasonStatsHeader() {
  const link = createLink('season_stats') ?? '';
  return (
    <StackHeaderBar
      bgColor1={BRAND_DARK_BLUE}
      bgColor2={BRAND_BLUE}
      backType="Chevron"
      backColor="white"
      borderColor="black"
      CenterComponent={<HeaderTitle title="Season Stats" color="white" />}
      RightComponent={<ShareButton message={link} url="" />}
    />
  );
}

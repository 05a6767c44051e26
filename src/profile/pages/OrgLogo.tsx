import { Image } from 'expo-image';
import React, { memo } from 'react';

import { getOrgLogo } from '../../ui/orgs/orgLogos';

/** An organisation's logo at its smallest size (the plain fallback for a name the table lacks). */
export const OrgLogo = memo(function OrgLogo({ org }: { org: string }) {
  const logo = getOrgLogo(org);
  return <Image source={logo.filename} style={logo.itsyBitsyStyle} contentFit="contain" accessibilityLabel={org} />;
});

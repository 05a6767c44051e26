import React, { memo } from 'react';
import { Text } from 'react-native';

import { commonStyles } from '../../ui/styles';

/** "• LIVE •" in the live red. */
export const LiveMarker = memo(function LiveMarker() {
  return (
    <Text style={commonStyles.live} testID="live-marker">
      • LIVE •
    </Text>
  );
});

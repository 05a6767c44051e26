import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import type { RootStackParamList } from '../../navigation/types';

/** The matchup page's parameters that the menu reads (as the header has them: any may be missing). */
export type H2HSettingsMenuParams = Partial<RootStackParamList['H2HMatchup']> & { privacy?: string };

export interface H2HSettingsMenuProps {
  /** The header's route: `contestId` and `privacy` come from its parameters. */
  route?: { params?: H2HSettingsMenuParams };
}

/**
 * The "..." control at the right of the matchup page's header. It will open the "H2H Settings"
 * sheet of the matchup in `route.params.contestId`; until that sheet exists a tap does nothing.
 */
export function H2HSettingsMenu(_props: H2HSettingsMenuProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="H2H Settings"
      testID="h2h-settings-button"
      hitSlop={10}
      onPress={() => {}}
      style={styles.button}
    >
      <MaterialIcons name="more-horiz" size={26} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
});

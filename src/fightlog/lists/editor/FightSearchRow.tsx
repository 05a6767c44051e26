import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../ui/icons';
import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';
import type { ListFightRow } from '../../records';
import { ListFightCard, matchupOf } from './ListFightCard';

export const ALREADY_ADDED = "You've already added this fight";

export interface FightSearchRowProps {
  fight: ListFightRow;
  /** Whether the draft holds this fight now (ids compared by value). */
  inDraft: (fight: ListFightRow) => boolean;
  onAdd: (fight: ListFightRow) => void;
  onRemove: (fight: ListFightRow) => void;
}

/**
 * One search result. A tap adds its fight to the draft (a green tick), or, when the draft holds
 * it already, says so; a tap on a row that added its fight takes it out of the draft again.
 */
export const FightSearchRow = memo(function FightSearchRow({ fight, inDraft, onAdd, onRemove }: FightSearchRowProps) {
  const { colors } = useTheme().state;
  const [added, setAdded] = useState(false);
  const [warned, setWarned] = useState(false);

  const press = useCallback(() => {
    if (added) {
      onRemove(fight);
      setAdded(false);
      return;
    }
    if (inDraft(fight)) {
      setWarned(true);
      return;
    }
    onAdd(fight);
    setAdded(true);
  }, [added, fight, inDraft, onAdd, onRemove]);

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={matchupOf(fight)}
      accessibilityState={{ selected: added }}
      testID="fight-search-row"
    >
      <ListFightCard fight={fight} />
      <View style={styles.corner}>
        {warned && !added ? (
          <Text style={styles.warning} testID="fight-search-warning">
            {ALREADY_ADDED}
          </Text>
        ) : (
          <MaterialIcons
            name="check-circle"
            size={22}
            color={added ? CONFIRM_GREEN : colors.inactiveButton}
            testID={added ? 'fight-search-added' : 'fight-search-unticked'}
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 6, right: 8, left: 90, alignItems: 'flex-end' },
  warning: { color: ALERT_RED, fontSize: 11, textAlign: 'right' },
});

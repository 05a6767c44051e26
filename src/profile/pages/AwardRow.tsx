import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../../navigation/types';
import { awardKey, getAwardInfo } from '../../ui/awards';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { AwardPicture } from '../profilePage/AwardPicture';
import { profileStyles } from './profileStyles';

export interface AwardRowProps {
  awardId: Id;
  status: 'earned' | 'unearned';
  id?: Id;
  onOpen: (award: { awardId: Id; id?: Id }) => void;
}

/** One award: its picture, name and description; an unearned one at half opacity. A tap opens its sheet. */
export const AwardRow = memo(function AwardRow({ awardId, status, id, onOpen }: AwardRowProps) {
  const { colors } = useTheme().state;
  const info = getAwardInfo(awardKey(awardId));
  const open = useCallback(() => onOpen({ awardId, id }), [onOpen, awardId, id]);
  return (
    <Pressable
      onPress={open}
      style={[profileStyles.card, { borderColor: colors.primaryBorderColor }, status === 'unearned' ? styles.unearned : null]}
      accessibilityRole="button"
      accessibilityLabel={info?.name ?? `Award ${awardId}`}
      testID={`award-row-${status}`}
    >
      <AwardPicture awardId={awardId} id={id} size={40} />
      <View style={styles.text}>
        <ThemedText style={profileStyles.bold}>{info?.name ?? 'Award'}</ThemedText>
        <ThemedText secondary numberOfLines={2}>
          {info?.description ?? ''}
        </ThemedText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  unearned: { opacity: 0.5 },
  text: { flex: 1, marginLeft: 12 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../../ui/displayName';
import { FighterImage } from '../../../ui/pictures';

export interface FighterHeaderTitleProps {
  name: string;
  title: string;
}

/** The collapsed bar's title: a small picture of the fighter and the short name. */
export function FighterHeaderTitle({ name, title }: FighterHeaderTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.shadow}>
        <FighterImage name={name} styling={styles.picture} />
      </View>
      <Text style={styles.title} numberOfLines={1} testID="fighter-bar-title">
        {displayName(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shadow: {
    borderRadius: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 30, height: 30, borderRadius: 5 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16, marginLeft: 10, flexShrink: 1 },
});

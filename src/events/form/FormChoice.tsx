import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FighterImage } from '../../ui/pictures';
import { predictionStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme/useTheme';

/** The pictures of the three methods. */
const METHOD_ICONS: Record<string, React.ComponentProps<typeof MaterialIcons>['name']> = {
  'KO/TKO': 'sports-mma',
  Submission: 'sports-kabaddi',
  Decision: 'gavel',
};

export interface FormChoiceProps {
  kind: 'fighter' | 'method' | 'round';
  /** The value the choice sets, which is also its label. */
  label: string;
  selected: boolean;
  onPress: (label: string) => void;
}

/** One equally wide choice of a section; a chosen one has a green ring and a green, bold label. */
export const FormChoice = memo(function FormChoice({ kind, label, selected, onPress }: FormChoiceProps) {
  const { colors } = useTheme().state;
  const labelStyle = [styles.label, { color: colors.primaryTextColor }, selected && predictionStyles.selectedText];
  let picture: React.ReactNode;
  if (kind === 'fighter') {
    picture = <FighterImage name={label} styling={[predictionStyles.fighterImage, selected && predictionStyles.selected]} />;
  } else if (kind === 'method') {
    picture = (
      <View style={[styles.methodIcon, selected && predictionStyles.selected]}>
        <MaterialIcons name={METHOD_ICONS[label] ?? 'help-outline'} size={30} color={colors.primaryTextColor} />
      </View>
    );
  } else {
    picture = (
      <View style={[styles.roundBox, { borderColor: colors.primaryBorderColor }, selected && predictionStyles.selectedRound]}>
        <Text style={[styles.roundLabel, { color: colors.primaryTextColor }, selected && predictionStyles.selectedText]}>{label}</Text>
        <Text style={styles.roundWord}>round</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={[predictionStyles.choiceBlock, styles.choice]}
      onPress={() => onPress(label)}
      accessibilityRole="button"
      accessibilityLabel={kind === 'round' ? `${label} round` : label}
      accessibilityState={{ selected }}
      testID={`choice-${label}`}
    >
      {picture}
      {kind === 'round' ? null : (
        <Text style={labelStyle} numberOfLines={2}>
          {label}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  choice: { flex: 1 },
  methodIcon: { width: 45, height: 45, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, textAlign: 'center', fontSize: 13 },
  roundBox: { width: 55, height: 55, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { fontWeight: 'bold', fontSize: 16 },
  roundWord: { fontSize: 10, color: 'darkgrey' },
});

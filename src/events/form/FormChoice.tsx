import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { displayName } from '../../ui/displayName';
import { FighterImage } from '../../ui/pictures';
import type { Method } from '../records';
import { predictionStyles } from '../../ui/styles';
import { useTheme } from '../../ui/theme/useTheme';

/**
 * The icons of the three methods, one dark colour on a transparent ground: the choice tints
 * them to the theme's text colour. The bundler resolves pictures from static require calls.
 */
const METHOD_ICONS: Readonly<Record<Method, ImageSourcePropType>> = {
  'KO/TKO': require('../../assets/images/icon/kotko.png'),
  Submission: require('../../assets/images/icon/submission.png'),
  Decision: require('../../assets/images/icon/decision.png'),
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
    const icon = Object.prototype.hasOwnProperty.call(METHOD_ICONS, label) ? METHOD_ICONS[label as Method] : undefined;
    picture = icon ? (
      <Image
        source={icon}
        style={[predictionStyles.metaImage, { tintColor: colors.primaryTextColor }, selected && predictionStyles.selected]}
        resizeMode="contain"
        testID={`method-icon-${label}`}
      />
    ) : (
      <View style={[predictionStyles.metaImage, selected && predictionStyles.selected]} />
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
      // One of a section's choices: a radio of its group, checked while it is the one chosen.
      accessibilityRole="radio"
      accessibilityLabel={kind === 'round' ? `${label} round` : displayName(label)}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      testID={`choice-${label}`}
    >
      {picture}
      {kind === 'round' ? null : (
        <Text style={labelStyle} numberOfLines={2}>
          {kind === 'fighter' ? displayName(label) : label}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  choice: { flex: 1 },
  label: { marginTop: 4, textAlign: 'center', fontSize: 13 },
  roundBox: { width: 55, height: 55, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { fontWeight: 'bold', fontSize: 16 },
  roundWord: { fontSize: 10, color: 'darkgrey' },
});

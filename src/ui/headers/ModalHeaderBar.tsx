import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MODAL_HEADER_GRADIENT } from '../theme/constants';
import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/useTheme';
import { BackButton, type BackType } from './BackButton';
import { headerStyles } from './headerStyles';

export interface ModalHeaderBarProps {
  /** The centre content, as a rule a `HeaderTitle`. */
  CenterComponent?: ReactNode;
  /** The right-hand content, as a rule a control in a `HeaderActionBox`. */
  RightComponent?: ReactNode;
  /** Gradient colour at the bottom edge; both colours must be given, else the theme's are used. */
  bgColor1?: string;
  /** Gradient colour at the top edge. */
  bgColor2?: string;
  /** The back mark; none draws nothing, though its small touch area still goes back. */
  backType?: BackType | (string & {});
  /** The back mark's colour; the theme's main text colour when not given. */
  backColor?: string;
  /** The bar's bottom border; the theme's border colour when not given. */
  borderColor?: string;
}

/** The gradient of a bar from top to bottom: the given pair, or the theme's backgrounds. */
export function barGradient(
  colors: ThemePalette,
  bgColor1: string | undefined,
  bgColor2: string | undefined,
): [top: string, bottom: string] {
  return bgColor1 && bgColor2 ? [bgColor2, bgColor1] : [colors.secondaryBg, colors.primaryBg];
}

/** What the root stack's modal pages pass: the blue gradient and a white down-chevron. */
export const modalPageHeaderProps = {
  bgColor1: MODAL_HEADER_GRADIENT[0],
  bgColor2: MODAL_HEADER_GRADIENT[1],
  backType: 'ChevronModal',
  backColor: 'white',
} as const satisfies ModalHeaderBarProps;

/** The header of the root stack's modal pages: a 60-high row on a vertical gradient. */
export function ModalHeaderBar({
  CenterComponent,
  RightComponent,
  bgColor1,
  bgColor2,
  backType,
  backColor,
  borderColor,
}: ModalHeaderBarProps) {
  const { colors } = useTheme().state;
  return (
    <LinearGradient colors={barGradient(colors, bgColor1, bgColor2)} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }}>
      <View
        style={[headerStyles.barInnerContainer, styles.row, { borderBottomColor: borderColor ?? colors.primaryBorderColor }]}
        testID="modal-header-row"
      >
        <View style={[headerStyles.leftBox, styles.side]}>
          <BackButton type={backType} color={backColor ?? colors.primaryTextColor} />
        </View>
        <View style={headerStyles.centerBox}>{CenterComponent}</View>
        <View style={[headerStyles.rightBox, styles.side]}>{RightComponent}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: 60 },
  side: { width: 85, height: '100%' },
});

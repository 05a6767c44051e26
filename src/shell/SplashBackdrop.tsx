import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../ui/theme/constants';

/**
 * The splash's ground, its content centred: the start-up splash (drawn before the rest of the
 * app has arrived) and the splash screen that follows it draw the same one, so the change from
 * one to the other does not show.
 */
export function SplashBackdrop({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="splash">
      <ImageBackground
        source={require('../assets/images/general/subform_bg.png')}
        style={styles.background}
        imageStyle={styles.backgroundImage}
        resizeMode="cover"
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backgroundImage: { width: '100%', height: '100%' },
});

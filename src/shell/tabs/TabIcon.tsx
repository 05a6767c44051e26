import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { usePictureRetry } from '../../ui/pictures';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { isPictureTab, TAB_PICTURES } from './tabPictures';

/**
 * A tab's icon above its label in capitals, for a focused tab or one of the others. The label
 * selects the icon: "Home", "Leagues", "CenterButton" (a ring, no label), "H2H", "Seasons"; any
 * other label draws only its text.
 */
export function TabIcon({ page, focused }: { page: string; focused: boolean }) {
  const { theme, colors } = useTheme().state;
  const color = focused ? colors.primaryTextColor : colors.inactiveFooterNavText;
  // On the web the pictures come over the network: one that failed offline loads when it is back.
  const pictureRetry = usePictureRetry();

  if (page === 'CenterButton') {
    return (
      <View style={[styles.centerBox, { backgroundColor: colors.primaryBg }]}>
        <View style={styles.ring} testID="tab-icon-CenterButton">
          <MaterialIcons name="add" size={25} color={BRAND_BLUE} />
        </View>
      </View>
    );
  }

  let icon: React.ReactNode = null;
  if (page === 'Home') {
    icon = <MaterialIcons name="home" size={24} color={color} testID="tab-icon-Home" />;
  } else if (isPictureTab(page)) {
    const picture = TAB_PICTURES[page];
    icon = (
      <Image
        key={pictureRetry.round}
        onError={pictureRetry.noteFailure}
        source={(focused ? picture.focused : picture.unfocused)[theme]}
        style={{ width: picture.width, height: picture.height }}
        resizeMode="contain"
        testID={`tab-icon-${page}`}
      />
    );
  }

  return (
    <View style={styles.tab}>
      {icon !== null && <View style={[styles.iconBox, { backgroundColor: colors.primaryBg }]}>{icon}</View>}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {page.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 25, alignItems: 'center', justifyContent: 'center' },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 11, marginTop: 2 },
});

import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../ui/icons';
import { storedUser } from '../../api/session';
import { SignUpButton } from '../../session/SignUpButton';
import type { RootStackParamList } from '../../navigation/types';
import { useProfile } from '../../profile/ProfileContext';
import { MyAvatar, usePictureRetry } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';

const logo = require('../../assets/images/general/name_blue.png') as number;

const ROW_HEIGHT = 40;
const AVATAR_SIZE = 34;
/** Both sides are as wide as the sign-up button needs, so the logo stays centred. */
const SIDE_WIDTH = 80;

/** The user's own avatar, fetched again after each upload (the profile's picture buster). */
function OwnAvatar({ styling }: { styling: StyleProp<ViewStyle> }) {
  const { slug } = useProfile().state;
  return <MyAvatar slug={slug} styling={styling} />;
}

/**
 * The header of Home: search on the left, the logo in the middle and, on the right, the user's own
 * avatar (to their profile) or, for a guest, the sign-up button. The stored user name is read each
 * time Home comes into focus, so the right side follows a sign-in or sign-out; until the first read
 * is back the sign-up button shows. It takes the navigation of the Home screen and ignores the
 * header parameters it is given.
 */
export function HomeHeader(_header?: unknown) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<string | null>(null);
  // On the web the logo comes over the network: one that failed offline loads when it is back.
  const logoRetry = usePictureRetry();

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        let stored: string | null = null;
        try {
          stored = await storedUser();
        } catch {
          // An unreadable store leaves the header as a guest's.
        }
        if (live) setUser(stored);
      })();
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.primaryBg,
          borderBottomColor: colors.primaryBorderColor,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="home-header"
    >
      <View style={styles.row}>
        <Pressable
          style={styles.left}
          onPress={() => navigation.navigate('Search')}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="home-search"
        >
          <MaterialIcons name="search" size={24} color={colors.secondaryTextColor} style={styles.searchIcon} />
        </Pressable>
        <View style={styles.center}>
          <Image
            key={logoRetry.round}
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Zorvik"
            testID="home-logo"
            onError={logoRetry.noteFailure}
          />
        </View>
        <View style={styles.right}>
          {user !== null ? (
            <View style={styles.signedIn}>
              <Pressable
                onPress={() => navigation.navigate('Notifications')}
                accessibilityRole="button"
                accessibilityLabel="Notifications"
                hitSlop={6}
                testID="home-notifications"
              >
                <MaterialIcons name="notifications-none" size={24} color={colors.secondaryTextColor} />
              </Pressable>
              <Pressable
                onPress={() => navigation.navigate('ProfileFlow', { screen: 'Profile', params: { user } })}
                accessibilityRole="button"
                accessibilityLabel="Your profile"
                testID="home-avatar"
              >
                {/* Keyed by the name, so another user's sign-in reads the avatar afresh. */}
                <OwnAvatar key={user} styling={styles.avatar} />
              </Pressable>
            </View>
          ) : (
            <SignUpButton />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 10 },
  left: { width: SIDE_WIDTH, height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  searchIcon: {
    textShadowColor: 'rgba(0, 0, 0, 0.15)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: ROW_HEIGHT - 8 },
  right: { width: SIDE_WIDTH, height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'flex-end' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  signedIn: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

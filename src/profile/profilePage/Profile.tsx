/*
 * Puts together the screen for one viewed user. The name comes from the route params and goes two
 * ways: an effect writes it into the profile context, and props carry it to the hero and the body.
 * Both also get the same `own` flag, so they agree on whose profile this is.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { HeaderTitle, ModalHeaderBar, modalPageHeaderProps } from '../../ui/headers';
import { CollapsibleHeroLayout } from '../../ui/stats';
import { ThemedView } from '../../ui/ThemedView';
import { displayName } from '../../ui/displayName';
import { SettingsButton } from '../hero/SettingsButton';
import { useProfileActions } from '../ProfileContext';
import { ProfileBody } from './ProfileBody';
import { PROFILE_HERO_HEIGHT, ProfileHeroChooser, useOwnProfile } from './ProfileHeroChooser';
import { readProfileUser } from './readProfileUser';

export const COLLAPSED_BAR_HEIGHT = 60;

/** One user's profile: the hero that collapses into a bar with the name, and the body. */
export function Profile({ navigation, route }: ScreenProps<'Profile'>) {
  usePageView({ navigation, route });
  const user = readProfileUser(route.params);
  const { setUser } = useProfileActions();
  // False until the check has answered, so the user's own profile is first drawn as someone else's
  // and then switches.
  const own = useOwnProfile(user);

  useEffect(() => {
    setUser({ user });
  }, [setUser, user]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. The effect above therefore also runs for an empty name.
  if (user === '') return <ThemedView style={styles.screen} testID="screen-Profile" />;

  return (
    <ThemedView style={styles.screen} testID="screen-Profile">
      <CollapsibleHeroLayout
        openHeight={PROFILE_HERO_HEIGHT}
        collapsedHeight={COLLAPSED_BAR_HEIGHT}
        HeroComponent={<ProfileHeroChooser user={user} own={own} />}
        CollapsedHeaderComponent={
          <View style={styles.bar} testID="profile-collapsed-bar">
            <ModalHeaderBar
              {...modalPageHeaderProps}
              backType="ChevronModal"
              backColor="white"
              CenterComponent={<HeaderTitle title={displayName(user)} color="white" fontSize={16} />}
              RightComponent={<SettingsButton />}
            />
          </View>
        }
        BodyComponent={<ProfileBody user={user} own={own} />}
      />
    </ThemedView>
  );
}

/**
 * The bar takes its height from the same constant as `collapsedHeight`, and anything taller is cut
 * off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { alignSelf: 'stretch', height: COLLAPSED_BAR_HEIGHT, overflow: 'hidden' },
});

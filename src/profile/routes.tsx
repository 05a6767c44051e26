import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { fightlogProfileScreens } from '../fightlog/routes';
import { lazyScreens } from '../navigation/lazyScreen';
import { stackScreens, type RouteSpecs } from '../navigation/routeSpecs';
import type { ProfileFlowParamList, RootStackParamList, ScreenProps } from '../navigation/types';
import { HeaderTitle, ModalHeaderBar, modalPageHeaderProps } from '../ui/headers';
import { modalBarOptions } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ProfileProvider } from './ProfileContext';
import { ProfileNavProvider } from './ProfileNavContext';

/** The profile feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./profileScreens'), ScreenLoading);

/** A profile page's header: its title (size 16) and a back chevron, on the blue gradient or the theme's colours. */
function profilePageOptions(title: string, colours: 'blue' | 'theme' = 'blue'): NativeStackNavigationOptions {
  const blue = colours === 'blue';
  return {
    headerShown: true,
    header: () => (
      <ModalHeaderBar
        {...(blue ? modalPageHeaderProps : {})}
        backType="Chevron"
        backColor={blue ? 'white' : undefined}
        CenterComponent={<HeaderTitle title={title} fontSize={16} color={blue ? 'white' : undefined} />}
      />
    ),
  };
}

const startEmpty = { user: '' };

/** The profile stack. */
export const profileFlowRoutes: RouteSpecs<ProfileFlowParamList> = [
  { name: 'Profile', getComponent: screen('Profile'), initialParams: startEmpty },
  { name: 'ProfilePicks', getComponent: screen('ProfilePicks'), options: profilePageOptions('Predictions'), initialParams: startEmpty },
  { name: 'ProfileStats', getComponent: screen('ProfileStats'), options: profilePageOptions('Prediction Stats'), initialParams: startEmpty },
  { name: 'ProfilePosts', getComponent: screen('ProfilePosts'), options: profilePageOptions('Posts'), initialParams: startEmpty },
  { name: 'ProfileAwards', getComponent: screen('ProfileAwards'), options: profilePageOptions('Awards'), initialParams: startEmpty },
  {
    name: 'FighterStats',
    getComponent: screen('FighterStats'),
    options: profilePageOptions('Prediction Breakdown', 'theme'),
    initialParams: startEmpty,
  },
  { name: 'ProfileContests', getComponent: screen('ProfileContests'), options: profilePageOptions('Contests'), initialParams: startEmpty },
  { name: 'ProfileLists', getComponent: fightlogProfileScreens.ProfileLists, options: profilePageOptions('Lists'), initialParams: startEmpty },
  { name: 'ProfileRated', getComponent: fightlogProfileScreens.ProfileRated, options: profilePageOptions('Rated Fights'), initialParams: startEmpty },
  { name: 'Watchlist', getComponent: fightlogProfileScreens.Watchlist, options: profilePageOptions('Watchlist'), initialParams: startEmpty },
];

const Profile = createNativeStackNavigator<ProfileFlowParamList>();

const noHeader = { headerShown: false } as const;

/**
 * The profile stack: one user's profile and its pages, with a profile context of their own (it
 * starts empty with every profile opened and ends when the profile is left) and the stack's own
 * parameters for its pages.
 */
export function ProfileFlow({ route }: Partial<ScreenProps<'ProfileFlow'>>) {
  return (
    <ProfileProvider>
      <ProfileNavProvider value={route?.params as Record<string, unknown> | undefined}>
        <Profile.Navigator screenOptions={noHeader}>{stackScreens(Profile, profileFlowRoutes)}</Profile.Navigator>
      </ProfileNavProvider>
    </ProfileProvider>
  );
}

/** Root-stack pages: the profile stack, settings and its pages, the web page. */
export const profileRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'ProfileFlow', getComponent: () => ProfileFlow, initialParams: { user: '' } },
  { name: 'Country', getComponent: screen('Country'), options: modalBarOptions({ bar: 'blue', title: 'Select your Country' }) },
  { name: 'Settings', getComponent: screen('Settings') },
  { name: 'ShowStatus', getComponent: screen('ShowStatus'), options: modalBarOptions({ bar: 'blue', title: 'Profile Settings' }) },
  { name: 'Ideas', getComponent: screen('Ideas'), options: modalBarOptions({ bar: 'blue', title: 'Share Ideas' }) },
  { name: 'NotificationPref', getComponent: screen('NotificationPref'), options: modalBarOptions({ bar: 'blue', title: 'Notification Preferences' }) },
  { name: 'About', getComponent: screen('About'), options: modalBarOptions({ bar: 'blue', title: 'About Zorvik' }) },
  {
    name: 'WebViewScreen',
    getComponent: screen('WebViewScreen'),
    options: modalBarOptions({ bar: 'blue', titleParam: 'title' }),
    initialParams: { url: '', title: '' },
  },
];

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { lazyScreens } from '../navigation/lazyScreen';
import { stackScreens, type RouteSpecs } from '../navigation/routeSpecs';
import type { ProfileFlowParamList, RootStackParamList } from '../navigation/types';
import { modalBarOptions } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';

/** The profile feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./profileScreens'), ScreenLoading);
const placeholder = screen('PlaceholderScreen');

/** The profile stack. */
export const profileFlowRoutes: RouteSpecs<ProfileFlowParamList> = [
  { name: 'Profile', getComponent: placeholder, initialParams: { user: '' } },
];

const Profile = createNativeStackNavigator<ProfileFlowParamList>();

const noHeader = { headerShown: false } as const;

/** The profile stack: one user's profile. */
export function ProfileFlow() {
  return <Profile.Navigator screenOptions={noHeader}>{stackScreens(Profile, profileFlowRoutes)}</Profile.Navigator>;
}

/** Root-stack pages: the profile stack, settings and its pages, the web page. */
export const profileRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'ProfileFlow', getComponent: () => ProfileFlow, initialParams: { user: '' } },
  { name: 'Country', getComponent: placeholder, options: modalBarOptions({ bar: 'blue', title: 'Select your Country' }) },
  { name: 'Settings', getComponent: placeholder },
  { name: 'ShowStatus', getComponent: placeholder, options: modalBarOptions({ bar: 'blue', title: 'Profile Settings' }) },
  { name: 'Ideas', getComponent: placeholder, options: modalBarOptions({ bar: 'blue', title: 'Share Ideas' }) },
  { name: 'NotificationPref', getComponent: placeholder, options: modalBarOptions({ bar: 'blue', title: 'Notification Preferences' }) },
  { name: 'About', getComponent: placeholder, options: modalBarOptions({ bar: 'blue', title: 'About Zorvik' }) },
  {
    name: 'WebViewScreen',
    getComponent: placeholder,
    options: modalBarOptions({ bar: 'blue', titleParam: 'title' }),
    initialParams: { url: '', title: '' },
  },
];

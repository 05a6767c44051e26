import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { lazyScreens } from '../navigation/lazyScreen';
import { stackScreens, type RouteSpecs } from '../navigation/routeSpecs';
import type { RootStackParamList, SignUpFlowParamList } from '../navigation/types';
import { ScreenLoading } from '../ui/ScreenLoading';

/** The session feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./sessionScreens'), ScreenLoading);

/** The sign-up stack's pages: the sign-up form, and the sign-in form it links to. */
export const signUpFlowRoutes: RouteSpecs<SignUpFlowParamList> = [
  { name: 'SignUp', getComponent: screen('SignUp') },
  { name: 'SignIn', getComponent: screen('SignIn') },
];

const SignUp = createNativeStackNavigator<SignUpFlowParamList>();

const noHeader = { headerShown: false } as const;

/** The sign-up stack: the sign-up form, and the sign-in form it links to. */
export function SignUpFlow() {
  return <SignUp.Navigator screenOptions={noHeader}>{stackScreens(SignUp, signUpFlowRoutes)}</SignUp.Navigator>;
}

/** Root-stack pages: onboarding, the sign-up stack, sign-in and the password reset. */
export const sessionRootRoutes: RouteSpecs<RootStackParamList> = [
  { name: 'Onboard', getComponent: screen('Onboard') },
  { name: 'SignUpFlow', getComponent: () => SignUpFlow },
  { name: 'SignIn', getComponent: screen('SignIn') },
  { name: 'PasswordReset', getComponent: screen('PasswordReset') },
];

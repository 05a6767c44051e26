import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type {
  CreateListFlowParamList,
  FightFlowParamList,
  ProfileFlowParamList,
  SignUpFlowParamList,
} from '../../navigation/types';
import { fightPageHeaderOptions, formHeaderOptions, ViewSubmissions } from '../../events/fight';
import { Submit } from '../../events/form';
import { FightPredictions, fightPredictionsScreenOptions } from '../../events/fightPicks';
import { SignIn as SignInScreen } from '../../session/screens/SignIn';
import { SignUp as SignUpScreen } from '../../session/screens/SignUp';
import { PlaceholderScreen } from '../PlaceholderScreen';

const Fight = createNativeStackNavigator<FightFlowParamList>();
const Profile = createNativeStackNavigator<ProfileFlowParamList>();
const SignUp = createNativeStackNavigator<SignUpFlowParamList>();
const CreateList = createNativeStackNavigator<CreateListFlowParamList>();

const noHeader = { headerShown: false } as const;

/** The fight stack: the fight page first, then the form and the fight's lists. */
export function FightFlow() {
  return (
    <Fight.Navigator screenOptions={noHeader}>
      <Fight.Screen name="ViewSubmissions" component={ViewSubmissions} options={fightPageHeaderOptions} />
      <Fight.Screen name="Submit" component={Submit} options={formHeaderOptions} />
      <Fight.Screen name="FightPredictions" component={FightPredictions} options={fightPredictionsScreenOptions} />
      <Fight.Screen name="FightLists" component={PlaceholderScreen} />
      <Fight.Screen name="FightRatings" component={PlaceholderScreen} />
      <Fight.Screen name="AddToList" component={PlaceholderScreen} />
    </Fight.Navigator>
  );
}

export function ProfileFlow() {
  return (
    <Profile.Navigator screenOptions={noHeader}>
      <Profile.Screen name="Profile" component={PlaceholderScreen} initialParams={{ user: '' }} />
    </Profile.Navigator>
  );
}

export function SignUpFlow() {
  return (
    <SignUp.Navigator screenOptions={noHeader}>
      <SignUp.Screen name="SignUp" component={SignUpScreen} />
      <SignUp.Screen name="SignIn" component={SignInScreen} />
    </SignUp.Navigator>
  );
}

export function CreateListFlow() {
  return (
    <CreateList.Navigator screenOptions={noHeader}>
      <CreateList.Screen name="CreateList" component={PlaceholderScreen} />
    </CreateList.Navigator>
  );
}

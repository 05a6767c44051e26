import type { NavigatorScreenParams } from '@react-navigation/native';

/** Param lists of every navigator, in one place. */

export type SignUpFlowParamList = {
  SignUp: undefined;
  SignIn: undefined;
};

export type RootStackParamList = {
  SplashLoading: undefined;
  SignUpFlow: NavigatorScreenParams<SignUpFlowParamList> | undefined;
  Home: undefined;
};

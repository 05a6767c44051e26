import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The session screens sit on the root stack and inside the sign-up stack; both are native stacks. */
export type SessionNavigation = NativeStackNavigationProp<ParamListBase>;

/** Back to the main stack as it was (its tabs and their stacks), closing every page above it. */
export function returnToMainFlow(navigation: SessionNavigation): void {
  navigation.popTo('MainFlow');
}

/** To the sign-up form: back to it inside the sign-up stack, else the sign-up stack opens. */
export function openSignUpForm(navigation: SessionNavigation): void {
  if (navigation.getState().routeNames.includes('SignUp')) navigation.popTo('SignUp');
  else navigation.navigate('SignUpFlow', { screen: 'SignUp' });
}

/** Closes the sign-up stack, back to the screen that asked for an account. */
export function closeSignUpFlow(navigation: SessionNavigation): void {
  const root = navigation.getParent<SessionNavigation>();
  if (root?.canGoBack()) root.goBack();
  else if (navigation.canGoBack()) navigation.goBack();
  else returnToMainFlow(navigation);
}

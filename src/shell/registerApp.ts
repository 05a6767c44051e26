import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App, { startLoading } from './App';

/** The name the root component is registered under with the phone's app runtime. */
export const REGISTERED_NAME = 'ZKMobile';

startLoading();
registerRootComponent(App);
if (Platform.OS !== 'web') {
  AppRegistry.registerComponent(REGISTERED_NAME, () => App);
}

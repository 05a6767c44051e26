// Baseline app for `npm run bench`: Expo + React Navigation and nothing else.
// It resolves every package from the parent project's node_modules.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);

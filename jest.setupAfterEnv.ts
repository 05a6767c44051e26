import { preloadScreens } from './src/navigation/lazyScreen';

// In the app a feature's screens load on first use. Under jest, the features a test file imports
// are loaded before its tests, so their screens draw at once, in the same render as the navigation
// that opens them (src/navigation/lazyScreen.test.tsx tests the loading itself).
beforeAll(() => preloadScreens());

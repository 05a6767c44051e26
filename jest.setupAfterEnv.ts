import { preloadActions } from './src/api/createDataContext';
import { preloadScreens } from './src/navigation/lazyScreen';
import { loadSheetLibrary } from './src/ui/sheets';

// In the app a feature's screens load on first use. Under jest, the features a test file imports
// are loaded before its tests, so their screens draw at once, in the same render as the navigation
// that opens them (src/navigation/lazyScreen.test.tsx tests the loading itself). The sheet library,
// which the app loads while the splash shows, is here before the tests too, and so are the action
// tables that load on their first call (src/api/createDataContext.test.tsx tests that loading).
beforeAll(() => Promise.all([preloadScreens(), loadSheetLibrary(), preloadActions()]));

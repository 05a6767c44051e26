/*
 * Runs the real icon font loading against a mocked expo-font, with the network recorder standing
 * in for the phone's connection. The tests make loads succeed, reject or throw, move the
 * connection from offline to online, and read the outcome from the mock's call list and from the
 * families still waiting in fontsRecorder. Loading is not awaited by startIconFonts, so each test
 * lets pending promises finish before it checks anything.
 */
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontsRecorder, ICON_FONTS, resetIconFontsForTests, startIconFonts } from './fonts';
import { networkRecorder } from './network';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  unloadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = jest.mocked(Font.loadAsync);
const unloadAsync = jest.mocked(Font.unloadAsync);

/** What the browser's font loader rejects with when the font file cannot be fetched. */
const networkError = () => Object.assign(new Error('A network error occurred.'), { name: 'NetworkError' });

/**
 * Each load passes a map with a single family, so its first key names the family. Repeated loads
 * stay in the list as duplicates.
 */
const loadedFamilies = () => loadAsync.mock.calls.map(([map]) => Object.keys(map as object)[0]);
/**
 * A zero timer runs after the queued promise callbacks, so the handlers in load have updated
 * failed and loading by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const goOffline = () => networkRecorder.setState({ isConnected: false, isInternetReachable: false });
const comeBack = () => networkRecorder.setState({ isConnected: true, isInternetReachable: true });

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  resetPlatformRecorders();
  resetIconFontsForTests();
  // The code calls then and catch on what these two return, so after a reset they must give
  // promises again.
  loadAsync.mockReset().mockImplementation(() => Promise.resolve());
  unloadAsync.mockReset().mockImplementation(() => Promise.resolve());
  setRealPlatformForms(true);
  // Removing the old font rule happens only on web.
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

test('every icon family the app draws is loaded once at start-up', async () => {
  startIconFonts();
  startIconFonts();
  await settle();
  expect(loadedFamilies().sort()).toEqual(['FontAwesome', 'ionicons', 'material']);
  expect(Object.keys(ICON_FONTS).sort()).toEqual(['FontAwesome', 'ionicons', 'material']);
});

test('a font that fails offline is caught, and fetched afresh (its old rule removed first) when the connection comes back', async () => {
  goOffline();
  loadAsync.mockImplementation((map) =>
    Object.keys(map as object)[0] === 'material' ? Promise.reject(networkError()) : Promise.resolve(),
  );
  startIconFonts();
  await settle();
  expect(fontsRecorder.failed()).toEqual(['material']);
  expect(unhandled).toEqual([]);

  // Clearing the calls makes the checks below, call order included, see only the retry.
  loadAsync.mockClear().mockImplementation(() => Promise.resolve());
  comeBack();
  await settle();

  expect(unloadAsync).toHaveBeenCalledWith('material');
  expect(loadedFamilies()).toEqual(['material']);
  expect(unloadAsync.mock.invocationCallOrder[0]).toBeLessThan(loadAsync.mock.invocationCallOrder[0]);
  expect(fontsRecorder.failed()).toEqual([]);

  // Loaded now: a later return of the connection loads nothing.
  goOffline();
  comeBack();
  await settle();
  expect(loadedFamilies()).toEqual(['material']);
});

test('a font that fails again stays waiting for the next return', async () => {
  loadAsync.mockImplementation(() => Promise.reject(networkError()));
  startIconFonts();
  await settle();
  goOffline();
  comeBack();
  await settle();
  // The retry takes a family out of failed before loading it, so the second rejection has to put
  // it back.
  expect(fontsRecorder.failed().sort()).toEqual(['FontAwesome', 'ionicons', 'material']);
  expect(unhandled).toEqual([]);
});

test('a loader that throws instead of rejecting is caught too', async () => {
  loadAsync.mockImplementation(() => {
    throw new Error('no document.head');
  });
  expect(() => startIconFonts()).not.toThrow();
  await settle();
  // Three failures show that the first throw did not end the loop over the families.
  expect(fontsRecorder.failed()).toHaveLength(3);
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';
import React from 'react';
import { Pressable } from 'react-native';

import { settings } from '../../config';
import { navigationRef } from '../../navigation/navigationRef';
import { networkRecorder } from '../../platform/network';
import { resetPlatformRecorders } from '../../platform/testing';
import { FighterImage } from './FighterImage';
import { LeagueLogo, LOGO_REFRESH_DELAY_MS, UNSET_LEAGUE_BUSTER } from './LeagueLogo';
import { MyAvatar } from './MyAvatar';
import { UserAvatar } from './UserAvatar';

const host = settings.pictureHost;

// ---------------------------------------------------------------------------------------------
// The picture cache: addresses held in it, and lookups that can be held back to order races.
// ---------------------------------------------------------------------------------------------

const cachedPicture = (width = 200) => ({ width, height: width }) as unknown as ImageRef;
let cache: Map<string, ImageRef>;
let heldLookups: Map<string, () => void>;
let holdLookups: boolean;

beforeEach(() => {
  cache = new Map();
  heldLookups = new Map();
  holdLookups = false;
  jest.spyOn(Image, 'readFromCacheAsync').mockImplementation(
    (key: string) =>
      new Promise<ImageRef | null>((resolve) => {
        const answer = () => resolve(cache.get(key) ?? null);
        if (holdLookups) heldLookups.set(key, answer);
        else answer();
      }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets pending cache lookups and storage reads answer. */
const settle = () => act(async () => {});

type Shown =
  | { stage: 'waiting' }
  | { stage: 'cache'; picture: unknown }
  | { stage: 'web'; uri: string; cachePolicy: unknown }
  | { stage: 'default'; file: string };

/** Which stage the picture element with this id shows. */
function shown(testID: string): Shown {
  const element = screen.getByTestId(testID);
  const source = (element.props.source as unknown[] | undefined)?.[0] as
    | { uri?: string; testUri?: string; width?: number }
    | undefined;
  if (!source) return { stage: 'waiting' };
  if (source.testUri) return { stage: 'default', file: source.testUri.split('/').pop() as string };
  if (source.uri) return { stage: 'web', uri: source.uri, cachePolicy: element.props.cachePolicy };
  return { stage: 'cache', picture: source };
}

const fail = (testID: string) => fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'failed' } });
const load = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: 'x', width, height: width, mediaType: null } },
  });

const web = (path: string, cachePolicy = 'disk') => ({ stage: 'web', uri: `${host}${path}`, cachePolicy });

// ---------------------------------------------------------------------------------------------

describe.each([
  {
    widget: 'FighterImage',
    draw: (who: string) => <FighterImage name={who} styling={{ width: 60, height: 60 }} testID="pic" />,
    first: 'Jon Jones',
    firstPath: 'fighters/jonjones.png',
    second: 'Alex Pereira',
    secondPath: 'fighters/alexpereira.png',
  },
  {
    widget: 'UserAvatar',
    draw: (who: string) => <UserAvatar user={who} styling={{ width: 40, height: 40, borderRadius: 20 }} testID="pic" />,
    first: 'demo',
    firstPath: 'avatars/demo/avatar.png',
    second: 'rival',
    secondPath: 'avatars/rival/avatar.png',
  },
])('$widget loads in three stages', ({ draw, first, firstPath, second, secondPath }) => {
  test('a cached picture shows from the cache alone', async () => {
    const picture = cachedPicture();
    cache.set(`${host}${firstPath}`, picture);
    render(draw(first));
    expect(shown('pic')).toEqual({ stage: 'waiting' });
    await settle();
    expect(shown('pic')).toEqual({ stage: 'cache', picture });
    expect(Image.readFromCacheAsync).toHaveBeenCalledWith(`${host}${firstPath}`);
  });

  test('a failing cached copy goes to the network, and a failing network to the default', async () => {
    cache.set(`${host}${firstPath}`, cachedPicture());
    render(draw(first));
    await settle();
    fail('pic');
    expect(shown('pic')).toEqual(web(firstPath));
    fail('pic');
    expect(shown('pic')).toEqual({ stage: 'default', file: 'defaultfighter.png' });
  });

  test.each([
    ['not cached', undefined],
    ['stored with width 0', cachedPicture(0)],
  ])('a picture %s is fetched from the host', async (_case, stored) => {
    if (stored) cache.set(`${host}${firstPath}`, stored);
    render(draw(first));
    await settle();
    expect(shown('pic')).toEqual(web(firstPath));
  });

  test('a cached copy that loads with width 0 is fetched again', async () => {
    cache.set(`${host}${firstPath}`, cachedPicture());
    render(draw(first));
    await settle();
    load('pic', 200);
    expect(shown('pic').stage).toBe('cache');
    load('pic', 0);
    expect(shown('pic')).toEqual(web(firstPath));
  });

  test('another name starts again from the cache, after the first one reached the default', async () => {
    const view = render(draw(first));
    await settle();
    fail('pic');
    expect(shown('pic').stage).toBe('default');

    const picture = cachedPicture();
    cache.set(`${host}${secondPath}`, picture);
    view.rerender(draw(second));
    expect(shown('pic')).toEqual({ stage: 'waiting' });
    await settle();
    expect(shown('pic')).toEqual({ stage: 'cache', picture });
  });

  test('a late cache answer for the previous name does not land on the new one', async () => {
    holdLookups = true;
    cache.set(`${host}${firstPath}`, cachedPicture());
    const view = render(draw(first));
    view.rerender(draw(second));
    await act(async () => heldLookups.get(`${host}${secondPath}`)?.());
    expect(shown('pic')).toEqual(web(secondPath));

    await act(async () => heldLookups.get(`${host}${firstPath}`)?.());
    expect(shown('pic')).toEqual(web(secondPath));
  });
});

describe('UserAvatar', () => {
  test('an empty user keeps the avatar shown', async () => {
    const view = render(<UserAvatar user="demo" testID="pic" />);
    await settle();
    view.rerender(<UserAvatar user="" testID="pic" />);
    await settle();
    expect(shown('pic')).toEqual(web('avatars/demo/avatar.png'));
  });
});

describe('FighterImage taps', () => {
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  });

  test('with a callback and navToProfile, only the callback runs', async () => {
    const callback = jest.fn();
    render(<FighterImage name="Jon Jones" navToProfile callback={callback} testID="pic" />);
    await settle();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Jon Jones' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });

  test('navToProfile opens the fighter page with the full name', async () => {
    render(<FighterImage name="J. Doe-Roe" navToProfile testID="pic" />);
    await settle();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'J. Doe-Roe' }));
    expect(navigationRef.navigate).toHaveBeenCalledWith('FighterPage', { name: 'J. Doe-Roe' });
  });

  test('with neither, the picture is not pressable', async () => {
    render(<FighterImage name="Jon Jones" testID="pic" />);
    await settle();
    const area = screen.getByTestId('pic-press');
    expect(area.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(area);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });

  test('with neither, the picture is a plain image with no touch handling of its own; a tap goes to the row around it', async () => {
    const row = jest.fn();
    render(
      <Pressable onPress={row} testID="row">
        <FighterImage name="Jon Jones" testID="pic" />
      </Pressable>,
    );
    await settle();
    const area = screen.getByTestId('pic-press').props;
    expect(area.accessibilityRole).toBe('image');
    expect([area.onStartShouldSetResponder, area.onClick]).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByTestId('pic'));
    expect(row).toHaveBeenCalledTimes(1);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------------------------------------

describe('MyAvatar', () => {
  beforeEach(() => AsyncStorage.clear());

  test('loads the stored user in web mode over the local default, and a new slug fetches again', async () => {
    await AsyncStorage.setItem('user', 'demo');
    const view = render(<MyAvatar testID="me" />);
    expect(shown('me')).toEqual({ stage: 'default', file: 'default_avatar.png' });
    await settle();
    expect(shown('me')).toEqual(web('avatars/demo/avatar.png'));
    expect(screen.getByTestId('me').props.placeholder).toEqual([expect.objectContaining({ testUri: expect.stringMatching(/default_avatar\.png$/) })]);

    view.rerender(<MyAvatar slug="1798459200000" testID="me" />);
    expect(shown('me')).toEqual(web('avatars/demo/avatar.png?1798459200000'));
    view.rerender(<MyAvatar slug="1798459300000" testID="me" />);
    expect(shown('me')).toEqual(web('avatars/demo/avatar.png?1798459300000'));
    expect(Image.readFromCacheAsync).not.toHaveBeenCalled();
  });

  test('a failure shows the host default, a failing default leaves the place empty, an upload tries again', async () => {
    await AsyncStorage.setItem('user', 'demo');
    const view = render(<MyAvatar testID="me" />);
    await settle();
    fail('me');
    expect(shown('me')).toEqual(web('avatars/default_avatar.png'));
    fail('me');
    expect(screen.queryByTestId('me')).toBeNull();

    view.rerender(<MyAvatar slug="1798459200000" testID="me" />);
    expect(shown('me')).toEqual(web('avatars/demo/avatar.png?1798459200000'));
  });

  test.each([['absent', null], ['empty', '']])('a guest (user %s) ends on the host default avatar', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    render(<MyAvatar testID="me" />);
    await settle();
    expect(shown('me')).toEqual(web('avatars/default_avatar.png'));
    fail('me');
    expect(screen.queryByTestId('me')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

describe('LeagueLogo', () => {
  const logo = (leagueId: number, slug: number | undefined) =>
    <LeagueLogo leagueId={leagueId} slug={slug} styling={{ width: 50, height: 50 }} testID="logo" />;
  const upper = (path: string) => web(path, 'memory-disk');

  test('the cached logo lies under the busted one; a new slug changes the address 700 ms later', async () => {
    jest.useFakeTimers();
    const picture = cachedPicture();
    cache.set(`${host}leagues/7/logo.png`, picture);
    const view = render(logo(7, undefined));
    await settle();
    expect(shown('logo-cached')).toEqual({ stage: 'cache', picture });
    expect(shown('logo')).toEqual(upper(`leagues/7/logo.png?=${UNSET_LEAGUE_BUSTER}`));

    view.rerender(logo(7, 0.42));
    act(() => jest.advanceTimersByTime(LOGO_REFRESH_DELAY_MS - 1));
    expect(shown('logo')).toEqual(upper(`leagues/7/logo.png?=${UNSET_LEAGUE_BUSTER}`));
    act(() => jest.advanceTimersByTime(1));
    expect(shown('logo')).toEqual(upper('leagues/7/logo.png?=0.42'));
    expect(shown('logo-cached')).toEqual({ stage: 'cache', picture });
  });

  test('another league changes the address at once', async () => {
    jest.useFakeTimers();
    const view = render(logo(7, 0.42));
    await settle();
    expect(screen.queryByTestId('logo-cached')).toBeNull();
    view.rerender(logo(8, 0.42));
    expect(shown('logo')).toEqual(upper('leagues/8/logo.png?=0.42'));
  });

  test('a failure shows the host default; a new address starts again from it', async () => {
    jest.useFakeTimers();
    const view = render(logo(7, 0.1));
    await settle();
    fail('logo');
    expect(shown('logo')).toEqual(upper('leagues/default_logo.png'));
    fail('logo');
    expect(screen.queryByTestId('logo')).toBeNull();

    view.rerender(logo(7, 0.2));
    act(() => jest.advanceTimersByTime(LOGO_REFRESH_DELAY_MS));
    expect(shown('logo')).toEqual(upper('leagues/7/logo.png?=0.2'));
  });

  test('unmounting clears the pending refresh', async () => {
    jest.useFakeTimers();
    const view = render(logo(7, 0.1));
    await settle();
    act(() => jest.advanceTimersByTime(LOGO_REFRESH_DELAY_MS));
    const idle = jest.getTimerCount();
    view.rerender(logo(7, 0.2));
    expect(jest.getTimerCount()).toBe(idle + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});

// ---------------------------------------------------------------------------------------------

describe('pictures that failed load again when the connection comes back', () => {
  const goOffline = () => act(() => networkRecorder.setState({ isConnected: false, isInternetReachable: false }));
  const comeBack = () => act(() => networkRecorder.setState({ isConnected: true, isInternetReachable: true }));
  /** Lets the last return of the connection be long past, so a failure now belongs to the time online. */
  const longAfterReturn = () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);

  beforeEach(async () => {
    resetPlatformRecorders();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('user', 'demo');
  });

  test.each([
    {
      widget: 'FighterImage',
      draw: () => <FighterImage name="Jon Jones" testID="pic" />,
      failures: 1,
      failedShows: { stage: 'default', file: 'defaultfighter.png' },
      retried: web('fighters/jonjones.png'),
    },
    {
      widget: 'UserAvatar',
      draw: () => <UserAvatar user="demo" testID="pic" />,
      failures: 1,
      failedShows: { stage: 'default', file: 'defaultfighter.png' },
      retried: web('avatars/demo/avatar.png'),
    },
    {
      widget: 'MyAvatar, its host default failing too',
      draw: () => <MyAvatar testID="pic" />,
      failures: 2,
      failedShows: null,
      retried: web('avatars/demo/avatar.png'),
    },
    {
      widget: 'LeagueLogo, its host default failing too',
      draw: () => <LeagueLogo leagueId={7} slug={0.5} testID="pic" />,
      failures: 2,
      failedShows: null,
      retried: web('leagues/7/logo.png?=0.5', 'memory-disk'),
    },
  ])('$widget: offline it ends on its fallback; back online it starts over, once per return', async ({ draw, failures, failedShows, retried }) => {
    render(draw());
    await settle();
    goOffline();
    for (let i = 0; i < failures; i += 1) fail('pic');
    const failedState = () => (screen.queryByTestId('pic') === null ? null : shown('pic'));
    expect(failedState()).toEqual(failedShows);

    comeBack();
    await settle();
    expect(shown('pic')).toEqual(retried);

    // Failing again while online waits for the next return: no retry storm.
    longAfterReturn();
    for (let i = 0; i < failures; i += 1) fail('pic');
    await settle();
    expect(failedState()).toEqual(failedShows);
    jest.mocked(Date.now).mockRestore();

    goOffline();
    comeBack();
    await settle();
    expect(shown('pic')).toEqual(retried);
  });

  test('a picture asked for while offline that fails just after the return tries again at once, and only once', async () => {
    render(<FighterImage name="Jon Jones" testID="pic" />);
    await settle();
    goOffline();
    comeBack();
    fail('pic');
    await settle();
    expect(shown('pic')).toEqual(web('fighters/jonjones.png'));

    fail('pic');
    await settle();
    expect(shown('pic')).toEqual({ stage: 'default', file: 'defaultfighter.png' });
  });

  test('a picture that never failed is not drawn again', async () => {
    const picture = cachedPicture();
    cache.set(`${host}fighters/jonjones.png`, picture);
    render(<FighterImage name="Jon Jones" testID="pic" />);
    await settle();
    goOffline();
    comeBack();
    await settle();
    expect(shown('pic')).toEqual({ stage: 'cache', picture });
    expect(Image.readFromCacheAsync).toHaveBeenCalledTimes(1);
  });
});

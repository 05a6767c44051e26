/*
 * Renders the settings screens inside the real providers and checks what they show and send when
 * the server accepts or refuses a change. A signed-in test first writes the user and the settings
 * record to AsyncStorage, then replaces global.fetch, and renders last, because the stored record
 * is read when a screen mounts. Request bodies collect in the shared `sent` list in call order.
 * Storage and that list are emptied before each test, so a test that writes no user runs as a
 * guest. The reading rules that need no screen are checked by direct calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetPlatformRecorders } from '../../platform/testing';
import { AuthProvider } from '../../session/AuthContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { isWebAddress } from '../web/WebViewScreen';
import { ProfileProvider } from '../ProfileContext';
import { Country } from './Country';
import { NotificationPref } from './NotificationPref';
import { Settings } from './Settings';
import { CHANGE_NOT_SAVED, COUNTRY_ORDER, isPrefOn } from './settingsRules';
import { ShowStatus } from './ShowStatus';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix must stay. The variable is read when useNavigation runs
 * during a render, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    // The goBack made here is new on each call and out of a test's reach; a test that counts
    // goBack calls passes its own through the navigation prop.
    useNavigation: () => ({ navigate: mockNavigate, canGoBack: () => true, goBack: jest.fn() }),
    // Runs as an effect: the screens here are always in focus.
    useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
  };
});

/**
 * addListener returns an empty function because a caller may keep the result as its unsubscribe
 * function and call it on unmount. The listener itself is never called.
 */
const navigation = { addListener: () => () => {}, isFocused: () => false, navigate: mockNavigate, dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
const route = (name: string) => ({ key: name, name, params: undefined });

/**
 * The two preferences are stored in different forms on purpose of coverage: follow_pref is the
 * number 1 (on) and reply_pref the string '0' (off), which a plain truthiness test would read as
 * on.
 */
const SETTINGS = {
  user_login: 'demo',
  flair: 'Southpaw',
  country: 'Canada',
  profile_link: 'https://blog.example.com/x',
  invite_status: 'open',
  show_status: 'public',
  follow_pref: 1,
  reply_pref: '0',
};

let realFetch: typeof fetch;
let sent: unknown[] = [];
/** Every settings change is refused (400) unless told to accept, when the record comes back changed. */
function serveSettings(accept: boolean) {
  // The body is recorded before the reply is built, so refused changes are in `sent` too. An
  // accepted reply starts from SETTINGS again and changes one field: after a saved link, the reply
  // to a flair change carries the original link.
  global.fetch = jest.fn(async (_url: string, init: { body?: string }) => {
    const body = JSON.parse(init.body ?? '{}');
    sent.push(body);
    const reply = accept ? { success: true, body: { ...SETTINGS, [body.type]: body.value } } : { success: false, error: 'That is not a value.' };
    return new Response(JSON.stringify(reply), { status: accept ? 200 : 400, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof fetch;
}

const wrap = (element: React.ReactElement) => (
  <AuthProvider>
    <ThemeProvider>
      <ProfileProvider>{element}</ProfileProvider>
    </ThemeProvider>
  </AuthProvider>
);

// The real fetch is captured before a test can replace it, and console.warn is silenced for the
// length of the test.
beforeEach(async () => {
  realFetch = global.fetch;
  sent = [];
  resetPlatformRecorders();
  mockNavigate.mockReset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // serveSettings assigns global.fetch directly instead of spying on it, so restoreAllMocks would
  // not bring the real one back.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Has to be awaited before render: useStoredSettings reads the record on mount and reads again
 * just when the busy flag changes, so a later write would go unseen.
 */
async function signedIn() {
  await AsyncStorage.setItem('user', 'demo');
  await AsyncStorage.setItem('settings', JSON.stringify(SETTINGS));
}
/**
 * Waits 30 ms of real time inside act, which lets chained storage reads, the fake reply and the
 * state updates they cause finish before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe('reading the stored settings', () => {
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('a preference stored as %j is on: %s', (value, on) => {
    expect(isPrefOn(value)).toBe(on);
  });

  test('countries run in character-code order: "none" after "Zimbabwe", "Åland Islands" last', () => {
    // The length counts "none", which is a key of the table like the countries. Its lower-case "n"
    // (code 110) sorts after "Z" (90), and "Å" (197) after both; a locale-aware sort would mix
    // them in among the other names.
    expect(COUNTRY_ORDER).toHaveLength(258);
    expect(COUNTRY_ORDER[COUNTRY_ORDER.indexOf('Zimbabwe') + 1]).toBe('none');
    expect(COUNTRY_ORDER[COUNTRY_ORDER.length - 1]).toBe('Åland Islands');
  });

  test.each([
    ['https://zorvik.app/about#faq', true],
    ['http://example.com/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('the web page opens %j: %s', (url, opens) => {
    // The javascript: and file: rows are well-formed URLs, so a check that an address merely
    // parses would let them through; the scheme has to be looked at.
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('Settings', () => {
  // Filters a fixed list of names by what is on screen, so the result comes in this list's order.
  // Comparing it proves which buttons are present, not how they are laid out, and a button missing
  // from the list goes unnoticed.
  const rowsOf = () => ['Sign up with Zorvik!', 'Light/Dark Theme', 'FAQ', 'About Zorvik', 'Upload', 'Log Out', 'Notification Preferences', 'Advanced Profile Settings', 'Share link to your profile'].filter((name) => screen.queryByRole('button', { name }) !== null);

  test('a guest sees the sign-up banner, the theme banner, FAQ and About; a user the whole list', async () => {
    const guest = render(wrap(<Settings navigation={navigation as never} route={route('Settings') as never} />));
    await settle();
    expect(rowsOf()).toEqual(['Sign up with Zorvik!', 'Light/Dark Theme', 'FAQ', 'About Zorvik']);
    // The guest's tree is taken down and a new one mounted, so the providers start afresh with the
    // user that is now in storage.
    guest.unmount();

    await signedIn();
    render(wrap(<Settings navigation={navigation as never} route={route('Settings') as never} />));
    await settle();
    expect(rowsOf()).toEqual(['Light/Dark Theme', 'FAQ', 'About Zorvik', 'Upload', 'Log Out', 'Notification Preferences', 'Advanced Profile Settings', 'Share link to your profile']);
  });

  test('a refused flair keeps the typed text and says so; a refused league-invite change springs back', async () => {
    await signedIn();
    serveSettings(false);
    render(wrap(<Settings navigation={navigation as never} route={route('Settings') as never} />));
    // The field starts empty and takes the stored flair once it has been read. Text typed before
    // that first read would be overwritten by it, so typing has to wait for "Southpaw".
    await waitFor(() => expect(screen.getByLabelText('Flair').props.value).toBe('Southpaw'));

    fireEvent.changeText(screen.getByLabelText('Flair'), 'Orthodox');
    fireEvent.press(screen.getByRole('button', { name: 'Save Flair' }));
    await waitFor(() => expect(screen.getByTestId('settings-message')).toHaveTextContent(CHANGE_NOT_SAVED));
    // The refusal leaves the stored flair at "Southpaw", so the effect in TextSettingRow that
    // follows the stored value has no change to react to and "Orthodox" stays.
    expect(screen.getByLabelText('Flair').props.value).toBe('Orthodox');

    const invite = screen.getByTestId('league-invite-switch');
    expect(invite.props.value).toBe(true);
    fireEvent(invite, 'valueChange', false);
    // The switch shows true both before the change and after the refusal, so waitFor could pass
    // before the reply has arrived. A fixed wait makes the next check look at the final state.
    await settle();
    expect(screen.getByTestId('league-invite-switch').props.value).toBe(true);
    // TextSettingRow hands over a type and a value; the user is added further down, from the
    // signed-in session. Turning the switch off goes out as "closed", not as false.
    expect(sent).toEqual([
      { type: 'flair', value: 'Orthodox', user: 'demo' },
      { type: 'invite_status', value: 'closed', user: 'demo' },
    ]);
  });

  test('a flair typed and not saved stays when the link is saved; a saved empty flair shows empty', async () => {
    await signedIn();
    serveSettings(true);
    render(wrap(<Settings navigation={navigation as never} route={route('Settings') as never} />));
    await waitFor(() => expect(screen.getByLabelText('Flair').props.value).toBe('Southpaw'));
    fireEvent.changeText(screen.getByLabelText('Flair'), 'Half typed');
    fireEvent.changeText(screen.getByLabelText('Link'), 'example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Save Link' }));
    // Waits on the stored record instead of the screen, since the Link field already shows
    // "example.com" before anything is saved.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('settings')) ?? '{}').profile_link).toBe('example.com'));
    await settle();
    // The link's reply carries the flair "Southpaw" unchanged. The typed text differs from that
    // baseline, so it counts as the user's own and is kept.
    expect(screen.getByLabelText('Flair').props.value).toBe('Half typed');

    fireEvent.changeText(screen.getByLabelText('Flair'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Flair' }));
    await settle();
    // Clearing the flair is a change like another: once saved, the field must not fall back to
    // "Southpaw".
    expect(screen.getByLabelText('Flair').props.value).toBe('');
    expect(screen.queryByTestId('settings-message')).toBeNull();
  });
});

describe('a refused change springs back and says so', () => {
  // The last two functions of a row are the user's change and a reading of the stored choice. They
  // are functions because `screen` can be queried only after render. For the country, "Chile" is
  // pressed but "Canada" is read, which must still be selected.
  test.each([
    [
      'the prediction privacy',
      () => <ShowStatus navigation={navigation as never} route={route('ShowStatus') as never} />,
      () => fireEvent.press(screen.getByRole('button', { name: 'Private' })),
      () => screen.getByRole('button', { name: 'Public' }).props.accessibilityState.selected,
      true,
    ],
    [
      'a notification preference',
      () => <NotificationPref navigation={navigation as never} route={route('NotificationPref') as never} />,
      () => fireEvent(screen.getByTestId('pref-follow_pref'), 'valueChange', false),
      () => screen.getByTestId('pref-follow_pref').props.value,
      true,
    ],
    [
      'the country',
      () => <Country navigation={navigation as never} route={route('Country') as never} />,
      () => fireEvent.press(screen.getByRole('button', { name: 'Chile' })),
      () => screen.getByRole('button', { name: 'Canada' }).props.accessibilityState.selected,
      true,
    ],
  ])('%s', async (_name, screenOf, change, storedShown, expected) => {
    await signedIn();
    serveSettings(false);
    render(wrap(screenOf()));
    await settle();
    // Checked before the change as well, so that the same check after the refusal means the value
    // held, not that it was never shown.
    expect(storedShown()).toBe(expected);
    change();
    // The message is the visible sign that the refusal has arrived, as the stored choice reads the
    // same before and after.
    await waitFor(() => expect(screen.getByTestId('settings-message')).toHaveTextContent(CHANGE_NOT_SAVED));
    expect(storedShown()).toBe(expected);
    expect(sent).toHaveLength(1);
  });

  test('a preference is sent as a boolean and read back from the stored record', async () => {
    await signedIn();
    serveSettings(true);
    render(wrap(<NotificationPref navigation={navigation as never} route={route('NotificationPref') as never} />));
    await settle();
    expect(screen.getByTestId('pref-reply_pref').props.value).toBe(false);
    fireEvent(screen.getByTestId('pref-reply_pref'), 'valueChange', true);
    await settle();
    expect(sent).toEqual([{ type: 'reply_pref', value: true, user: 'demo' }]);
    // The reply stores the boolean true where the string '0' was, and isPrefOn accepts both 1 and
    // true, so the switch turns on from the record read again after the change.
    expect(screen.getByTestId('pref-reply_pref').props.value).toBe(true);
  });
});

describe('Ideas', () => {
  const { Ideas, THANK_YOU_TITLE, NOT_SENT_TITLE } = jest.requireActual('./Ideas') as typeof import('./Ideas');
  const { alertRecorder } = jest.requireActual('../../platform/alert') as typeof import('../../platform/alert');

  test.each([
    ['accepted: the thank-you alert, and the page closes', true, THANK_YOU_TITLE, 1],
    ['not accepted: the answers stay and the alert says they were not sent', false, NOT_SENT_TITLE, 0],
  ])('%s', async (_name, accept, title, wentBack) => {
    await signedIn();
    // Ideas posts one `answer` instead of a type and value, so serveSettings does not fit. The
    // body is still recorded before the reply, and a refusal here is a 500.
    global.fetch = jest.fn(async (_url: string, init: { body?: string }) => {
      sent.push(JSON.parse(init.body ?? '{}'));
      return new Response(JSON.stringify(accept ? { success: true, body: 'Thanks' } : { success: false, error: 'No.' }), {
        status: accept ? 200 : 500,
        headers: { 'Content-Type': 'application/json' },
      });
    }) as unknown as typeof fetch;
    // A new mock for each case keeps the count at the end from including calls made in another
    // one.
    const goBack = jest.fn();
    render(wrap(<Ideas navigation={{ ...navigation, goBack } as never} route={route('Ideas') as never} />));
    fireEvent.changeText(screen.getByLabelText('Love 2'), 'The picks');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertRecorder.shown.map((a) => a.title)).toEqual([title]), { timeout: 3000 });
    // The answers travel as JSON text inside the JSON body, so their key order matters to this
    // comparison. Unfilled places are sent as empty strings: "Love 2" lands at index 1 of three.
    expect(sent).toEqual([{ answer: JSON.stringify({ love: ['', 'The picks', ''], hate: ['', '', ''], dream: '' }), user: 'demo' }]);
    expect(goBack).toHaveBeenCalledTimes(wentBack);
    // Holds in the accepted case too, because the fake goBack does not really close the page.
    expect(screen.getByLabelText('Love 2').props.value).toBe('The picks');
  });
});

/*
 * Exercises the lists feature against a development server: reading a list's meta, the list
 * context's checks and saves, the popular lists tab, and the closing of an options sheet. The pure
 * functions are called directly with tables of cases, while the rest mounts the real providers and
 * drives them through a probe component or button presses. Server failures are set up by posting a
 * fault before the action, so the outcome passes through the app's own request handling. Storage
 * is cleared before each test, so a test that needs a user signs in itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { NO_REPLY_MESSAGE } from '../../session/AuthContext';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { OptionsSheetButton } from '../../ui/share';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import {
  Context as ListContext,
  listDraftProblem,
  NO_DESCRIPTION_MESSAGE,
  NO_FIGHT_MESSAGE,
  Provider as ListProvider,
  type ListContextValue,
} from '../ListContext';
import { Provider as PopularListsProvider } from '../PopularListsContext';
import type { FightList, ListFightRow } from '../records';
import { Context as ThreadMenuContext, Provider as ThreadMenuProvider, useThreadMenuCloseSignal } from '../ThreadMenuContext';
import { readListMeta, shownLists } from './listMeta';
import { LISTS_FAILED_MESSAGE, ListsTab } from './ListsTab';

/**
 * SafeAreaProvider holds back its children until it knows the insets; fixed metrics let them
 * render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const server = withDevserver();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // The failure paths under test log warnings, which would clutter the output. restoreAllMocks
  // undoes this spy and the one on `dismiss`.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Skips the sign-in screen: a real login yields the token, which is then stored together with the
 * user name. Call it before the first save.
 */
async function signIn(user = 'demo') {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/**
 * Hands the context value out of React. Probe overwrites `list.current` on each of its renders, so
 * read it afresh after an act; a copy taken earlier still holds the old state.
 */
function mountListContext() {
  const list = { current: undefined as unknown as ListContextValue };
  function Probe() {
    list.current = useContext(ListContext);
    return null;
  }
  render(
    <ListProvider>
      <Probe />
    </ListProvider>,
  );
  return list;
}

const fight = (fightId: number, eventId = 1034): ListFightRow => ({ event_id: eventId, fight_id: fightId, fighter1: 'A', fighter2: 'B' });

describe('the meta of a list', () => {
  // The first case keeps "2" as text beside the number 1, so ids are not converted to one type. In
  // the second, a fight without ids and a bare string drop out, yet the list itself survives with
  // no fights.
  test.each<[string, unknown, ReturnType<typeof readListMeta>]>([
    ['a title and fights', JSON.stringify({ title: 'T', fights: [{ fighter1: 'A', fighter2: 'B', eventId: 1, fightId: '2' }] }), { title: 'T', fights: [{ fighter1: 'A', fighter2: 'B', eventId: 1, fightId: '2' }] }],
    ['fights without ids are left out', JSON.stringify({ title: 'T', fights: [{ fighter1: 'A' }, 'x'] }), { title: 'T', fights: [] }],
    ['text that is not JSON', 'Old favourites: three fights', null],
    ['JSON that is no record', '[1,2]', null],
    ['a record without fights', '{"title":"T"}', null],
    ['no text at all', undefined, null],
  ])('%s', (_case, meta, expected) => {
    expect(readListMeta(meta)).toEqual(expected);
  });

  test('a list whose meta does not read is left out of the shown lists', () => {
    const lists: FightList[] = [
      { id: 1, author: 'demo', body: 'kept', meta: '{"title":"One","fights":[]}' },
      { id: 2, author: 'demo', body: 'left out', meta: '{not json' },
    ];
    expect(shownLists(lists).map((l) => l.description)).toEqual(['kept']);
  });
});

describe('ListContext saves', () => {
  // createList and editList check the same two things, in this order.
  test.each<[string, ListFightRow[] | null | undefined, string | null | undefined, string | null]>([
    ['no fights and no description', [], '', NO_FIGHT_MESSAGE],
    ['fights not set', undefined, 'words', NO_FIGHT_MESSAGE],
    ['a fight and an empty description', [fight(1)], '', NO_DESCRIPTION_MESSAGE],
    ['a fight and no description', [fight(1)], null, NO_DESCRIPTION_MESSAGE],
    ['a description of blanks passes', [fight(1)], '   ', null],
  ])('%s', (_case, fights, description, problem) => {
    // The first case breaks both rules and gets the fight message, which pins the order of the
    // checks. The last shows that the description is not trimmed: three blanks count as words.
    expect(listDraftProblem(fights, description)).toBe(problem);
  });

  test('a failed validation sends nothing; a refusal shows the server text, no reply the app text; a success clears it', async () => {
    await signIn();
    const list = mountListContext();
    // Fetches a fight the server knows, the first one stored in the recent list whose meta holds
    // nine. An invented fight would be refused and hide the outcomes tested later.
    const [valid] = await (async () => {
      const lists = (await server.served.get('/api/v2/lists/retrieve/top/recent')).json<{ body: FightList[] }>().body;
      const some = lists.find((l) => readListMeta(l.meta)?.fights.length === 9)!;
      return (await server.served.post('/api/v2/lists/retrieve/list', { listId: some.id })).json<{ body: ListFightRow[] }>().body;
    })();

    await act(() => list.current.createList({ fights: [valid], title: 'x', description: '' }));
    expect(list.current.state.error).toBe(NO_DESCRIPTION_MESSAGE);
    // Counting requests shows that the check stopped the save before the network, which the error
    // text alone would not.
    expect(server.sentTo('/v2/lists/create')).toHaveLength(0);

    // A fight the server does not know: refused with its own text.
    await act(() => list.current.createList({ fights: [fight(1, 1)], title: 'x', description: 'd' }));
    expect(list.current.state).toMatchObject({ error: 'A list holds fights of the world.', completed: null, isLoading: false });

    await server.served.post('/__dev/fault', { kind: '500', path: '/lists/create' });
    await act(() => list.current.createList({ fights: [valid], title: 'x', description: 'd' }));
    // A 500 reply gets the same text as no reply. The fault is cleared next because the following
    // create has to succeed.
    expect(list.current.state.error).toBe(NO_REPLY_MESSAGE);
    await server.served.post('/__dev/fault', { kind: null });

    // An empty name is sent as it is.
    await act(() => list.current.createList({ fights: [valid], title: '', description: 'd' }));
    expect(list.current.state).toMatchObject({ error: null, completed: 'created', isLoading: false });
    expect(server.sentTo('/v2/lists/create').at(-1)!.body).toMatchObject({ user: 'demo', title: '', description: 'd' });

    // Plants an error so that resetFields has one to clear along with the draft's fields.
    await act(() => list.current.setError({ msg: 'left over' }));
    act(() => list.current.resetFields());
    expect(list.current.state).toMatchObject({ error: null, completed: null, fights: [], title: null, description: null, listId: null });
  });

  test('isLoading stays raised until both loads of a stored list have ended', async () => {
    const list = mountListContext();
    const lists = (await server.served.get('/api/v2/lists/retrieve/top/recent')).json<{ body: FightList[] }>().body;
    const listId = lists.find((l) => readListMeta(l.meta)?.fights.length === 7)!.id;
    // The fights' reply is held back; the meta's comes at once.
    await server.served.post('/__dev/fault', { kind: 'hang', path: '/lists/retrieve/list' });

    let fightsLoaded: Promise<ListFightRow[] | null> = Promise.resolve(null);
    await act(async () => {
      // Deliberately not awaited: this request hangs, and waiting here would keep the meta load
      // from starting while it is open.
      fightsLoaded = list.current.retrieveListFights({ listId });
      expect(await list.current.retrieveListMeta({ listId })).toBe(true);
    });
    // One of the two loads has ended and its title is already in the state, so a flag lowered by
    // the first to finish would fail here.
    expect(list.current.state.isLoading).toBe(true);
    expect(list.current.state.title).toBe('Upsets that hurt my picks');

    await act(async () => {
      // The held-back load resolves to null and does not reject; the flag may drop only now.
      expect(await fightsLoaded).toBeNull();
    });
    expect(list.current.state.isLoading).toBe(false);
    expect(list.current.state.fights).toEqual([]);
  });
});

function renderListsTab() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <PopularListsProvider>
          <ListsTab />
        </PopularListsProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

describe('ListsTab', () => {
  test('one card per list whose meta reads, each with at most four fights', async () => {
    renderListsTab();
    await waitFor(() => expect(screen.getAllByTestId('list-card').length).toBeGreaterThan(0));
    expect(screen.getByText('Popular lists this week')).toBeTruthy();
    // The list kept as text that is not JSON is left out; the others all show.
    expect(screen.queryByText('Old favourites')).toBeNull();
    const cards = screen.getAllByTestId('list-card');
    // arrayContaining accepts further cards and another order, so the test relies on these four
    // titles alone.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Fights of the year', 'Nine to rewatch', 'Two to watch', 'Strange endings']),
    );
    // Counts thumbnails within a single card: one list reaches the limit of four, the shorter one
    // shows its two.
    const tiles = (title: string) => within(screen.getByRole('button', { name: title })).getAllByTestId('matchup-thumb').length;
    expect([tiles('Fights of the year'), tiles('Two to watch')]).toEqual([4, 2]);
  });

  test('a failed load says so and "Try again" brings the lists', async () => {
    await server.served.post('/__dev/fault', { kind: 'malformed', path: '/lists/retrieve/top' });
    renderListsTab();
    expect(await screen.findByText(LISTS_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryAllByTestId('list-card')).toHaveLength(0);

    // The fault must be gone before the press, or the retry would fail as well.
    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('list-card').length).toBeGreaterThan(0));
    expect(screen.queryByText(LISTS_FAILED_MESSAGE)).toBeNull();
  });
});

describe('ThreadMenuContext and the options sheet', () => {
  test('every setModalStatus closes the open sheet, also one that writes the status already held', async () => {
    // Spying on the prototype counts calls from whichever instance the sheet creates, and the real
    // dismiss still runs.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    // Reads the close signal in a component of its own, because the hook has to run below
    // ThreadMenuProvider.
    function Sheet() {
      return (
        <OptionsSheetButton modalTitle="Discussion Settings" closeOn={useThreadMenuCloseSignal()}>
          <Text>a row</Text>
        </OptionsSheetButton>
      );
    }
    function Writer() {
      const { setModalStatus } = useContext(ThreadMenuContext);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="write false" onPress={() => setModalStatus({ status: false })}>
          <Text>write false</Text>
        </Pressable>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <ThreadMenuProvider>
            <Sheet />
            <Writer />
          </ThreadMenuProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    for (const times of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: 'Discussion Settings' }));
      // An empty async act lets pending effects and promises settle before the sheet's content is
      // looked up.
      await act(async () => {});
      expect(screen.getByText('a row')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'write false' }));
      // The count goes from 1 to 2 although the second round writes false over false. A close that
      // depended on the status changing would stay at 1.
      expect(dismiss).toHaveBeenCalledTimes(times);
    }
  });
});

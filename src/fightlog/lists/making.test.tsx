/*
 * Checks the list editor, a list's rows in its discussion, the add-to-list page and the fight
 * search by rendering the real components against a devserver that answers and records requests.
 * Tests that need a user sign in before mounting, because the components read the stored user by
 * themselves. A probe component hands the context value out to the test, which then reads or
 * changes the draft without going through the screen. Failures are set up by posting to
 * `/__dev/fault` ahead of the request that should fail. Storage, recorders and spies are shared
 * between tests, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResult } from '../../api/request';
import { setSecret } from '../../platform/secureStore';
import { confirmRecorder } from '../../platform/confirm';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { filterRows } from '../../ui/filters';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { Context as ListContext, NO_DESCRIPTION_MESSAGE, NO_FIGHT_MESSAGE, Provider as ListProvider, type ListContextValue } from '../ListContext';
import type { FightList, ListFightRow } from '../records';
import { Context as ThreadMenuContext, Provider as ThreadMenuProvider, type ThreadMenuContextValue } from '../ThreadMenuContext';
import { WATCHLIST_SEARCH_KEYS } from '../profilePages/Watchlist';
import { AddFight } from './editor/AddFight';
import { CreateList, LIST_LOAD_FAILED } from './editor/CreateList';
import { removedFights, sameListFight, withoutFight } from './editor/fightIds';
import { swipeOutcome } from './editor/SwipeRemoveFightRow';
import { AddToList } from './fight/AddToList';
import { readListMeta } from './listMeta';
import * as listRequests from './requests';
import { DELETE_FAILED, DeleteListRow, EditListRow } from './thread/ListThreadRows';

/**
 * Fixed metrics, because SafeAreaProvider holds its children back until it knows the insets, and
 * no native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const server = withDevserver();

// Clearing the storage drops the `user` entry that signIn wrote, so a test that does not sign in
// starts as a guest.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the silenced `console.warn` and also the `requestFightSearch` replacement of the
// late-answer tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a real token from the devserver and stores it with the user name. Call it before
 * rendering: the author check of the list rows reads the stored user once per author, so a later
 * sign-in would go unnoticed.
 */
async function signIn(user: 'demo' | 'rival') {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/**
 * Ids may be numbers or text, so a test can write the same fight both ways.
 */
const row = (event_id: number | string, fight_id: number | string): ListFightRow => ({ event_id, fight_id, fighter1: 'A', fighter2: 'B' });

describe('pure rules of the editor', () => {
  // The cases pin the edge between 75 and 80 points to the left; a move to the right, such as 40,
  // springs back.
  test.each([
    [-60, 'spring-back'],
    [-75, 'spring-back'],
    [-80, 'remove'],
    [40, 'spring-back'],
  ] as const)('a release after %i points %s', (dx, outcome) => {
    expect(swipeOutcome(dx)).toBe(outcome);
  });

  // The last column also decides the removal check: when the fights match, both copies of `a` go
  // and only `row(9, 9)` is left (1); otherwise all 3 rows stay.
  test.each([
    ['number and number', row(1001, 50001), row(1001, 50001), true],
    ['number and text', row(1001, 50001), row('1001', '50001'), true],
    ['another fight of the event', row(1001, 50001), row(1001, 50002), false],
  ] as const)('the same fight: %s', (_case, a, b, same) => {
    expect(sameListFight(a, b)).toBe(same);
    // Removal drops every copy, whichever way its ids are written.
    expect(withoutFight([a, a, row(9, 9)], b)).toHaveLength(same ? 1 : 3);
  });

  test('the removals sent on SAVE are the stored fights the draft no longer holds', () => {
    // Fights 1 and 2 share event 1, so comparing events alone would fail here. The draft holds
    // only 1/2, written as text, which leaves 1/1 and 2/3 to be removed.
    const stored = [row(1, 1), row(1, 2), row(2, 3)];
    expect(removedFights(stored, [row('1', '2')])).toEqual([row(1, 1), row(2, 3)]);
  });

  // The first two rows share an event, so an event search finds both, while "maddox" occurs only
  // as a second fighter.
  const watchlist = [
    { ...row(1001, 1), fighter1: 'Ana Reyes', fighter2: 'Mia Kowalski', event_name: 'UFC 320: Reyes vs. Kowalski' },
    { ...row(1001, 2), fighter1: 'Lena Sokolov', fighter2: 'Jada Walsh', event_name: 'UFC 320: Reyes vs. Kowalski' },
    { ...row(1002, 3), fighter1: 'Wes Vance', fighter2: 'Da-Woon Maddox', event_name: 'ONE Fight Night 39' },
  ];
  test.each([
    ['an event name in lower case', 'ufc 320', [1, 2]],
    ['a fighter on either side', 'maddox', [3]],
    ['no match', 'nobody', []],
    ['the empty text', '', [1, 2, 3]],
  ])('watchlist search: %s', (_case, text, ids) => {
    // Comparing the ids as an array checks the order of the rows too, not just which ones match.
    expect(filterRows(watchlist, WATCHLIST_SEARCH_KEYS, text).map((r) => r.fight_id)).toEqual(ids);
  });
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * The list provider stands above any navigator, so CreateList and AddFight work on one and the
 * same draft.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <ListProvider>
          <ThreadMenuProvider>{children}</ThreadMenuProvider>
        </ListProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Mounts the editor as a new list without params, or as an edit with `listId` and `type: 'edit'`.
 * Probe renders again whenever the list context changes and passes on the new value, so tests must
 * read through their `list` variable each time; a copy taken earlier goes stale.
 */
function mountEditor(params?: object, probe?: (list: ListContextValue) => void) {
  function Probe() {
    const value = useContext(ListContext);
    probe?.(value);
    return null;
  }
  // CreateList comes first and is therefore the screen shown at the start; AddFight is registered
  // so that "Add fights..." has somewhere to go.
  return render(
    <Providers>
      <Probe />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CreateList" component={CreateList as never} initialParams={params} />
          <Stack.Screen name="AddFight" component={AddFight as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * Finds a list of demo by the number of fights in its meta, so no list id is written into the
 * tests. The `!` hides a miss: a size that no list has gives undefined, and the test breaks where
 * it first uses the list. Paths given to `served` carry the `/api` prefix, while those read back
 * from `sentTo` do not.
 */
async function demoList(size: number): Promise<FightList> {
  const lists = (await server.served.post('/api/v2/lists/retrieve/user', { user: 'demo' })).json<{ body: FightList[] }>().body;
  return lists.find((l) => readListMeta(l.meta)?.fights.length === size)!;
}

describe('CreateList', () => {
  test('SAVE says what is missing, in order, and sends nothing', async () => {
    await signIn('demo');
    let list: ListContextValue | undefined;
    mountEditor(undefined, (value) => (list = value));
    fireEvent.press(await screen.findByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText(NO_FIGHT_MESSAGE)).toBeTruthy();

    // Adds the fight through the context, skipping the search. `act` lets the editor render with
    // it before the next press; otherwise SAVE could still see an empty draft.
    act(() => list!.addFight({ existingFights: list!.state.fights, newFight: row(1034, 50400) }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText(NO_DESCRIPTION_MESSAGE)).toBeTruthy();
    // Counted after both presses, so it covers the missing fight as well as the missing
    // description.
    expect(server.sentTo('/v2/lists/create')).toHaveLength(0);
  });

  test('an edit keeps SAVE off until both loads have come; a failed load says so and "Try again" loads it', async () => {
    await signIn('demo');
    const stored = await demoList(9);
    let list: ListContextValue | undefined;
    // Set before mounting, since the editor loads as soon as it appears. Only the path of the
    // fights fails; the meta has its own path and still arrives.
    await server.served.post('/__dev/fault', { kind: '500', path: '/lists/retrieve/list' });
    mountEditor({ listId: stored.id, type: 'edit' }, (value) => (list = value));
    expect(await screen.findByText(LIST_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Edit List')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The meta came: the name is in the draft, but SAVE stays off.
    expect(list!.state.title).toBe('Nine to rewatch');

    // The fault has to be lifted before the press, or the second load would fail like the first.
    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({ disabled: false }));
    expect(list!.state.fights).toHaveLength(9);
    expect(list!.state.listId).toBe(stored.id);
  });

  test('in an edit, fights taken out reach the server only on SAVE, before the list is saved', async () => {
    await signIn('demo');
    const stored = await demoList(9);
    let list: ListContextValue | undefined;
    mountEditor({ listId: stored.id, type: 'edit' }, (value) => (list = value));
    // SAVE coming on means both loads are in. Before that the draft may hold no fights, and `gone`
    // below would be undefined.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState).toMatchObject({ disabled: false }));
    const [gone, ...kept] = list!.state.fights;
    // `removeFight` takes the fights that stay, not the one that goes.
    act(() => list!.removeFight({ newFights: kept }));
    expect(server.sentTo('/v2/lists/remove/fight')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // Waiting for `completed` makes sure both requests are recorded before their order is
    // compared.
    await waitFor(() => expect(list!.state.completed).toBe('edited'));
    // The filter leaves out the login and the loads, so only the two saving requests are compared.
    const order = server.requests.map((r) => r.path).filter((p) => p === '/v2/lists/remove/fight' || p === '/v2/lists/edit');
    expect(order).toEqual(['/v2/lists/remove/fight', '/v2/lists/edit']);
    expect(server.sentTo('/v2/lists/remove/fight')[0].body).toMatchObject({ listId: stored.id, eventId: gone.event_id, fightId: gone.fight_id });
  });
});

describe('the list rows of a discussion', () => {
  test.each([
    ['a guest', null, false],
    ['the author', 'demo', true],
    ['another user', 'rival', false],
  ] as const)('%s (%s) sees the rows: %s', async (_case, user, shown) => {
    if (user) await signIn(user);
    render(
      <Providers>
        <DeleteListRow author="demo" listId={47001} />
        <EditListRow author="demo" listId={47001} />
      </Providers>,
    );
    // Gives the stored-user promise time to settle. Without it the guest and the other user would
    // pass merely because the rows start hidden.
    await act(async () => {});
    // `queryByRole` gives null for a missing row where `getByRole` would throw, so one line serves
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Delete this List' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Edit your List' }) !== null).toBe(shown);
  });

  test('a delete the server refuses says so and leaves the sheet open', async () => {
    await signIn('rival');
    let menu: ThreadMenuContextValue | undefined;
    function Probe({ into }: { into: (value: ThreadMenuContextValue) => void }) {
      into(useContext(ThreadMenuContext));
      return null;
    }
    // rival is not this list's author on the server: the row shows (the author given is rival) but the server refuses.
    const demoListId = (await demoList(9)).id;
    render(
      <Providers>
        <Probe into={(value) => (menu = value)} />
        <DeleteListRow author="rival" listId={demoListId} />
      </Providers>,
    );
    // Set before the press, because the row waits for this answer before it sends anything.
    confirmRecorder.setAnswer(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete this List' }));
    expect(await screen.findByText(DELETE_FAILED)).toBeTruthy();
    expect(confirmRecorder.asked).toEqual([{ title: 'Confirm', message: 'Are you sure you want to delete this list?' }]);
    // Still 0 because a refused delete returns before it touches the menu. A 404 would not do for
    // this test: the row treats it as deleted and closes the sheet.
    expect(menu!.state.closeSignal).toBe(0);
  });
});

describe('AddToList', () => {
  test('lists holding the fight start ticked; a tick the server refuses flips back and says why', async () => {
    await signIn('demo');
    const nine = await demoList(9);
    // A fight taken from the list's own meta, so the list is bound to hold it.
    const first = readListMeta(nine.meta)!.fights[0];
    render(
      <Providers>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="AddToList"
              component={AddToList as never}
              initialParams={{ eventId: first.eventId, fightId: String(first.fightId), matchup: 'A vs. B' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    const row9 = await screen.findByRole('checkbox', { name: 'Nine to rewatch' });
    expect(row9.props.accessibilityState).toMatchObject({ checked: true });

    // Set only after the ticked row has appeared, so the fault meets the removal alone.
    await server.served.post('/__dev/fault', { kind: '500', path: '/lists/remove/fight' });
    fireEvent.press(row9);
    // Read right after the press with nothing awaited: the tick changes before the server has
    // answered.
    expect(screen.getByRole('checkbox', { name: 'Nine to rewatch' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(await screen.findByTestId('add-to-list-problem')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Nine to rewatch' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('AddFight search', () => {
  test('one search for the text typed; a failed search says so and keeps the results; a fight already in the draft warns', async () => {
    // Drives the search delay by hand. The three functions left real let promises and the
    // devserver's answers keep settling while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let list: ListContextValue | undefined;
      mountEditor(undefined, (value) => (list = value));
      fireEvent.press(await screen.findByRole('button', { name: 'Add fights...' }));
      const input = await screen.findByLabelText('Search by fighter or event');
      // Each letter comes 200 ms after the one before, and a further 200 ms follow the loop. By
      // then 600 ms have passed since "u" but only 400 since "ufc"; one request for "ufc" alone
      // shows that typing restarts the wait.
      for (const text of ['u', 'uf', 'ufc']) {
        fireEvent.changeText(input, text);
        act(() => jest.advanceTimersByTime(200));
      }
      await act(async () => jest.advanceTimersByTime(200));
      await waitFor(() => expect(screen.getAllByTestId('fight-search-row').length).toBeGreaterThan(0));
      expect(server.sentTo('/v2/lists/search/fight').map((r) => (r.body as { content: string }).content)).toEqual(['ufc']);

      // The first result is in the draft already, its ids written as text: it is the same fight.
      const found = (await server.served.post('/api/v2/lists/search/fight', { content: 'ufc' })).json<{ body: ListFightRow[] }>().body;
      // The empty `existingFights` makes this fight the whole draft, so the counts below start
      // from one.
      act(() => list!.addFight({ existingFights: [], newFight: { ...found[0], event_id: String(found[0].event_id), fight_id: String(found[0].fight_id) } }));
      const [first, second] = screen.getAllByTestId('fight-search-row');
      fireEvent.press(first);
      expect(screen.getByText("You've already added this fight")).toBeTruthy();
      fireEvent.press(second);
      expect(list!.state.fights.map((f) => String(f.fight_id))).toEqual([String(found[0].fight_id), String(found[1].fight_id)]);
      // A second tap on a row that added its fight takes it out again.
      fireEvent.press(second);
      expect(list!.state.fights).toHaveLength(1);

      await server.served.post('/__dev/fault', { kind: '500', path: '/lists/search/fight' });
      // A new text is needed to set off another search; the rows checked afterwards are those left
      // from "ufc".
      fireEvent.changeText(input, 'ufc 3');
      await act(async () => jest.advanceTimersByTime(400));
      expect(await screen.findByText('Hmm... something went wrong.')).toBeTruthy();
      expect(screen.getAllByTestId('fight-search-row').length).toBeGreaterThan(0);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['a newer search has answered', 'jones', ['Jon Jones']],
    ['the text has been cleared', '', []],
  ])('an older search that answers late changes nothing once %s', async (_case, laterText, shown) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The `!` is sound because a Promise runs its executor at once, so `answerOld` is set before
      // anyone calls it.
      let answerOld!: (result: ApiResult<ListFightRow[]>) => void;
      const old = new Promise<ApiResult<ListFightRow[]>>((resolve) => (answerOld = resolve));
      const found = (fighter1: string): ApiResult<ListFightRow[]> => ({ outcome: 'ok', value: [{ ...row(1001, 1), fighter1, fighter2: 'Someone' }] });
      // "jon" gets the promise the test holds back; any other text is answered immediately with
      // Jon Jones.
      jest.spyOn(listRequests, 'requestFightSearch').mockImplementation(({ content }) => (content === 'jon' ? old : Promise.resolve(found('Jon Jones'))));
      mountEditor();
      fireEvent.press(await screen.findByRole('button', { name: 'Add fights...' }));
      const input = await screen.findByLabelText('Search by fighter or event');
      fireEvent.changeText(input, 'jon');
      // 400 ms lets the search for "jon" go out, so it is already pending when the text changes.
      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.changeText(input, laterText);
      await act(async () => jest.advanceTimersByTime(400));

      // Only now does the old search answer, with Jon Smith. After "jones" the rows must still
      // read "Jon Jones vs Someone", and after clearing there must be none.
      await act(async () => answerOld(found('Jon Smith')));
      const labels = screen.queryAllByTestId('fight-search-row').map((r) => r.props.accessibilityLabel);
      expect(labels).toEqual(shown.map((name) => `${name} vs Someone`));
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Runs the fight log's actions against the real reducer and stored lists, with the server's
 * answers faked at `apiClient.post`. An action dispatches into the harness, which keeps both the
 * records and the resulting state, while list changes end up in AsyncStorage. The tests compare
 * these two places after accepted, refused and late replies. List changes are started without
 * being awaited by the actions, so tests call `settle` before they read storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deferred, reply, signIn } from '../testing/fakeReplies';

import { apiClient, ApiError, type ApiResponse } from '../api/apiClient';
import type { BoundActions } from '../api/createDataContext';
import { fightReducer, initialFightState, type FightDispatch, type FightRecord } from '../events/fightContext/state';
import { resetPlatformRecorders } from '../platform/testing';
import * as fightLogActions from './fightLogActions';
import { addKeyToLocalStorageArray, removeKeyFromLocalStorageArray } from './storedLists';

/** The fight log's actions without React: the fight reducer, a recording dispatcher and the bound actions. */
function harness() {
  // Tests read `box.state` through this object, because the reducer's result replaces the state on
  // each dispatch; a destructured `state` would stay at the initial value.
  const box = { state: initialFightState, records: [] as FightRecord[] };
  const dispatch: FightDispatch = (record) => {
    box.records.push(record);
    box.state = fightReducer(box.state, record);
  };
  // Binds each runtime export of the actions module by calling it with the dispatcher, so a value
  // exported there that is not such a factory would break the harness.
  const actions = Object.fromEntries(
    Object.entries(fightLogActions).map(([name, factory]) => [name, factory(dispatch)]),
  ) as BoundActions<typeof fightLogActions>;
  return { box, actions };
}

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy has no reply of its own and would call through to the real `post`, so a test that
  // sends a request sets its answer first.
  post = jest.spyOn(apiClient, 'post');
});

afterEach(() => jest.restoreAllMocks());


describe('replies for another fight', () => {
  test('a rating that arrives after the fight page has reset its marks is dropped', async () => {
    await signIn();
    const late = deferred();
    post.mockReturnValueOnce(late.promise);
    const { box, actions } = harness();

    const loading = actions.getRating({ eventId: 1, fightId: 2 });
    // The rating's ticket is taken as soon as `getRating` is called, before its first await.
    // `resetStatuses` then forgets that ticket, so the 4.5 answered afterwards finds it no longer
    // current and is not dispatched.
    await Promise.resolve();
    actions.resetStatuses();
    late.answer({ success: true, body: { rating: 4.5 } });
    await loading;

    expect(box.state.rating).toBeUndefined();
  });
});

describe('fight-status lists', () => {
  // Gives the raw text, so a list never stored (null) can be told from an emptied one ("[]").
  const stored = async (key: string) => AsyncStorage.getItem(key);

  test('adding never duplicates a key, removing takes out every copy, the emptied list is "[]"', async () => {
    await addKeyToLocalStorageArray('1_2', 'watched');
    await addKeyToLocalStorageArray('1_2', 'watched');
    await addKeyToLocalStorageArray('1_3', 'watched');
    expect(JSON.parse((await stored('watched'))!)).toEqual(['1_2', '1_3']);

    // The duplicate is written directly, since adding would not produce one. Both copies of `1_2`
    // must go, or the fight would still count as a favourite.
    await AsyncStorage.setItem('favorites', JSON.stringify(['1_2', '4_5', '1_2']));
    await removeKeyFromLocalStorageArray('1_2', 'favorites');
    expect(await stored('favorites')).toBe('["4_5"]');
    await removeKeyFromLocalStorageArray('4_5', 'favorites');
    expect(await stored('favorites')).toBe('[]');
  });

  // Writing "[]" here would matter: a status read would then give false instead of leaving the
  // mark unset.
  test('removing from a list never stored writes nothing', async () => {
    await removeKeyFromLocalStorageArray('1_2', 'rated');
    expect(await stored('rated')).toBeNull();
  });

  test('changes started together all land', async () => {
    // Adding reads the list and writes it back, so overlapping changes could overwrite one
    // another. `1_2` is asked for twice and lands once; the sort keeps the test independent of the
    // order.
    await Promise.all(['1_1', '1_2', '1_3', '1_2'].map((key) => addKeyToLocalStorageArray(key, 'watchlist')));
    expect(JSON.parse((await stored('watchlist'))!).sort()).toEqual(['1_1', '1_2', '1_3']);
  });

  test('a stored list that is not a JSON list makes the change fail and stays as it was', async () => {
    // Valid JSON, but an object and not a list. The change must reject without replacing what is
    // stored.
    await AsyncStorage.setItem('rated', '{"1_2": true}');
    await expect(addKeyToLocalStorageArray('1_2', 'rated')).rejects.toThrow();
    expect(await stored('rated')).toBe('{"1_2": true}');
  });

  test('a status read of a list never stored dispatches nothing; of a stored list, whether it holds the fight', async () => {
    const { box, actions } = harness();
    // A list never stored clears only a mark held for another fight; this harness has no mark yet,
    // so not even a clearing record is sent.
    await actions.getWatchedStatus({ eventId: 1, fightId: 2 });
    expect(box.records).toEqual([]);

    await AsyncStorage.setItem('favorites', JSON.stringify(['1_2']));
    await actions.getFavoriteStatus({ eventId: 1, fightId: 2 });
    expect(box.state.favorite).toBe(true);
    await actions.getFavoriteStatus({ eventId: 1, fightId: 3 });
    expect(box.state.favorite).toBe(false);
  });
});

describe('watched and favourite toggles', () => {
  // Yields to the real event loop once, giving the list change that the action started in the
  // background time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('the mark flips at once; the server taking it adds the fight to the stored list', async () => {
    await signIn();
    post.mockReturnValue(reply({ success: true }));
    const { box, actions } = harness();

    const toggling = actions.executeWatchedFight({ eventId: 1, fightId: 2 });
    // Checked before the promise is awaited: the mark is dispatched synchronously, ahead of the
    // request. `watched` was not given, so the old mark counts as unset and the toggle turns it
    // on.
    expect(box.state.watched).toBe(true);
    await toggling;
    await settle();

    expect(post).toHaveBeenCalledWith('/v2/watched/add/fight', { user: 'demo', eventId: 1, fightId: '2' }, expect.anything());
    expect(await AsyncStorage.getItem('watched')).toBe('["1_2"]');
    expect(box.state.watched).toBe(true);
  });

  test.each<[string, () => Promise<ApiResponse>]>([
    ['refuses', () => reply({ success: false, error: 'Please sign in again.' })],
    ['cannot be reached', () => Promise.reject(new ApiError('no reply'))],
    ['answers with wrong types', () => reply({ success: 'yes' })],
  ])('when the server %s, the mark goes back and the stored list stays', async (_kind, answer) => {
    await signIn();
    await AsyncStorage.setItem('favorites', JSON.stringify(['1_2']));
    post.mockImplementation(answer);
    const { box, actions } = harness();

    // `favorite: true` is the current mark, not the wanted one, so this toggle asks the server for
    // a removal and shows false until the answer comes. On failure the old value, true, is
    // dispatched again.
    const toggling = actions.executeFavoriteFight({ eventId: 1, fightId: 2, favorite: true });
    expect(box.state.favorite).toBe(false);
    await toggling;
    await settle();

    expect(post.mock.calls[0][0]).toBe('/v2/favorites/remove/fight');
    expect(box.state.favorite).toBe(true);
    expect(await AsyncStorage.getItem('favorites')).toBe('["1_2"]');
  });
});

// Unlike the toggles, ratings wait for the server before anything is shown or stored, so a failure
// has nothing to undo.
describe('rating changes', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each<[string, () => Promise<ApiResponse>]>([
    ['refuses', () => reply({ success: false, error: 'Not now.' })],
    ['cannot be reached', () => Promise.reject(new ApiError('no reply'))],
    ['answers without saying it took it', () => reply({ body: 'ok' })],
  ])('when the server %s, the rating and the stored rated list stay as they were', async (_kind, answer) => {
    await signIn();
    await AsyncStorage.setItem('rated', JSON.stringify(['1_2']));
    // This answer is used up by `getRating`, which puts 3 in the field; the failing answer set
    // below then serves both changes.
    post.mockReturnValueOnce(reply({ success: true, body: { rating: 3 } }));
    const { box, actions } = harness();
    await actions.getRating({ eventId: 1, fightId: 2 });

    post.mockImplementation(answer);
    // One change per direction: a removal wrongly applied would empty the list, and an add wrongly
    // applied would put `1_3` in it.
    await actions.removeFightRating({ eventId: 1, fightId: 2 });
    await actions.executeFightRating({ eventId: 1, fightId: 3, rating: 4 });
    await settle();

    expect(box.state.rating).toBe(3);
    expect(await AsyncStorage.getItem('rated')).toBe('["1_2"]');
  });

  test('once the server takes them, a rating joins the rated list and a removal leaves it', async () => {
    await signIn();
    // An implementation, not a single return value, so that the add and the removal each get a
    // fresh reply.
    post.mockImplementation(() => reply({ success: true, body: {} }));
    const { box, actions } = harness();
    await actions.executeFightRating({ eventId: 1, fightId: 2, rating: 4.5 });
    await settle();
    expect([box.state.rating, await AsyncStorage.getItem('rated')]).toEqual([4.5, '["1_2"]']);

    await actions.removeFightRating({ eventId: 1, fightId: 2 });
    await settle();
    // The field goes back to undefined, not 0, and the list stays stored as an empty one.
    expect([box.state.rating, await AsyncStorage.getItem('rated')]).toEqual([undefined, '[]']);
  });
});

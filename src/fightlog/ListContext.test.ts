import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../api/request';
import type { DispatchRecord } from '../api/createDataContext';
import { listActions } from './listActions';
import { initialListState, listReducer, type ListState } from './ListContext';
import * as requests from './lists/requests';
import type { FightList, ListFightRow } from './records';

/** A reply the test hands out when it wants. */
function held<T>() {
  let answer!: (result: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

const fight = (fight_id: number): ListFightRow => ({ event_id: 1001, fight_id, fighter1: 'A', fighter2: 'B' });
const storedList = (id: number, title: string, fights: ListFightRow[]): FightList =>
  ({ id, author: 'demo', body: `${title} described`, meta: JSON.stringify({ title, fights }) }) as unknown as FightList;

/** The list context without React: its actions on a dispatcher that runs the reducer. */
function draftContext() {
  let state: ListState = initialListState;
  const dispatch = (record: DispatchRecord) => {
    state = listReducer(state, record);
  };
  const bound = Object.fromEntries(Object.entries(listActions).map(([name, action]) => [name, action(dispatch)])) as {
    [K in keyof typeof listActions]: ReturnType<(typeof listActions)[K]>;
  };
  return { actions: bound, now: () => state };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', 'demo');
});
afterEach(() => jest.restoreAllMocks());

describe('loading a stored list into the draft', () => {
  test.each([
    ['the draft is emptied for a new list', null],
    ['another stored list is loaded in its place', 8],
  ] as const)('a late reply stays out once %s', async (_case, nextList) => {
    const metaOfA = held<FightList>();
    const fightsOfA = held<ListFightRow[]>();
    const listB = storedList(8, 'List B', [fight(2)]);
    jest.spyOn(requests, 'requestListMeta').mockImplementation(({ listId }) => (listId === 7 ? metaOfA.promise : Promise.resolve({ outcome: 'ok', value: listB })));
    jest.spyOn(requests, 'requestListFights').mockImplementation(({ listId }) =>
      listId === 7 ? fightsOfA.promise : Promise.resolve({ outcome: 'ok', value: [fight(2)] }),
    );
    const { actions, now } = draftContext();

    actions.setListId({ listId: 7 });
    const loadsOfA = Promise.all([actions.retrieveListMeta({ listId: 7 }), actions.retrieveListFights({ listId: 7 })]);
    // The editor of list A is left before its replies come; the next editor starts from an empty draft.
    actions.resetFields();
    if (nextList !== null) {
      actions.setListId({ listId: nextList });
      await Promise.all([actions.retrieveListMeta({ listId: nextList }), actions.retrieveListFights({ listId: nextList })]);
    }
    metaOfA.answer({ outcome: 'ok', value: storedList(7, 'List A', [fight(1)]) });
    fightsOfA.answer({ outcome: 'ok', value: [fight(1)] });
    expect(await loadsOfA).toEqual([false, null]);

    const draft = now();
    if (nextList === null) {
      expect(draft).toMatchObject({ title: null, description: null, fights: [], listId: null });
    } else {
      expect(draft).toMatchObject({ title: 'List B', description: 'List B described', fights: [fight(2)], listId: 8 });
    }
    expect(draft.isLoading).toBe(false);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '../navigation/navigationRef';
import { resetPlatformRecorders } from '../platform/testing';
import { performUserCheck } from './userCheck';

let navigate: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('performUserCheck', () => {
  test('runs the action for a signed-in user and opens nothing', async () => {
    await AsyncStorage.setItem('user', 'ana');
    const action = jest.fn();
    const denied = jest.fn();

    await performUserCheck(action, denied);

    expect(action).toHaveBeenCalledTimes(1);
    expect(denied).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('for a guest runs the denial step, then opens sign-up, never the action', async () => {
    await AsyncStorage.setItem('user', '');
    const order: string[] = [];
    const action = jest.fn();
    navigate.mockImplementation(() => order.push('navigate'));

    await performUserCheck(action, () => order.push('denied'));

    expect(action).not.toHaveBeenCalled();
    expect(order).toEqual(['denied', 'navigate']);
    expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' });
  });

  test('for a guest without a denial step only opens sign-up', async () => {
    const action = jest.fn();
    await performUserCheck(action);
    expect(action).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { ApiError, type ApiClient } from '../api/apiClient';
import { send } from '../api/request';
import { getSecret, setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import { withDevserver } from '../testing/devserver';
import { Provider, useAuth, type AuthContextValue } from './AuthContext';

const server = withDevserver();

/** Hands the session to the test after every render. */
function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  const value = useAuth();
  useEffect(() => onValue(value));
  return null;
}

async function mountSession() {
  const ref = { current: undefined as unknown as AuthContextValue };
  render(
    <Provider>
      <Probe
        onValue={(value) => {
          ref.current = value;
        }}
      />
    </Provider>,
  );
  await act(async () => {});
  return ref;
}

/** Lets the replies and the store's reads and writes finish. */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const stored = async () => ({ token: await getSecret('token'), user: await AsyncStorage.getItem('user'), reactions: await AsyncStorage.getItem('reactions') });

/** A request that needs the signed-in user, as the settings screen sends it. */
const changeFlair = () => send('/user/update/settings', { type: 'flair', value: 'x', user: 'demo' }, (data) => data);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a session the server no longer takes', () => {
  test("ends on this device at the first 401 to a request that carried its token: the sign-out, the user's other keys kept", async () => {
    const session = await mountSession();
    await act(() => session.current.signin({ email: 'demo', password: 'demo-password-1', playerID: 0, notifPref: 1 }));
    await AsyncStorage.setItem('reactions', '{"7":"like"}');
    expect(session.current.state.token).toEqual(expect.any(String));

    await server.served.post('/__dev/revoke', { user: 'demo' });
    const result = await changeFlair();
    await settle();

    expect(result).toMatchObject({ outcome: 'refused', status: 401, message: 'Please sign in again to change your settings.', sessionEnded: true });
    expect(session.current.state).toEqual({ token: undefined, id: [], errorMessage: '', redirect: 'signout' });
    expect(await stored()).toEqual({ token: null, user: null, reactions: '{"7":"like"}' });
    // A guest sends no token: the next refusals end nothing more.
    await changeFlair();
    expect(server.sentTo('/user/update/settings').at(-1)?.headers.Authorization).toBeUndefined();
  });

  test('a 401 to a token the session has already replaced changes nothing', async () => {
    const session = await mountSession();
    await act(() => session.current.signin({ email: 'demo', password: 'demo-password-1', playerID: 0, notifPref: 1 }));
    const current = session.current.state.token!;

    // A request that went out with another token (one replaced since) is refused.
    await setSecret('token', 'replaced-token-0123');
    const refusing = { post: () => Promise.reject(new ApiError('401', { status: 401, data: '' })) } as unknown as ApiClient;
    await send('/user/update/settings', {}, (data) => data, { client: refusing });
    await setSecret('token', current);
    await settle();

    expect(session.current.state.token).toBe(current);
    expect(await stored()).toMatchObject({ token: current, user: 'demo' });
  });
});

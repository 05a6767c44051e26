import { act, render } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';

import { Context, Provider, initialThreadMenuState, threadMenuReducer, type ThreadMenuContextValue } from './ThreadMenuContext';

describe('ThreadMenuContext setModalStatus', () => {
  test('writes status, and a reader watching status sees each real change once', () => {
    const seen: (boolean | undefined)[] = [];
    let menu: ThreadMenuContextValue | undefined;
    function Watcher() {
      menu = useContext(Context);
      const { status } = menu.state;
      useEffect(() => {
        seen.push(status);
      }, [status]);
      return null;
    }
    render(
      <Provider>
        <Watcher />
      </Provider>,
    );

    // The edit row writes the opposite of the current value; the delete row writes false.
    act(() => menu!.setModalStatus({ status: !menu!.state.status }));
    act(() => menu!.setModalStatus({ status: true }));
    act(() => menu!.setModalStatus({ status: false }));

    expect(seen).toEqual([undefined, true, false]);
    expect(menu!.state.status).toBe(false);
  });

  test('the value it already holds gives back the same state', () => {
    const held = threadMenuReducer(initialThreadMenuState, { type: 'setModalStatus', payload: false });
    expect(threadMenuReducer(held, { type: 'setModalStatus', payload: false })).toBe(held);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createDataContext, deferredActions, type BoundActions, type Dispatch, type DispatchRecord } from './createDataContext';

type State = { count: number; label: string };

const reducer = (state: State, record: DispatchRecord): State => {
  switch (record.type) {
    case 'add':
      return { ...state, count: state.count + (record.payload as number) };
    case 'setLabel':
      return { ...state, label: record.payload as string };
    default:
      return state;
  }
};

const add = (dispatch: Dispatch) => (amount: number) => dispatch({ type: 'add', payload: amount });
const setLabel = (dispatch: Dispatch) => (label: string) => dispatch({ type: 'setLabel', payload: label });
const poke = (dispatch: Dispatch) => () => dispatch({ type: 'nothing-knows-this', payload: 1 });

const { Context, Provider } = createDataContext(reducer, { add, setLabel, poke }, { count: 0, label: 'start' });

let renders = 0;
const countRender = () => {
  renders += 1;
};

function Reader() {
  const { state, add: addBound, poke: pokeBound } = useContext(Context);
  return (
    <>
      <Text testID="count">{state.count}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="add" onPress={() => addBound(2)} />
      <Pressable accessibilityRole="button" accessibilityLabel="poke" onPress={() => pokeBound()} />
    </>
  );
}

describe('createDataContext', () => {
  beforeEach(() => {
    renders = 0;
  });

  test('offers the state and the bound actions; a dispatch re-renders readers', () => {
    render(
      <Provider>
        <Reader />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('add'));
    fireEvent.press(screen.getByLabelText('add'));
    expect(screen.getByTestId('count')).toHaveTextContent('4');
  });

  test('a type the reducer does not know leaves the state and the rendering as they were', () => {
    render(
      <Provider>
        <Profiler id="reader" onRender={countRender}>
          <Reader />
        </Profiler>
      </Provider>,
    );
    const before = renders;
    fireEvent.press(screen.getByLabelText('poke'));
    expect(renders).toBe(before);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  test('records are applied one at a time in the order dispatched', () => {
    const grabbed: { actions?: { add: (n: number) => void; setLabel: (l: string) => void } } = {};
    function Grab() {
      const value = useContext(Context);
      useEffect(() => {
        grabbed.actions = value;
      });
      return <Text testID="label">{`${value.state.label}:${value.state.count}`}</Text>;
    }
    render(
      <Provider>
        <Grab />
      </Provider>,
    );
    act(() => {
      grabbed.actions!.add(1);
      grabbed.actions!.setLabel('a');
      grabbed.actions!.add(10);
      grabbed.actions!.setLabel('b');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('b:11');
  });
});

describe('an action table loaded on its first call', () => {
  const table = { add, setLabel };
  type Table = typeof table;

  /** A context whose table arrives when the test says: `arrive()` or `fail()` settle the load under way. */
  function deferredContext() {
    const loads: { resolve: (t: Table) => void; reject: (e: Error) => void }[] = [];
    const load = jest.fn(() => new Promise<Table>((resolve, reject) => loads.push({ resolve, reject })));
    const data = createDataContext(reducer, deferredActions(load, { add: true, setLabel: true }), { count: 0, label: 'start' });
    const bound: { current?: BoundActions<Table> } = {};
    function Probe() {
      const { state, ...actions } = data.useValue();
      useEffect(() => {
        bound.current = actions;
      });
      return <Text testID="state">{`${state.count} ${state.label}`}</Text>;
    }
    render(
      <data.Provider>
        <Probe />
      </data.Provider>,
    );
    const shown = () => screen.getByTestId('state').props.children;
    const settle = (how: 'arrive' | 'fail') =>
      act(async () => {
        const next = loads.shift()!;
        if (how === 'arrive') next.resolve(table);
        else next.reject(new Error('chunk did not arrive'));
      });
    return { load, bound: bound as Required<typeof bound>, shown, settle };
  }

  test('nothing loads until a call; calls made before the table is here run once it is, in order, and later ones at once', async () => {
    const { load, bound, shown, settle } = deferredContext();
    expect(load).not.toHaveBeenCalled();
    expect(Object.keys(bound.current)).toEqual(['add', 'setLabel']);

    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = bound.current.add(2) as unknown as Promise<unknown>;
      second = bound.current.setLabel('early') as unknown as Promise<unknown>;
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0 start');

    await settle('arrive');
    await act(() => Promise.all([first, second]));
    expect(shown()).toBe('2 early');

    act(() => {
      bound.current.add(3);
    });
    expect(shown()).toBe('5 early');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a table that fails to arrive rejects that call, and the next call asks for it again', async () => {
    const { load, bound, shown, settle } = deferredContext();
    let failed: Promise<unknown> = Promise.resolve();
    act(() => {
      failed = (bound.current.add(1) as unknown as Promise<unknown>).then(
        () => 'ran',
        (error: Error) => error.message,
      );
    });
    await settle('fail');
    expect(await failed).toBe('chunk did not arrive');
    expect(shown()).toBe('0 start');

    let retried: Promise<unknown> = Promise.resolve();
    act(() => {
      retried = bound.current.add(4) as unknown as Promise<unknown>;
    });
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrive');
    await act(() => retried);
    expect(shown()).toBe('4 start');
  });
});

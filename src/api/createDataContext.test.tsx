import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createDataContext, type Dispatch, type DispatchRecord } from './createDataContext';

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

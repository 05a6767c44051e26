import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { useLatePicture } from './useLatePicture';

function Row({ name, late = true }: { name: string; late?: boolean }) {
  return <Text testID={`row-${name}`}>{useLatePicture(name, late) ? `picture ${name}` : 'place'}</Text>;
}

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    due.forEach((run) => run(0));
  });

beforeEach(() => {
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
});
afterEach(() => jest.restoreAllMocks());

describe('useLatePicture', () => {
  test('late pictures start a few per frame; a picture drawn at once does not wait', async () => {
    render(
      <>
        {['a', 'b', 'c', 'd'].map((name) => (
          <Row key={name} name={name} />
        ))}
        <Row name="now" late={false} />
      </>,
    );
    const shown = () => ['a', 'b', 'c', 'd'].map((name) => screen.getByTestId(`row-${name}`).props.children !== 'place');
    expect(screen.getByText('picture now')).toBeTruthy();
    expect(shown()).toEqual([false, false, false, false]);
    await nextFrame();
    expect(shown()).toEqual([true, true, false, false]);
    await nextFrame();
    expect(shown()).toEqual([true, true, true, true]);
  });

  test('a new name (a recycled row) gives up the old picture at once and waits its turn; a row gone before its turn never starts', async () => {
    // Rows keyed by place, as a recycling list keeps its cells.
    const rows = (names: string[]) => (
      <View>
        {names.map((name, place) => (
          <Row key={place} name={name} />
        ))}
      </View>
    );
    const view = render(rows(['a']));
    await nextFrame();
    expect(screen.getByText('picture a')).toBeTruthy();
    view.rerender(rows(['b']));
    expect(screen.getByText('place')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('picture b')).toBeTruthy();

    // The first cell takes "c", then leaves before its turn: the two after it start in the next frame.
    view.rerender(rows(['c', 'd', 'e']));
    view.rerender(<View>{[1, 2].map((place) => <Row key={place} name={['c', 'd', 'e'][place]} />)}</View>);
    await nextFrame();
    expect([screen.queryByText('picture d'), screen.queryByText('picture e')].every(Boolean)).toBe(true);
  });
});

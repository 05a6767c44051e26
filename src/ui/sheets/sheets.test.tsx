import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';

import { crashRecorder } from '../../platform/crashReporter';
import { resetPlatformRecorders } from '../../platform/testing';
import {
  BottomSheetView,
  loadedSheetLibrary,
  loadSheetLibrary,
  resetSheetLibraryForTests,
  useSheetLibraryLoad,
  type SheetLibrary,
} from './index';

const realLibrary = jest.requireActual<SheetLibrary>('./sheetLibrary');

/** A load the test answers by hand; `failing.now` makes the next answer a failure. */
function heldLoads() {
  const answers: (() => void)[] = [];
  const loader = jest.fn(
    () =>
      new Promise<SheetLibrary>((resolve, reject) => {
        answers.push(() => (failing.now ? reject(new Error('the chunk did not arrive')) : resolve(realLibrary)));
      }),
  );
  const failing = { now: false };
  const answer = () => act(async () => answers.shift()?.());
  return { loader, failing, answer };
}

beforeEach(() => resetPlatformRecorders());
afterAll(() => resetSheetLibraryForTests());

describe('the sheet library, loaded on demand', () => {
  test('is not here until asked for; one load serves every caller and is kept', async () => {
    const { loader, answer } = heldLoads();
    resetSheetLibraryForTests(loader);
    expect(loadedSheetLibrary()).toBeNull();

    const first = loadSheetLibrary();
    const second = loadSheetLibrary();
    await answer();

    expect(await first).toBe(realLibrary);
    expect(await second).toBe(realLibrary);
    expect(loadedSheetLibrary()).toBe(realLibrary);
    expect(await loadSheetLibrary()).toBe(realLibrary);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a load that fails resolves with null, is reported, and is tried again at the next call', async () => {
    const { loader, failing, answer } = heldLoads();
    resetSheetLibraryForTests(loader);
    failing.now = true;

    const failed = loadSheetLibrary();
    await answer();
    expect(await failed).toBeNull();
    expect(crashRecorder.records.map((r) => r.context)).toEqual(['loading the bottom-sheet library']);

    failing.now = false;
    const again = loadSheetLibrary();
    await answer();
    expect(await again).toBe(realLibrary);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['arrives', false, 'settled:library'],
    ['fails to arrive', true, 'settled:none'],
  ])('useSheetLibraryLoad asks only once wanted, and settles when the library %s', async (_, fails, settledText) => {
    const { loader, failing, answer } = heldLoads();
    resetSheetLibraryForTests(loader);
    failing.now = fails;
    function Probe({ wanted }: { wanted: boolean }) {
      const { library, settled } = useSheetLibraryLoad(wanted);
      return <Text testID="probe">{`${settled ? 'settled' : 'waiting'}:${library ? 'library' : 'none'}`}</Text>;
    }
    const view = render(<Probe wanted={false} />);
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();

    view.rerender(<Probe wanted />);
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('waiting:none');

    await answer();
    expect(screen.getByTestId('probe')).toHaveTextContent(settledText);
  });

  test('a sheet part drawn before the library is here waits for it, then draws', async () => {
    const { loader, answer } = heldLoads();
    resetSheetLibraryForTests(loader);
    await renderAsync(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <BottomSheetView>
            <Text>inside the sheet</Text>
          </BottomSheetView>
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();

    await answer();
    expect(screen.getByText('inside the sheet')).toBeTruthy();
  });
});

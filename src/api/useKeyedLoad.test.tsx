import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ok, type ApiResult } from './request';
import { useKeyedLoad } from './useKeyedLoad';

/** A load whose answers the test hands out one by one. */
function controlledLoads() {
  const pending: { key: string; answer: (result: ApiResult<string>) => void }[] = [];
  const loadFor = (key: string) => () =>
    new Promise<ApiResult<string>>((resolve) => pending.push({ key, answer: resolve }));
  return { pending, loadFor };
}

describe('useKeyedLoad', () => {
  test('a late reply for a key the screen has left is dropped', async () => {
    const { pending, loadFor } = controlledLoads();
    const { result, rerender } = renderHook(({ key }: { key: string }) => useKeyedLoad(key, loadFor(key)), {
      initialProps: { key: 'event-1' },
    });
    rerender({ key: 'event-2' });
    expect(result.current.status).toBe('loading');

    await act(async () => pending[1].answer(ok('two')));
    await act(async () => pending[0].answer(ok('one')));

    expect(result.current).toMatchObject({ status: 'ok', value: 'two' });
  });

  test('never shows the previous key while the new one loads', async () => {
    const { pending, loadFor } = controlledLoads();
    const { result, rerender } = renderHook(({ key }: { key: string }) => useKeyedLoad(key, loadFor(key)), {
      initialProps: { key: 'a' },
    });
    await act(async () => pending[0].answer(ok('A')));
    rerender({ key: 'b' });
    expect(result.current.value).toBeUndefined();
    expect(result.current.status).toBe('loading');
  });

  test('reload loads the same key again, keeping the value until the answer comes', async () => {
    const { pending, loadFor } = controlledLoads();
    const { result } = renderHook(() => useKeyedLoad('fight-7', loadFor('fight-7')));
    await act(async () => pending[0].answer({ outcome: 'failed', reason: 'timeout' }));
    expect(result.current.status).toBe('failed');

    let reloaded: Promise<unknown> = Promise.resolve();
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.reloading).toBe(true);
    await act(async () => {
      pending[1].answer(ok('back'));
      await reloaded;
    });
    await waitFor(() => expect(result.current).toMatchObject({ status: 'ok', value: 'back', reloading: false }));
  });

  test("a reload that fails keeps the key's latest value; another key never gets it", async () => {
    const { pending, loadFor } = controlledLoads();
    const { result, rerender } = renderHook(({ key }: { key: string }) => useKeyedLoad(key, loadFor(key)), {
      initialProps: { key: 'event-1' },
    });
    await act(async () => pending[0].answer(ok('rows')));
    await act(async () => {
      const reloaded = result.current.reload();
      pending[1].answer({ outcome: 'refused', message: 'No.', status: 403, reply: {} });
      await reloaded;
    });
    expect(result.current).toMatchObject({ status: 'refused', value: 'rows', reloading: false });

    rerender({ key: 'event-2' });
    await act(async () => pending[2].answer({ outcome: 'failed', reason: 'no-reply' }));
    expect(result.current).toMatchObject({ status: 'failed', value: undefined });
  });

  test('a null key loads nothing', () => {
    const load = jest.fn(async () => ok('x'));
    const { result } = renderHook(() => useKeyedLoad(null, load));
    expect(result.current.status).toBe('idle');
    expect(load).not.toHaveBeenCalled();
  });
});

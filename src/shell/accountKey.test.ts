/*
 * Feeds runs of session tokens to useAccountKey and compares the key from each render with the
 * expected list. A whole run goes through one mounted hook, because the hook compares a token with
 * the one it kept in state from earlier renders.
 */
import { renderHook } from '@testing-library/react-native';

import { useAccountKey } from './accountKey';

/** The keys the hook gives for a run of session tokens, from the first. */
function keysFor(tokens: (string | undefined)[]): number[] {
  const { result, rerender } = renderHook(({ token }: { token: string | undefined }) => useAccountKey(token), {
    initialProps: { token: tokens[0] },
  });
  const keys = [result.current];
  for (const token of tokens.slice(1)) {
    rerender({ token });
    keys.push(result.current);
  }
  return keys;
}

describe('useAccountKey', () => {
  // Row by row: tokens, then the key after each render. In T1, "loading", T2 the middle render
  // returns before storing anything, so T2 is compared with T1 and the key goes 0, 0, 1.
  test.each<[string, (string | undefined)[], number[]]>([
    ['start-up deciding on a stored session', ['loading', 'T1'], [0, 0]],
    ['start-up deciding on a guest, who then signs in', ['loading', undefined, 'T1'], [0, 0, 0]],
    ['the token exchange at start-up', ['loading', 'loading', 'T2'], [0, 0, 0]],
    ['a sign-out', ['T1', undefined], [0, 1]],
    ['a sign-out, then a sign-in as someone else', ['T1', undefined, 'T2'], [0, 1, 1]],
    ['a sign-in that replaces another session', ['T1', 'T2'], [0, 1]],
    ['two sessions ended', ['T1', undefined, 'T2', undefined], [0, 1, 1, 2]],
    ['"loading" again, then the same token', ['T1', 'loading', 'T1'], [0, 0, 0]],
    ['"loading" again, then another token', ['T1', 'loading', 'T2'], [0, 0, 1]],
    ['the same state drawn again', ['T1', 'T1', 'T1'], [0, 0, 0]],
  ])('%s', (_case, tokens, keys) => {
    expect(keysFor(tokens)).toEqual(keys);
  });
});

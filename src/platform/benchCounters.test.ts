type Counters = typeof import('./benchCounters');

const holder = globalThis as { __benchRenders?: { counts: Record<string, Record<string, number>>; reset(): void } };

/** The module as a build with the given render-count setting loads it. */
function loadWith(setting: string | undefined): Counters {
  const before = process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT;
  else process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT = setting;
  let loaded: Counters | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Counters>('./benchCounters');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT;
  else process.env.EXPO_PUBLIC_BENCH_RENDER_COUNT = before;
  return loaded!;
}

afterEach(() => {
  delete holder.__benchRenders;
});

describe('countRender', () => {
  test.each([[undefined], ['0'], ['true']])('records nothing when the setting is %p', (setting) => {
    loadWith(setting).countRender('EventFightRow', 50001);
    expect(holder.__benchRenders).toBeUndefined();
  });

  test('in the bench build: renders per component and key, until the bench clears them', () => {
    const { countRender } = loadWith('1');
    countRender('EventFightRow', 50001);
    countRender('EventFightRow', 50001);
    countRender('EventFightRow', '50002');
    countRender('PointsPill');
    expect(holder.__benchRenders!.counts).toEqual({ EventFightRow: { 50001: 2, 50002: 1 }, PointsPill: { '': 1 } });
    holder.__benchRenders!.reset();
    countRender('PickRow', 7);
    expect(holder.__benchRenders!.counts).toEqual({ PickRow: { 7: 1 } });
  });
});

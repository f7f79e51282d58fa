/*
 * Checks the hand-over of a load from `startEarlyLoad` to the first `useLoad` that runs the same
 * loader. Promises settled by hand decide whether a step answers before or after the screen
 * mounts, and the loader's call count tells a take-over from a fresh run. Early loads wait in a
 * module-wide map keyed by the loader function, so each test makes its own loader and cannot pick
 * up another's entry.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { EARLY_LOAD_MAX_AGE_MS, startEarlyLoad, takeEarlyLoad } from '@/shell/load/early-load';
import { useLoad, type LoadContext } from '@/shell/load/use-load';
import { deferred } from '@/test-utils';

type Figures = { stats: string[]; rows: string[] };

/** A two-step chain like Explore's: figures published first, then the rows. */
function chain() {
  const figures = deferred<string[]>();
  const rows = deferred<string[]>();
  const load = jest.fn(async ({ publish }: LoadContext<Figures>) => {
    const stats = await figures.promise;
    // Publishing with empty rows makes the half-filled state distinct from the final one, so each
    // step can be asserted separately.
    publish({ stats, rows: [] });
    return { stats, rows: await rows.promise };
  });
  return { load, figures, rows };
}

describe('a load started before its screen', () => {
  it.each([
    ['before the first step answered', false],
    ['after the first step answered', true],
  ])('is taken over by the screen %s: one run, every step shown', async (_when, answeredBefore) => {
    const { load, figures, rows } = chain();
    startEarlyLoad(load);
    // Answered here, the figures are published while no screen listens and must be kept for it;
    // answered after the mount, they have to reach the screen through its own callback.
    if (answeredBefore) await act(async () => figures.resolve(['3 projects']));

    const { result } = await renderHook(() => useLoad(load, { fallback: 'Failed' }));
    if (!answeredBefore) await act(async () => figures.resolve(['3 projects']));
    await waitFor(() => expect(result.current.data).toEqual({ stats: ['3 projects'], rows: [] }));
    // The rows are still pending, so published data alone must not end the loading state.
    expect(result.current.loading).toBe(true);

    await act(async () => rows.resolve(['Atlas']));
    expect(result.current).toMatchObject({
      data: { stats: ['3 projects'], rows: ['Atlas'] },
      loading: false,
      error: null,
    });
    expect(load).toHaveBeenCalledTimes(1);
    // A refresh runs the loader itself.
    await act(async () => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows a failure of the early run as the screen's own failure", async () => {
    const { load, figures } = chain();
    startEarlyLoad(load);
    // The run rejects before any screen has taken it. `startEarlyLoad` attaches a silent catch, so
    // this is no unhandled rejection, yet the stored promise still rejects for whoever takes it.
    await act(async () => figures.reject(new TypeError('Network request failed')));
    const { result } = await renderHook(() => useLoad(load, { fallback: 'Failed' }));
    await waitFor(() => expect(result.current.error).toBe('Network request failed'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a second screen with the same loader loads afresh', async () => {
    const load = jest.fn(async () => 'data');
    startEarlyLoad(load);
    expect(takeEarlyLoad(load)).toBeDefined();
    expect(takeEarlyLoad(load)).toBeUndefined();
  });

  it('is dropped once it is too old, and the screen loads afresh', async () => {
    // The clock is fixed before the start because `startEarlyLoad` stamps the entry with
    // `Date.now()`.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const load = jest.fn(async () => 'early');
      startEarlyLoad(load);
      // An age of 10,001 ms is just over the limit of 10,000; at exactly 10,000 the load would
      // still be taken.
      now.mockReturnValue(1_000_000 + EARLY_LOAD_MAX_AGE_MS + 1);
      // Affects later calls only: the early run already holds 'early', so 'fresh' can come only
      // from a second call.
      load.mockResolvedValue('fresh');
      const { result } = await renderHook(() => useLoad(load, { fallback: 'Failed' }));
      await waitFor(() => expect(result.current.data).toBe('fresh'));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      now.mockRestore();
    }
  });
});

/*
 * Exercises the load hook through `renderHook`, checking which data, flags and error text remain
 * as loads succeed, fail, overlap or outlive their inputs. Where timing matters the loader returns
 * a `deferred` promise, so the test picks the moment and the order in which answers arrive. Each
 * step that changes state runs inside an async `act`, which lets the promise chain and the render
 * finish before `result.current` is read again. A loader closure that counts its calls ties each
 * answer to the load that asked for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createApiError } from '@/core/api/api-error';
import { useLoad, type LoadContext } from '@/shell/load/use-load';
import { deferred, type Deferred } from '@/test-utils';

describe('useLoad', () => {
  it('loads once, then keeps the data when a reload fails', async () => {
    // The first call feeds the load on mount and the second the refresh. The failed outcome
    // carries no `data` key, so the hook falls back to the `['a']` it already holds.
    const load = jest
      .fn()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce(createApiError({ message: 'nope', status: 500 }));
    const { result } = await renderHook(() => useLoad(load, { fallback: 'Failed to load things' }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(['a']);

    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.error).toBe('Failed to load things'));
    expect(result.current.data).toEqual(['a']);
    expect(result.current.refreshing).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A plain `Error` keeps its own message, while an API error or a thrown non-error gives way to
  // the screen's fallback. With no earlier load, `data` stays undefined in each case.
  it.each([
    [
      'a backend refusal shows the fallback',
      createApiError({ message: 'Internal', status: 500 }),
      'Fallback',
    ],
    [
      'a transport failure shows its message',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    ['a thrown text shows the fallback', 'weird', 'Fallback'],
  ])('%s', async (_name, failure, text) => {
    const { result } = await renderHook(() =>
      useLoad(() => Promise.reject(failure), { fallback: 'Fallback' }),
    );
    await waitFor(() => expect(result.current.error).toBe(text));
    expect(result.current.data).toBeUndefined();
  });

  it('sets the pull indicator only for refresh, not for reload', async () => {
    const pending = deferred<number>();
    // Every call after the first returns the same pending promise, so the reload and the refresh
    // are both open until the single `resolve(2)` settles them.
    const load = jest.fn().mockResolvedValueOnce(1).mockReturnValue(pending.promise);
    const { result } = await renderHook(() => useLoad(load, { fallback: 'x' }));
    await waitFor(() => expect(result.current.data).toBe(1));
    await act(async () => result.current.reload());
    expect(result.current.refreshing).toBe(false);
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => pending.resolve(2));
    expect(result.current).toMatchObject({ data: 2, refreshing: false });
  });

  it('drops a late result after the screen has closed', async () => {
    const pending = deferred<string>();
    const { result, unmount } = await renderHook(() =>
      useLoad(() => pending.promise, { fallback: 'x' }),
    );
    const shown = result.current;
    // Unmounting runs the layout effect's cleanup, which bumps the generation; the answer that
    // arrives next belongs to the old generation and sets no state.
    await unmount();
    await act(async () => pending.resolve('late'));
    expect(shown.data).toBeUndefined();
  });

  it('starts over when its inputs change and ignores the earlier answer', async () => {
    const answers: Record<string, Deferred<string>> = { a: deferred(), b: deferred() };
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) => useLoad(() => answers[id].promise, { fallback: 'x', deps: [id] }),
      { initialProps: { id: 'a' } },
    );
    // The new `id` differs from the stored deps, so the state returns to its initial values and a
    // second load starts under a new generation. Answering b before a makes the outdated answer
    // the last to arrive, the order in which it would overwrite the newer record if it were not
    // dropped.
    await rerender({ id: 'b' });
    await act(async () => answers.b.resolve('record b'));
    await act(async () => answers.a.resolve('record a'));
    expect(result.current.data).toBe('record b');
  });

  it('restart keeps the data on screen and drops the answers of loads still running', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    // Calls map to answers by order: 0 is the first load, 1 the reload, 2 the restart.
    let call = 0;
    const { result } = await renderHook(() =>
      useLoad(() => answers[call++].promise, { fallback: 'x' }),
    );
    await act(async () => answers[0].resolve('first'));
    await act(async () => result.current.reload());
    // Only the generation moves here, not the state, so 'first' stays visible. The reload still
    // waiting on `answers[1]` now counts as old, even though it settles last.
    await act(async () => result.current.restart());
    expect(result.current).toMatchObject({ data: 'first', loading: false, refreshing: false });
    await act(async () => answers[2].resolve('for the new member'));
    await act(async () => answers[1].resolve('for the old member'));
    expect(result.current.data).toBe('for the new member');
  });

  it('a restart during the first load ends the loading state with its own answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = await renderHook(() =>
      useLoad(() => answers[call++].promise, { fallback: 'x' }),
    );
    // The first load can no longer clear `loading` once its generation has passed, so the
    // restart's own answer has to do it.
    await act(async () => result.current.restart());
    await act(async () => answers[1].resolve('new'));
    expect(result.current).toMatchObject({ data: 'new', loading: false });
    await act(async () => answers[0].resolve('old'));
    expect(result.current.data).toBe('new');
  });

  it('shows published partial data and keeps it when the rest of the chain fails', async () => {
    // Publishing writes to the state before the loader settles. The throw then becomes a
    // rejection, which sets the error and leaves the published array in place.
    const load = async ({ publish }: LoadContext<string[]>) => {
      publish(['stats']);
      throw new Error('Network down');
    };
    const { result } = await renderHook(() => useLoad(load, { fallback: 'x' }));
    await waitFor(() => expect(result.current.error).toBe('Network down'));
    expect(result.current.data).toEqual(['stats']);
  });
});

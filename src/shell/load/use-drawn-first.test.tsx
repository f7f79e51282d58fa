/*
 * Checks that a long list is handed out in growing slices, one timer task at a time, and a short
 * one whole. Fake timers hold each pass until the test releases it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAWN_PER_PASS, FIRST_DRAWN, useDrawnFirst } from './use-drawn-first';

const items = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('useDrawnFirst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first screenful at once and the rest a pass at a time, in order', async () => {
    // 125 items: 20 at first, 120 after one pass, and after the next the count of 220 covers them
    // all.
    const all = items(FIRST_DRAWN + DRAWN_PER_PASS + 5);
    const { result } = await renderHook(() => useDrawnFirst(all));
    expect(result.current).toEqual(all.slice(0, FIRST_DRAWN));
    // Runs a single pass, as the next timer is set by an effect after the new render.
    await act(async () => jest.advanceTimersByTime(0));
    expect(result.current).toEqual(all.slice(0, FIRST_DRAWN + DRAWN_PER_PASS));
    await act(async () => jest.advanceTimersByTime(0));
    // `toBe`, since a finished list is the caller's own array and not a copy.
    expect(result.current).toBe(all);
  });

  it('hands a short list back whole, now and later', async () => {
    const few = items(3);
    const { result } = await renderHook(() => useDrawnFirst(few));
    expect(result.current).toBe(few);
    await act(async () => jest.runOnlyPendingTimers());
    expect(result.current).toBe(few);
  });
});

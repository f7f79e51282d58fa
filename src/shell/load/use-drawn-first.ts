import { useEffect, useState } from 'react';

/** How many items the first pass draws, and how many each later pass adds. */
export const FIRST_DRAWN = 20;
export const DRAWN_PER_PASS = 100;

/**
 * The part of `items` to draw now, for a list that cannot be virtualised (it sits inside a longer
 * scrolling page): the first screenful at once, then the rest a slice per pass, each pass in a task
 * of its own, so that a very long answer never freezes the screen. Draw each item as a memoised
 * component: a pass then renders only the items it adds.
 */
export function useDrawnFirst<T>(items: readonly T[]): readonly T[] {
  const [drawn, setDrawn] = useState(FIRST_DRAWN);
  const complete = drawn >= items.length;
  useEffect(() => {
    if (complete) return;
    const pass = setTimeout(() => setDrawn((count) => count + DRAWN_PER_PASS), 0);
    return () => clearTimeout(pass);
  }, [complete, drawn]);
  return complete ? items : items.slice(0, drawn);
}

/*
 * Compares both functions with a plain restatement of their rules over generated values, including
 * an empty argument list for firstText.
 */
import * as fc from 'fast-check';

import { anyValue, check } from '@/test-properties';

import { firstText, textOf } from './text-of';

describe('textOf and firstText over any value', () => {
  it('textOf gives a text for a text or a finite number, else nothing', () => {
    check(anyValue, (value) => {
      const text = textOf(value);
      if (typeof value === 'string') expect(text).toBe(value);
      else if (typeof value === 'number' && Number.isFinite(value))
        expect(text).toBe(String(value));
      else expect(text).toBeUndefined();
    });
  });

  it('firstText gives the first non-empty text of its values, or nothing', () => {
    check(fc.array(anyValue, { maxLength: 5 }), (values) => {
      const text = firstText(...values);
      // The filter drops undefined and empty texts but keeps "0", so the number 0 counts as a
      // text. With none left, texts[0] is undefined, as firstText must be.
      const texts = values.map(textOf).filter((candidate) => candidate);
      expect(text).toBe(texts[0]);
    });
  });
});

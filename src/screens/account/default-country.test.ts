/*
 * Checks that `defaultCountry` matches "US" exactly, so lower-case "us" is passed over, and takes
 * the first match.
 */
import type { AreaCodeEntry } from '@/services/countries-service';

import { defaultCountry } from './default-country';

const entry = (code: string, callingCode = '+1'): AreaCodeEntry => ({
  code,
  item: code,
  callingCode,
  flag: `https://flags.example/${code}/flat/64.png`,
});

describe('defaultCountry', () => {
  it.each([
    ['no list', [], null],
    ['a list without the US', [entry('GB'), entry('us')], null],
    ['the US somewhere', [entry('GB'), entry('US', '+1a'), entry('FR')], 'US'],
  ])('with %s', (_, list, code) => {
    // Null stands for "no entry", so one table covers both outcomes.
    expect(defaultCountry(list)?.code ?? null).toBe(code);
  });

  it('takes the first of two entries coded "US"', () => {
    const first = entry('US', '+1');
    // `toBe` compares identity: an equal copy would fail.
    expect(defaultCountry([entry('CA'), first, entry('US', '+2')])).toBe(first);
  });
});

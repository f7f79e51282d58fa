/*
 * Checks how the country list becomes rows for the phone picker, and how it is fetched. The
 * mapping tests call `toAreaCodeEntries` directly with a fixed flag base, so they need neither the
 * network nor the app's settings. The fetching tests replace `fetch` with a fake.
 */
import { fakeFetch } from '@/test-requests';

import { countriesService, toAreaCodeEntries } from './countries-service';

const BASE = 'https://flags.example';

describe('toAreaCodeEntries', () => {
  // Only the first calling code counts: `['44', '441']` gives `+44`, and an empty or absent one
  // gives an empty string with no plus sign. The code 7 is not text, so it reads as empty, and the
  // flag is then empty too. In `../x?y` only the flag URL is encoded; the `code` field keeps the
  // text as received.
  it.each([
    [
      'a country with calling codes',
      { alpha2Code: 'GB', name: 'United Kingdom', callingCodes: ['44', '441'] },
      { code: 'GB', item: 'United Kingdom', callingCode: '+44', flag: `${BASE}/GB/flat/64.png` },
    ],
    [
      'an empty calling code',
      { alpha2Code: 'AQ', name: 'Antarctica', callingCodes: [''] },
      { code: 'AQ', item: 'Antarctica', callingCode: '', flag: `${BASE}/AQ/flat/64.png` },
    ],
    [
      'no calling codes at all',
      { alpha2Code: 'HM', name: 'Heard Island', callingCodes: [] },
      { code: 'HM', item: 'Heard Island', callingCode: '', flag: `${BASE}/HM/flat/64.png` },
    ],
    [
      'a missing calling-code list',
      { alpha2Code: 'BV', name: 'Bouvet Island' },
      { code: 'BV', item: 'Bouvet Island', callingCode: '', flag: `${BASE}/BV/flat/64.png` },
    ],
    [
      'fields of the wrong kind',
      { alpha2Code: 7, name: null, callingCodes: 'nope' },
      { code: '', item: '', callingCode: '', flag: '' },
    ],
    [
      'a code that would leave its path segment',
      { alpha2Code: '../x?y', name: 'Odd', callingCodes: ['9'] },
      { code: '../x?y', item: 'Odd', callingCode: '+9', flag: `${BASE}/..%2Fx%3Fy/flat/64.png` },
    ],
  ])('maps %s', (_, country, expected) => {
    expect(toAreaCodeEntries([country], BASE)).toEqual([expected]);
  });

  // Null, the string and the array are dropped, and `ZW` staying ahead of `AF` shows that nothing
  // is sorted.
  it('keeps the order received and skips entries that are not records', () => {
    const body = [{ alpha2Code: 'ZW' }, null, 'US', [1], { alpha2Code: 'AF' }];
    expect(toAreaCodeEntries(body, BASE).map((e) => e.code)).toEqual(['ZW', 'AF']);
  });

  // The text `'[]'` is refused as well: a string is not parsed into a list.
  it.each([[{ countries: [] }], ['[]'], [null]])(
    'refuses an answer that is not a list: %j',
    (body) => {
      expect(() => toAreaCodeEntries(body, BASE)).toThrow(TypeError);
    },
  );
});

describe('areaCodes', () => {
  it('asks the country-list service with no headers of its own', async () => {
    const network = fakeFetch({ body: [{ alpha2Code: 'US' }] });
    await expect(countriesService.areaCodes()).resolves.toHaveLength(1);
    // Compares the whole argument list, so passing an options object to `fetch` as well would
    // fail.
    expect(network.mock.mock.calls).toEqual([['https://restcountries.com/v2/all']]);
  });

  it('fails on a refused request', async () => {
    // The body is a valid list, so the failure can come only from the status check.
    fakeFetch({ status: 503, body: [] });
    await expect(countriesService.areaCodes()).rejects.toThrow('503');
  });
});

/*
 * Pins how the field readers treat untyped values: a table row feeds one raw value to one or more
 * readers and states the exact result. Related readers share a row, so the points where they part
 * over zero, blank or non-finite input show side by side. The second group covers the helpers that
 * build records and lists out of such readers.
 */
import {
  asDecimal,
  asFlag,
  asNumber,
  asScalar,
  asSetDate,
  asSetFlag,
  asText,
  asWord,
  countedAs,
  eachOf,
  idText,
  present,
  readRecordItems,
  unlessMissing,
} from './read';

describe('field readers', () => {
  // The number 0 and the empty text are texts but no words, while the text '0' is a word, because
  // isSet refuses only the first two. toBe compares with Object.is, so the -0 row demands that
  // asScalar keeps the sign asText loses.
  it.each<[unknown, string | undefined, string | number | undefined, string | undefined]>([
    ['PENDING', 'PENDING', 'PENDING', 'PENDING'],
    ['', '', '', undefined],
    ['0', '0', '0', '0'],
    [42, '42', 42, '42'],
    [0, '0', 0, undefined],
    [-0, '0', -0, undefined],
    [Infinity, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [{ name: 'x' }, undefined, undefined, undefined],
    [['x'], undefined, undefined, undefined],
  ])('%p reads as the text %p, the scalar %p and the word %p', (value, text, scalar, word) => {
    expect(asText(value)).toBe(text);
    expect(asScalar(value)).toBe(scalar);
    expect(asWord(value)).toBe(word);
  });

  it.each<[unknown, string | number | undefined]>([
    ['2025-03-07', '2025-03-07'],
    [1741305600000, 1741305600000],
    ['', undefined],
    [0, undefined],
    [null, undefined],
    [{ at: 1 }, undefined],
  ])('the set date of %p is %p', (value, date) => expect(asSetDate(value)).toBe(date));

  // Number(' ') would be 0, so a blank text has to be caught before the conversion; '1e400'
  // converts to Infinity and falls to the finite check.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [-3.5, -3.5],
    ['  7 ', 7],
    ['1e3', 1000],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    ['1e400', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [-Infinity, undefined],
    [true, undefined],
    [{ cents: 1 }, undefined],
  ])('the number of %p is %p', (value, number) => {
    expect(asNumber(value)).toBe(number);
    expect(countedAs(value)).toBe(number ?? 0);
  });

  // '1e3' fails the decimal pattern, stays a text and so gives nothing. The 400 nines pass the
  // pattern but overflow to Infinity.
  it.each<[unknown, number | undefined]>([
    [19.5, 19.5],
    ['19.5', 19.5],
    [' 29 ', 29],
    ['-.5', -0.5],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['9'.repeat(400), undefined],
    [true, undefined],
  ])('the decimal of %p is %p', (value, number) => expect(asDecimal(value)).toBe(number));

  // Any non-empty text counts as set, even '0'. Null and undefined give undefined rather than
  // false, which keeps "not sent" apart from "off".
  it.each<[unknown, boolean | undefined, boolean | undefined]>([
    [true, true, true],
    [false, false, false],
    ['yes', undefined, true],
    ['true', undefined, true],
    ['0', undefined, true],
    [1, undefined, true],
    [0, undefined, false],
    [NaN, undefined, false],
    ['', undefined, false],
    [{}, undefined, true],
    [[], undefined, true],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('the flag %p: exact %p, set %p', (value, exact, set) => {
    expect(asFlag(value)).toBe(exact);
    expect(asSetFlag(value)).toBe(set);
  });
});

describe('record and list pieces', () => {
  it('present leaves out the absent members only', () => {
    // toStrictEqual is needed here: toEqual would also accept a leftover `b: undefined`.
    expect(present({ a: 1, b: undefined, c: '', d: 0 })).toStrictEqual({ a: 1, c: '', d: 0 });
  });

  it('unlessMissing reads anything but nothing or null', () => {
    // The wrapper object proves the reader ran, since '' and 0 would look the same if merely
    // passed through.
    const read = unlessMissing((raw) => ({ raw }));
    expect([undefined, null, '', 0, 'x'].map(read)).toEqual([
      undefined,
      undefined,
      { raw: '' },
      { raw: 0 },
      { raw: 'x' },
    ]);
  });

  it('eachOf reads every element of a list, and a member that is no list as none', () => {
    expect(eachOf([1, 'a', null], (raw) => typeof raw)).toEqual(['number', 'string', 'object']);
    expect(eachOf({ 0: 1 }, String)).toEqual([]);
  });

  it('readRecordItems keeps the record items and the total the envelope found', () => {
    // Two of five items survive, as an array is no record, yet the total stays 57.
    const page = { items: [null, { id: 1 }, 'x', [2], { id: 3 }], total: 57 };
    expect(readRecordItems(page, (raw) => raw)).toEqual({
      items: [{ id: 1 }, { id: 3 }],
      total: 57,
    });
  });

  it.each<[string | number | undefined, string | undefined]>([
    ['ag 7', 'ag 7'],
    [7, '7'],
    ['', ''],
    [undefined, undefined],
  ])('idText of %p is %p', (id, text) => expect(idText(id)).toBe(text));
});

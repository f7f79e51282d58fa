/*
 * Feeds the field readers values of the right and the wrong type and checks what each keeps. The
 * two tables put related readers side by side, so a row shows where they differ on the same input.
 * The second block covers the helpers that work on whole records, lists and identifiers.
 */
import {
  asFlag,
  asScalar,
  asSentFlag,
  asSetFlag,
  asText,
  eachOf,
  idText,
  present,
  readRecordItems,
  unlessMissing,
} from './read';

describe('field readers', () => {
  // toBe tells -0 from 0, so the -0 row proves that the scalar keeps its sign while the text
  // becomes "0".
  it.each<[unknown, string | undefined, string | number | undefined]>([
    ['PENDING', 'PENDING', 'PENDING'],
    ['', '', ''],
    [42, '42', 42],
    [-0, '0', -0],
    [Infinity, undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [{ name: 'x' }, undefined, undefined],
    [['x'], undefined, undefined],
  ])('%p reads as the text %p and the scalar %p', (value, text, scalar) => {
    expect(asText(value)).toBe(text);
    expect(asScalar(value)).toBe(scalar);
  });

  // A record counts as set but is not kept as sent. Null gives undefined, not false, so a missing
  // flag stays distinct from one that is off.
  it.each<[unknown, boolean | undefined, boolean | undefined, unknown]>([
    [true, true, true, true],
    [false, false, false, false],
    ['yes', undefined, true, 'yes'],
    [0, undefined, false, 0],
    ['', undefined, false, ''],
    [{}, undefined, true, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('the flag %p: exact %p, set %p, as sent %p', (value, exact, set, sent) => {
    expect(asFlag(value)).toBe(exact);
    expect(asSetFlag(value)).toBe(set);
    expect(asSentFlag(value)).toBe(sent);
  });
});

describe('record and list pieces', () => {
  it('present leaves out the absent members only', () => {
    // toStrictEqual is needed here: toEqual would also accept a member "b" left in place as
    // undefined.
    expect(present({ a: 1, b: undefined, c: '', d: 0 })).toStrictEqual({ a: 1, c: '', d: 0 });
  });

  it('unlessMissing reads anything but nothing or null', () => {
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
    // The null element reaches the reader too, hence the "object"; eachOf does not filter as
    // recordsOf does.
    expect(eachOf([1, 'a', null], (raw) => typeof raw)).toEqual(['number', 'string', 'object']);
    expect(eachOf({ 0: 1 }, String)).toEqual([]);
  });

  it('readRecordItems keeps the record items and the total the envelope found', () => {
    const page = { items: [null, { id: 1 }, 'x', [2], { id: 3 }], total: 57 };
    // The total stays 57 although two of five items are kept, since it is not a count of this
    // array.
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

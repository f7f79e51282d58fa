/*
 * Pins the list adapters and unwrap functions with hand-written bodies, one per rule: which member
 * supplies the items, which supplies the total and what happens when either is missing or of the
 * wrong kind. A last pass sends malformed bodies through all five functions, which may not throw.
 */
import {
  adaptMetaList,
  adaptPaginatedV2,
  toListResponse,
  unwrapData,
  unwrapStandard,
} from './envelopes';

const three = [{ id: 1 }, { id: 2 }, { id: 3 }];
const two = [{ id: 'a' }, { id: 'b' }];
const five = [1, 2, 3, 4, 5].map((id) => ({ id }));

// Bodies that a broken or hostile backend might send: none of them may throw.
const garbage: unknown[] = [
  undefined,
  null,
  0,
  42,
  NaN,
  '',
  'text',
  true,
  [],
  {},
  [null],
  { data: null },
  { items: 'x', total: 'y' },
  { meta: null, data: [] },
  { pagination: 5, data: [] },
  { results: {} },
];

describe('toListResponse', () => {
  // The first given name among items, results and data wins, even if it holds no array: items 'x'
  // gives an empty list, but the total 9 beside it stays. Only null or undefined falls through to
  // the next name.
  it.each([
    ['a bare array', three, three, 3],
    ['results with count', { results: two, count: 57 }, two, 57],
    ['items before results and data', { items: two, results: three, data: five }, two, 2],
    ['data that is a record, not an array', { data: { id: 1 } }, [], 0],
    ['a total given beside a non-array list', { items: 'x', total: 9 }, [], 9],
    ['total before count', { data: three, total: 10, count: 20 }, three, 10],
    ['null items fall through to data', { items: null, data: three }, three, 3],
    ['nothing', undefined, [], 0],
    ['a text body', 'oops', [], 0],
  ])('%s', (_name, body, items, total) => {
    expect(toListResponse(body)).toEqual({ items, total });
  });
});

describe('unwrapData and unwrapStandard', () => {
  const record = { data: 1 };
  // success is tested for presence, not value: false still unwraps to the null data, while for
  // unwrapStandard its mere presence leaves the body whole.
  it.each([
    [unwrapData, { success: false, data: null }, null],
    [unwrapData, { success: true, data: { id: 'd1' } }, { id: 'd1' }],
    [unwrapData, record, record],
    [unwrapData, [1], [1]],
    [unwrapStandard, { data: 5, meta: {} }, 5],
    [unwrapStandard, { data: 5, meta: {}, success: true }, { data: 5, meta: {}, success: true }],
    [unwrapStandard, record, record],
  ])('%p of %j', (fn, body, expected) => {
    expect(fn(body)).toEqual(expected);
  });
});

describe('adaptMetaList and adaptPaginatedV2', () => {
  // total_results and meta.total count only as numbers: the text '12' is passed over and the two
  // records give 2. A null pagination.total falls through to meta.total, 7, and adaptPaginatedV2
  // tries the meta list only without a data array.
  it.each([
    [
      'meta.pagination with total',
      adaptMetaList,
      { data: two, meta: { pagination: { total: 57 } } },
      two,
      57,
    ],
    [
      'meta.pagination without total',
      adaptMetaList,
      { data: five, meta: { pagination: {} } },
      five,
      5,
    ],
    [
      'results with numeric total_results',
      adaptMetaList,
      { results: two, total_results: 3 },
      two,
      3,
    ],
    [
      'total_results as text falls through',
      adaptMetaList,
      { results: two, total_results: '12' },
      two,
      2,
    ],
    [
      'pagination.total null, meta.total 7',
      adaptPaginatedV2,
      { data: two, pagination: { total: null }, meta: { total: 7 } },
      two,
      7,
    ],
    ['meta.total as text', adaptPaginatedV2, { data: two, meta: { total: '7' } }, two, 2],
    [
      'meta.pagination.total not consulted',
      adaptPaginatedV2,
      { data: two, meta: { pagination: { total: 99 } } },
      two,
      2,
    ],
    [
      'no data array falls back to the meta list',
      adaptPaginatedV2,
      { results: three, total_results: 30 },
      three,
      30,
    ],
  ])('%s', (_name, fn, body, items, total) => {
    expect(fn(body)).toEqual({ items, total });
  });

  it.each([toListResponse, unwrapData, unwrapStandard, adaptMetaList, adaptPaginatedV2])(
    '%p never throws on malformed bodies',
    (fn) => {
      for (const body of garbage) expect(() => fn(body)).not.toThrow();
    },
  );
});

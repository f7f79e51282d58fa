/*
 * Checks how walletEntries flattens two record lists into one list of rows: the order of the
 * sections, the empty-state rows, the keys and the numbering. It works on plain records and
 * renders nothing.
 */
import { walletEntries } from './wallet-entries';

const kinds = (methods: { id?: string }[], transactions: { id?: string }[]) =>
  walletEntries(methods, transactions).map((entry) => entry.kind);

describe('walletEntries', () => {
  it.each([
    ['nothing at all', [], [], ['title', 'no-methods', 'title', 'no-transactions']],
    ['methods only', [{ id: 'm1' }], [], ['title', 'method', 'title', 'no-transactions']],
    ['transactions only', [], [{ id: 't1' }], ['title', 'no-methods', 'title', 'transaction']],
    [
      'both',
      [{ id: 'm1' }, { id: 'm2' }],
      [{ id: 't1' }],
      ['title', 'method', 'method', 'title', 'transaction'],
    ],
  ])('lays out %s as the sections in order', (_case, methods, transactions, expected) => {
    expect(kinds(methods, transactions)).toEqual(expected);
  });

  // The id "7" occurs in both lists and each list also has a record without an id at position 1.
  // The section prefix keeps them apart, as in "method-7" and "transaction-7", or "method-index-1"
  // and "transaction-index-1".
  it('keeps keys apart when a method and a transaction share an id, or have none', () => {
    const entries = walletEntries([{ id: '7' }, {}], [{ id: '7' }, {}]);
    const keys = entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Titles are dropped from the comparison, leaving the records with their numbers. The second
  // section starts again at 0 although its rows stand further down the combined list.
  it('marks only the first method as first, and numbers each section from 0', () => {
    const entries = walletEntries([{ id: 'a' }, { id: 'b' }], [{ id: 'x' }, { id: 'y' }]);
    expect(
      entries.flatMap((entry): unknown[] =>
        entry.kind === 'method'
          ? [[entry.kind, entry.index, entry.first]]
          : entry.kind === 'transaction'
            ? [[entry.kind, entry.index]]
            : [],
      ),
    ).toEqual([
      ['method', 0, true],
      ['method', 1, false],
      ['transaction', 0],
      ['transaction', 1],
    ]);
  });
});

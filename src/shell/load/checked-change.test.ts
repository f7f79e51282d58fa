/*
 * Pins down when a failed change counts as made and when its failure stands. The `checkedChange`
 * cases pair a change that settles at once with a `before` record, a `read` and the shared
 * `signed` predicate. The failures are built once and compared by identity, so an error that was
 * wrapped or swapped for another fails a case even if its message matches.
 */
import { createApiError } from '@/core/api/api-error';

import { checkedChange, mayHaveLanded } from './checked-change';

type Row = { status: string };

const lost = new TypeError('Failed to fetch');
const conflict = createApiError({ message: 'Not pending', status: 409 });
const refused = createApiError({ message: 'Forbidden', status: 403 });
/**
 * A missing record gives false: it counts as a change not in place.
 */
const signed = (row: Row | undefined) => row?.status === 'SIGNED';

describe('mayHaveLanded', () => {
  it.each([
    ['a lost connection', lost, true],
    ['a time-out', new Error('The request timed out'), true],
    ['an unreadable body', new SyntaxError('Unexpected end of JSON input'), true],
    ['a 409', conflict, true],
    ['a 403', refused, false],
    ['a 500', createApiError({ message: 'Oops', status: 500 }), false],
  ])('%s: %s', (_case, failure, expected) => {
    expect(mayHaveLanded(failure)).toBe(expected);
  });
});

describe('checkedChange', () => {
  const pending: Row = { status: 'PENDING' };

  it('gives the answer of a change that answered, without reading', async () => {
    const read = jest.fn();
    await expect(
      checkedChange(async () => 'ok', { before: pending, read, done: signed }),
    ).resolves.toBe('ok');
    expect(read).not.toHaveBeenCalled();
  });

  // `before` is pending and the read says SIGNED, so the change counts as made. The result is
  // `undefined` rather than an answer, because the change itself never returned one.
  it.each([
    ['its answer was lost', lost],
    ['it met a 409', conflict],
  ])('reports a change made when %s', async (_case, failure) => {
    const change = () => Promise.reject(failure);
    const read = async () => ({ status: 'SIGNED' });
    await expect(checkedChange(change, { before: pending, read, done: signed })).resolves.toBe(
      undefined,
    );
  });

  // In the second row both errors are a TypeError; `toBe` proves that the member gets the change's
  // failure and not the read's.
  it.each([
    ['the record shows no change', async () => pending, lost],
    ['the record cannot be read', () => Promise.reject(new TypeError('offline')), lost],
    ['a 409 meets a record that is still pending', async () => pending, conflict],
  ])('keeps the failure when %s', async (_case, read, failure) => {
    const change = () => Promise.reject(failure);
    await expect(checkedChange(change, { before: pending, read, done: signed })).rejects.toBe(
      failure,
    );
  });

  it('keeps the failure of a refusal that is no conflict, without reading', async () => {
    // This read would show the change in place, so a 403 that got as far as reading would wrongly
    // resolve.
    const read = jest.fn(async () => ({ status: 'SIGNED' }));
    const change = () => Promise.reject(refused);
    await expect(checkedChange(change, { before: pending, read, done: signed })).rejects.toBe(
      refused,
    );
    expect(read).not.toHaveBeenCalled();
  });

  // A SIGNED read proves nothing when `before` was SIGNED too, so the failure is thrown before any
  // read.
  it('keeps a 409 for a change that was already in place when the screen loaded the record', async () => {
    const read = jest.fn(async () => ({ status: 'SIGNED' }));
    const change = () => Promise.reject(conflict);
    await expect(
      checkedChange(change, { before: { status: 'SIGNED' }, read, done: signed }),
    ).rejects.toBe(conflict);
    expect(read).not.toHaveBeenCalled();
  });
});

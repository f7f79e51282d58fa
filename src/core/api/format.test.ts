/*
 * Pins the exact output of each formatter for chosen inputs, mostly the edges: nothing, NaN, minus
 * zero, texts and records. The last block drops the exact texts and only requires that awkward
 * JSON values never make a formatter throw.
 */
import { formatCents, formatCount, formatDate, formatUsd, titleCase } from './format';

describe('money', () => {
  // "12.5" keeps its single decimal because a text is not reformatted, while -0.001 rounds to
  // "-0.00" and must lose its sign.
  it.each([
    [1234.5, '$1,234.50'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    [NaN, '$0.00'],
    [0.1 + 0.2, '$0.30'],
    [-5, '$-5.00'],
    [-0.001, '$0.00'],
    ['12.5', '$12.5'],
    [1e6, '$1,000,000.00'],
  ])('formatUsd(%p) is %p', (value, text) => expect(formatUsd(value)).toBe(text));

  // A text is converted first: "250" becomes 250, then 2.5 dollars. "abc" becomes NaN and counts
  // as no amount.
  it.each([
    [123456, '$1,234.56'],
    [5, '$0.05'],
    [undefined, '$0.00'],
    ['250', '$2.50'],
    ['abc', '$0.00'],
    [{}, '$0.00'],
  ])('formatCents(%p) is %p', (value, text) => expect(formatCents(value)).toBe(text));
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [NaN, '0'],
    [null, '0'],
    [2.5, '2.5'],
    [1.23456, '1.235'],
    ['12 units', '12 units'],
    [{}, '0'],
    [-0, '0'],
    [-0.0001, '0'],
    [-2.5, '-2.5'],
  ])('%p gives %p', (value, text) => expect(formatCount(value)).toBe(text));
});

describe('formatDate', () => {
  // Noon UTC keeps the expected day the same in time zones less than twelve hours away.
  // "2025-13-45" has the shape of a date but no such month, so it comes back as text.
  it.each([
    ['', '—'],
    [null, '—'],
    [0, '—'],
    ['not a date', 'not a date'],
    ['2025-03-07T12:00:00Z', 'Mar 7, 2025'],
    [Date.UTC(2024, 11, 25, 12), 'Dec 25, 2024'],
    ['2025-13-45', '2025-13-45'],
  ])('%p gives %p', (value, text) => expect(formatDate(value)).toBe(text));

  it('reads a record as its text instead of failing', () => {
    expect(formatDate({ at: 1 })).toBe('{"at":1}');
  });
});

describe('titleCase', () => {
  // Any character but a letter or digit starts a new word, so the "b" after the dot in "v1.beta"
  // is raised.
  it.each([
    ['in_review', 'In Review'],
    ['pending', 'Pending'],
    ['PENDING', 'PENDING'],
    ['multi--word__x', 'Multi Word X'],
    ['a-b', 'A B'],
    ['x2y', 'X2y'],
    ['under_review', 'Under Review'],
    [null, '—'],
    ['', '—'],
    ['v1.beta', 'V1.Beta'],
  ])('%p gives %p', (value, text) => expect(titleCase(value)).toBe(text));
});

describe('any JSON input', () => {
  // Bodies come from the network: records whose members shadow valueOf/toString make a plain
  // Number() or String() conversion throw.
  const hostile = JSON.parse('{"valueOf":1,"toString":1}') as unknown;
  const inputs: unknown[] = [
    hostile,
    { a: [1, { b: null }] },
    [1, 2],
    [],
    true,
    false,
    -0,
    Infinity,
    -Infinity,
    1e308,
    '   ',
    '\n',
    'x'.repeat(10_000),
  ];

  it.each([formatUsd, formatCents, formatCount, formatDate, titleCase])(
    '%p returns a text and never throws',
    (format) => {
      // The record with the shadowed members passes formatDate and titleCase because they turn
      // objects into text with JSON.stringify, which calls neither member.
      for (const value of inputs) expect(typeof format(value)).toBe('string');
    },
  );
});

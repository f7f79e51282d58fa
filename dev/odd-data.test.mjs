/*
 * Runs one small nested answer through oddAnswer and compares the result with the untouched
 * original. The first tests pair a check for each text or number kind with shared assertions on
 * the fields that must survive; the others count records and distinct ids. All but one call share
 * ANSWER, which works because oddAnswer builds new arrays and objects instead of changing its
 * input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { oddAnswer } from './odd-data.mjs';

/**
 * project_id, status, created_at, avatar_url, total and page are kept because of their keys. price
 * has no such key: '29' survives because it is numeric text.
 */
const ANSWER = {
  items: [
    {
      id: 7,
      project_id: 3,
      title: 'Tidewater',
      status: 'pending',
      amount_cents: 1250,
      created_at: '2026-01-02T00:00:00Z',
      avatar_url: 'https://example.test/a.png',
      tags: ['one'],
    },
    { id: 8, project_id: 3, title: 'Harbour', status: 'SIGNED', amount_cents: 5, price: '29' },
  ],
  total: 2,
  page: 1,
};

describe('odd answers', () => {
  for (const [kind, check] of [
    [
      'long-word',
      (odd) => {
        assert.equal(odd.items[0].title.length, 10000);
        assert.doesNotMatch(odd.items[0].title, /\s/);
        // Strings in a list are judged by the key of the list, here tags.
        assert.equal(odd.items[0].tags[0].length, 10000);
      },
    ],
    ['huge-number', (odd) => assert.equal(odd.items[1].amount_cents, 1e308)],
    ['long-rtl', (odd) => assert.match(odd.items[0].title, /^مرحبا👩‍👩‍👧‍👦/u)],
  ]) {
    it(`${kind} changes texts or amounts and keeps ids, paging, states, dates and addresses`, () => {
      const odd = oddAnswer(kind, ANSWER);
      check(odd);
      assert.deepEqual(
        odd.items.map(({ id, project_id, status }) => [id, project_id, status]),
        [
          [7, 3, 'pending'],
          [8, 3, 'SIGNED'],
        ],
      );
      assert.equal(odd.items[0].created_at, ANSWER.items[0].created_at);
      assert.equal(odd.items[1].price, '29');
      assert.equal(odd.items[0].avatar_url, ANSWER.items[0].avatar_url);
      assert.deepEqual([odd.total, odd.page], [2, 1]);
    });
  }

  it('many-items repeats every list of records to 5,000 with distinct ids', () => {
    // The third record copies the first and gets the id agr_1-2. names stays as it is because its
    // items are not objects.
    const odd = oddAnswer('many-items', { data: [{ id: 'agr_1' }, { id: 'agr_2' }], names: ['a'] });
    assert.equal(odd.data.length, 5000);
    assert.equal(new Set(odd.data.map((item) => item.id)).size, 5000);
    assert.deepEqual(odd.data.slice(0, 2), [{ id: 'agr_1' }, { id: 'agr_2' }]);
    assert.deepEqual(odd.names, ['a']);
    // Numeric ids move up by a million per round: 7 and 8 are followed by 1000007, then 2000008.
    const numbered = oddAnswer('many-items', ANSWER).items;
    assert.equal(new Set(numbered.map((item) => item.id)).size, 5000);
  });

  it('many-items makes as many records as asked, with distinct ids', () => {
    const odd = oddAnswer('many-items', ANSWER, '', 50000).items;
    assert.equal(odd.length, 50000);
    assert.equal(new Set(odd.map((item) => item.id)).size, 50000);
  });
});

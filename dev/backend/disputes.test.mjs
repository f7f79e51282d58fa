/*
 * Exercises the dispute routes of a running dev stack: paging, the seeded records, withdrawal,
 * timelines, filing and reset. One stack serves the whole suite, but it is reset and Ada signs in
 * again before each test, so a withdrawal or filing in one test cannot shift the exact ids and
 * counts another expects. The small helpers send Ada's current token unless told otherwise.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { LOCKED_DISPUTE_ID } from './seed-disputes.mjs';
import { apiCaller } from './test-api-call.mjs';

describe('disputes', () => {
  let stack;
  let call;
  let ada;

  before(async () => {
    stack = await startStack({ appOrigin: 'http://127.0.0.1:4995', env: {} });
    call = apiCaller(stack);
  });
  after(() => stack.close());
  beforeEach(async () => {
    stack.reset();
    ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
  });

  // Drops the status code and hands back the bare record, so it suits only ids that are expected
  // to exist.
  const read = async (id) => (await call(ada, `/disputes/${id}`)).body.data;
  const withdraw = (id, token = ada) => call(token, `/disputes/${id}/withdraw`, { method: 'POST' });

  it("pages through Ada's disputes in the data-and-meta-total envelope", async () => {
    const first = await call(ada, '/disputes?page=1&limit=20');
    assert.deepEqual(Object.keys(first.body), ['data', 'meta']);
    assert.equal(first.body.data.length, 20);
    assert.equal(first.body.meta.total, 24);
    const second = await call(ada, '/disputes?page=2&limit=20');
    // 24 disputes at 20 a page leave 4 for the second page.
    assert.equal(second.body.data.length, 4);
  });

  it('seeds every state and the odd records the app must draw', async () => {
    // A limit of 100 takes in all 24 seeded disputes, so the checks below see the whole set and
    // not just a first page.
    const list = (await call(ada, '/disputes?limit=100')).body.data;
    const states = new Set(list.map((item) => item.status));
    // The Set compares exact spelling, so the upper-case and lower-case forms of the review state
    // must both be present.
    for (const state of [
      'OPEN',
      'UNDER_REVIEW',
      'under_review',
      'RESOLVED',
      'REJECTED',
      'WITHDRAWN',
    ]) {
      assert.ok(states.has(state), `a ${state} dispute`);
    }
    assert.ok(
      list.some((item) => item.contribution_id?.length === 36),
      'a 36-character id',
    );
    // The `in` test asks for a key that is absent, which a key holding null would not satisfy.
    assert.ok(
      list.some((item) => !('contribution_id' in item)),
      'one without contribution_id',
    );
    assert.ok(
      list.some((item) => !('original_units' in item) && !('requested_units' in item)),
      'one without either unit figure',
    );
    // Strict equality matters: a missing or null figure must not pass for a real zero.
    assert.ok(
      list.some((item) => item.final_units === 0),
      'one with final_units 0',
    );
    assert.ok(list.every((item) => item.filed_by.username === 'ada.okafor'));
  });

  it('withdraws an open dispute once; the list shows it withdrawn', async () => {
    const answer = await withdraw('dsp_3001');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.status, 'WITHDRAWN');
    const row = (await call(ada, '/disputes?page=1&limit=20')).body.data[0];
    assert.deepEqual([row.id, row.status], ['dsp_3001', 'WITHDRAWN']);
    // The first call left the dispute WITHDRAWN, so repeating it is a conflict and not a silent
    // success.
    assert.equal((await withdraw('dsp_3001')).status, 409);
  });

  it('withdraws one under review spelt in lower case', async () => {
    assert.equal((await withdraw('dsp_3003')).status, 200);
    assert.equal((await read('dsp_3003')).status, 'WITHDRAWN');
  });

  it('refuses closed disputes, the locked one and unknown ones, changing nothing', async () => {
    // Closed and locked disputes exist for Ada and conflict with 409; another member's dispute
    // answers 404, just as an unknown id would.
    for (const [id, status] of [
      ['dsp_3006', 409],
      ['dsp_3008', 409],
      ['dsp_3009', 409],
      [LOCKED_DISPUTE_ID, 409],
      ['dsp_4001', 404], // Zoë's
    ]) {
      const answer = await withdraw(id);
      assert.equal(answer.status, status, id);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The locked dispute still reads OPEN, so its 409 cannot come from a closed status.
    assert.equal((await read(LOCKED_DISPUTE_ID)).status, 'OPEN');
    assert.equal((await read('dsp_3006')).status, 'RESOLVED');
  });

  it('answers a dispute and its timeline as data and meta, and 404 when unknown', async () => {
    const found = await call(ada, '/disputes/dsp_3007');
    assert.deepEqual(Object.keys(found.body), ['data', 'meta']);
    assert.equal(found.body.data.final_units, 260);
    const timeline = await call(ada, '/disputes/dsp_3007/timeline');
    // Events are compared in order, oldest first.
    assert.deepEqual(
      timeline.body.data.map((entry) => entry.event),
      ['filed', 'review_started', 'resolved'],
    );
    assert.equal((await call(ada, '/disputes/none')).status, 404);
    assert.equal((await call(ada, '/disputes/none/timeline')).status, 404);
  });

  it('lists the disputes of one contribution', async () => {
    const { body } = await call(ada, '/disputes/contributions/1004/disputes');
    assert.deepEqual(
      body.data.map((item) => item.id),
      ['dsp_3001'],
    );
  });

  it('files a dispute on an own contribution and refuses a bad one', async () => {
    // All three fields are wrong at once, and the answer must name them together, in this order.
    const bad = await call(ada, '/disputes', {
      method: 'POST',
      body: { contribution_id: '2001', reason: 'short', requested_units: -1 },
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(
      bad.body.detail.map((problem) => problem.field),
      ['contribution_id', 'reason', 'requested_units'],
    );
    // The contribution id goes in as the number 1001 and must come back as the string '1001'.
    const filed = await call(ada, '/disputes', {
      method: 'POST',
      body: {
        contribution_id: 1001,
        reason: 'The review missed the tests I wrote.',
        requested_units: 500,
      },
    });
    assert.equal(filed.status, 201);
    assert.equal(filed.body.data.status, 'OPEN');
    assert.equal(filed.body.data.contribution_id, '1001');
    // The 24 seeded disputes plus the one just filed.
    assert.equal((await call(ada, '/disputes')).body.meta.total, 25);
  });

  it('gives a new member an empty list and puts withdrawals back on reset', async () => {
    const kwame = (await signIn(stack, { memberKey: 'kwame' })).access_token;
    assert.equal((await call(kwame, '/disputes')).body.meta.total, 0);
    await withdraw('dsp_3001');
    stack.reset();
    // Signing in again after the reset gives `read` a token issued for the fresh state.
    ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
    assert.equal((await read('dsp_3001')).status, 'OPEN');
  });
});

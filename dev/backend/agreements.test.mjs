/*
 * Checks the agreement endpoints over HTTP against the seeded records of Ada and Zoë, and against
 * Kwame, who has none. One stack serves the whole suite; before each test the data is reset and
 * Ada signs in, so a test may sign or decline records without disturbing the next. Tests that
 * change something usually read the agreement back afterwards, to see that the answer was stored
 * or that a refusal left it alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { LOCKED_AGREEMENT_ID } from './seed-agreements.mjs';
import { apiCaller } from './test-api-call.mjs';

describe('agreements', () => {
  let stack;
  let call;
  let ada;

  before(async () => {
    stack = await startStack({ appOrigin: 'http://127.0.0.1:4996', env: {} });
    // The caller is bound to the running stack, so it can be made only after startStack has
    // resolved.
    call = apiCaller(stack);
  });
  after(() => stack.close());
  beforeEach(async () => {
    // The reset comes first, so the token belongs to the state the test starts from.
    stack.reset();
    ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
  });

  // Reads the status afresh through the detail route. It asks as Ada, so it suits only ids that
  // are hers.
  const statusOf = async (id) => (await call(ada, `/agreements/${id}`)).body.data.status;
  const SIGNATURE = { signature: 'I agree to the terms' };

  it("pages through Ada's agreements in the data-and-pagination envelope", async () => {
    const first = await call(ada, '/agreements?page=1&limit=20');
    assert.equal(first.status, 200);
    // Comparing the key lists also rejects extra keys and a different order.
    assert.deepEqual(Object.keys(first.body), ['data', 'pagination']);
    assert.equal(first.body.data.length, 20);
    assert.equal(first.body.pagination.total, 26);
    const second = await call(ada, '/agreements?page=2&limit=20');
    assert.equal(second.body.data.length, 6);
    const ids = [...first.body.data, ...second.body.data].map((item) => item.id);
    // Pages of 20 and 6 make 26, and 26 distinct ids show that no agreement appears on both pages.
    assert.equal(new Set(ids).size, 26);
  });

  it('seeds every state and the odd records the app must draw', async () => {
    // A limit of 100 brings all 26 of Ada's agreements in one page.
    const { body } = await call(ada, '/agreements?limit=100');
    const list = body.data;
    const states = new Set(list.map((item) => item.status));
    // The match is case-sensitive: the lower-case pending is a seeded record of its own, besides
    // PENDING.
    for (const state of [
      'PENDING',
      'SIGNED',
      'DECLINED',
      'DRAFT',
      'EXPIRED',
      'REVOKED',
      'pending',
    ]) {
      assert.ok(states.has(state), `a ${state} agreement`);
    }
    // The in operator tests for the key itself, so a project_name that is present but null would
    // not count.
    assert.ok(
      list.some((item) => !('project_name' in item)),
      'one without project_name',
    );
    const untyped = list.find((item) => !('type' in item));
    assert.ok(untyped && !('presented_at' in untyped), 'one without type or dates');
    assert.ok(list.some((item) => typeof item.signed_at === 'string'));
  });

  it('answers one agreement as data and meta, and 404 for one it does not know', async () => {
    const found = await call(ada, '/agreements/agr_1001');
    assert.deepEqual(Object.keys(found.body), ['data', 'meta']);
    assert.equal(found.body.data.type, 'CONTRIBUTOR_AGREEMENT');
    assert.equal(typeof found.body.data.content, 'string');
    // Zoë's agreement is not Ada's to read.
    for (const id of ['agr_2001', 'nope']) {
      const missing = await call(ada, `/agreements/${id}`);
      assert.equal(missing.status, 404);
      // Another member's agreement and an unknown id get the same status and message, so the
      // answer does not tell that agr_2001 exists.
      assert.equal(missing.body.message, 'Agreement not found');
    }
  });

  it('signs a pending agreement once, and the list shows it signed', async () => {
    const signed = await call(ada, '/agreements/agr_1001/sign', {
      method: 'POST',
      body: SIGNATURE,
    });
    assert.equal(signed.status, 200);
    assert.equal(signed.body.data.status, 'SIGNED');
    // A missing or unreadable date parses to NaN, which fails this comparison.
    assert.ok(Date.parse(signed.body.data.signed_at) > 0);
    const { body } = await call(ada, '/agreements?page=1&limit=20');
    assert.equal(body.data.find((item) => item.id === 'agr_1001').status, 'SIGNED');
    const again = await call(ada, '/agreements/agr_1001/sign', { method: 'POST', body: SIGNATURE });
    assert.equal(again.status, 409);
  });

  it('declines without a body', async () => {
    const declined = await call(ada, '/agreements/agr_1002/decline', { method: 'POST' });
    assert.equal(declined.status, 200);
    assert.equal(declined.body.data.status, 'DECLINED');
    assert.equal(await statusOf('agr_1002'), 'DECLINED');
    // A decline is final too: the second one meets a DECLINED agreement and gets 409.
    assert.equal((await call(ada, '/agreements/agr_1002/decline', { method: 'POST' })).status, 409);
  });

  it('refuses a signature without its text and leaves the agreement pending', async () => {
    // No body, no signature field and a signature of two spaces are all refused, so blank text
    // counts as missing.
    for (const body of [undefined, {}, { signature: '  ' }]) {
      const answer = await call(ada, '/agreements/agr_1001/sign', { method: 'POST', body });
      assert.equal(answer.status, 422);
    }
    assert.equal(await statusOf('agr_1001'), 'PENDING');
  });

  it('refuses every answer to the locked agreement with 409 and keeps it pending', async () => {
    for (const [action, body] of [
      ['sign', SIGNATURE],
      ['decline', undefined],
    ]) {
      const answer = await call(ada, `/agreements/${LOCKED_AGREEMENT_ID}/${action}`, {
        method: 'POST',
        body,
      });
      assert.equal(answer.status, 409);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The locked agreement reads PENDING like others that can be signed, so a client learns of the
    // lock only from the 409.
    assert.equal(await statusOf(LOCKED_AGREEMENT_ID), 'PENDING');
  });

  it('refuses answers to agreements that are not pending, and to unknown ones', async () => {
    // The first agreement is Ada's but no longer open to an answer, hence 409. The second is
    // Zoë's, hence 404 as if it did not exist.
    assert.equal((await call(ada, '/agreements/agr_1005/decline', { method: 'POST' })).status, 409);
    assert.equal((await call(ada, '/agreements/agr_2001/decline', { method: 'POST' })).status, 404);
  });

  it('puts everything back on reset', async () => {
    await call(ada, '/agreements/agr_1001/sign', { method: 'POST', body: SIGNATURE });
    stack.reset();
    // Signs in again so that the check runs on a token issued after the reset.
    ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
    assert.equal(await statusOf('agr_1001'), 'PENDING');
  });

  it('keeps members apart, and a new member has none', async () => {
    const zoe = (await signIn(stack, { memberKey: 'zoe' })).access_token;
    await call(zoe, '/agreements/agr_2001/sign', { method: 'POST', body: SIGNATURE });
    // Signing changes the record in place, so Zoë still has two agreements.
    assert.equal((await call(zoe, '/agreements')).body.pagination.total, 2);
    const kwame = (await signIn(stack, { memberKey: 'kwame' })).access_token;
    const none = await call(kwame, '/agreements?page=1&limit=20');
    // A member without agreements gets an empty page with a total of 0, not a 404.
    assert.deepEqual(none.body.data, []);
    assert.equal(none.body.pagination.total, 0);
  });

  it('answers the templates and a project’s agreements', async () => {
    // The word templates stands where an agreement id would, and must not be looked up as one.
    const templates = await call(ada, '/agreements/templates');
    assert.ok(Array.isArray(templates.body.data) && templates.body.data.length > 0);
    const project = await call(ada, '/agreements/projects/3/agreements');
    assert.ok(project.body.data.length > 0);
    assert.ok(project.body.data.every((item) => item.project_name === 'Canopy Count'));
    // An unknown project is a 404 here, not an empty list.
    assert.equal((await call(ada, '/agreements/projects/999/agreements')).status, 404);
  });
});

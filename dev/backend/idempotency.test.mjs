/*
 * Starts one local stack for the suite and talks to it over HTTP as two signed-in members,
 * checking that a repeated POST with the same key adds no second record. Records are counted
 * through the API before and after each write, so the checks rest on stored data as well as on the
 * answers. Switches then break the answer after the route has run, which is when a client has to
 * resend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';

const APP_ORIGIN = 'http://127.0.0.1:4995';
const NEW = {
  project_id: 1,
  type: 'DESIGN',
  title: 'A new logo',
  description: 'Drew the new logo and its variants.',
};

describe('Idempotency-Key and answers lost after the work', () => {
  let stack;
  let tokens;

  before(async () => {
    stack = await startStack({ appOrigin: APP_ORIGIN, env: {} });
  });
  after(() => stack.close());
  // Several tests reuse key k-1 for the same member and path, so the reset must also forget kept
  // answers; otherwise a later test's first POST would be replayed and add nothing. Sign-in
  // follows the reset, giving each test new tokens.
  beforeEach(async () => {
    stack.reset();
    tokens = {
      ada: (await signIn(stack, { memberKey: 'ada' })).access_token,
      zoe: (await signIn(stack, { memberKey: 'zoe' })).access_token,
    };
  });

  // Without a key the header is left out altogether, so the request is never matched to an earlier
  // one.
  const post = (path, body, { member = 'ada', key } = {}) =>
    fetch(`${stack.apiBaseUrl}${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens[member]}`,
        'content-type': 'application/json',
        ...(key ? { 'idempotency-key': key } : {}),
      },
      body: JSON.stringify(body),
    });
  const countContributions = async (member = 'ada') => {
    const response = await fetch(`${stack.apiBaseUrl}/contributions`, {
      headers: { authorization: `Bearer ${tokens[member]}` },
    });
    return (await response.json()).length;
  };

  it('answers a repeated key with the first answer and makes no second record', async () => {
    const before = await countContributions();
    const first = await post('/contributions', NEW, { key: 'k-1' });
    const again = await post('/contributions', NEW, { key: 'k-1' });
    assert.equal(first.status, 201);
    assert.equal(again.status, 201);
    assert.deepEqual(await again.json(), await first.json());
    assert.equal(await countContributions(), before + 1);
  });

  for (const [name, second] of [
    ['a new key', { key: 'k-2' }],
    ['no key', {}],
    ['the same key from another member', { key: 'k-1', member: 'zoe' }],
  ]) {
    it(`makes a record of its own for ${name}`, async () => {
      const before = { ada: await countContributions('ada'), zoe: await countContributions('zoe') };
      await post('/contributions', NEW, { key: 'k-1' });
      await post('/contributions', NEW, second);
      const member = second.member ?? 'ada';
      const expected = { ...before, ada: before.ada + 1 };
      // With no key, Ada's count rises by 2; with Zoë as second sender, each rises by 1, because
      // the member is part of what identifies a kept answer.
      expected[member] += 1;
      assert.deepEqual(
        { ada: await countContributions('ada'), zoe: await countContributions('zoe') },
        expected,
      );
    });
  }

  it('keeps no refusal: the same key goes through once the request is mended', async () => {
    const refused = await post('/contributions', { ...NEW, title: '' }, { key: 'k-3' });
    // Only answers from 200 to 299 are kept, so this 422 leaves k-3 free.
    assert.equal(refused.status, 422);
    const mended = await post('/contributions', NEW, { key: 'k-3' });
    assert.equal(mended.status, 201);
  });

  it('cuts the answer mid-body after the work is done', async () => {
    const before = await countContributions();
    stack.switches.patch({
      faults: [{ path: '/v1/contributions', method: 'POST', kind: 'cut-after-work' }],
    });
    const response = await post('/contributions', NEW);
    // The status and headers arrive before the cut, so fetch resolves with 201 and only reading
    // the body fails.
    assert.equal(response.status, 201);
    await assert.rejects(response.text());
    stack.switches.patch({ faults: [] });
    assert.equal(await countContributions(), before + 1);
    const entry = stack.requestLog.list({ method: 'POST', path: '/v1/contributions' })[0];
    assert.deepEqual([entry.fault, entry.status], ['cut-after-work', 'cut']);
  });

  it('resets the connection before any byte of the answer after the work is done', async () => {
    const before = await countContributions();
    // One use only: the first POST spends the fault and the resend gets through.
    stack.switches.patch({
      faults: [{ path: '/v1/contributions', method: 'POST', kind: 'reset-after-work', times: 1 }],
    });
    await assert.rejects(post('/contributions', NEW, { key: 'k-4' }));
    assert.equal(await countContributions(), before + 1);
    // The resend of that request, with its key, is answered as the first one was.
    const resend = await post('/contributions', NEW, { key: 'k-4' });
    // The first answer was kept before the connection was reset, so this 201 is a replay and the
    // count stays at one more.
    assert.equal(resend.status, 201);
    assert.equal(await countContributions(), before + 1);
  });

  it('lets the browser send the header', async () => {
    // Node's fetch sends no preflight of its own, so the test makes the browser's OPTIONS request
    // by hand.
    const response = await fetch(`${stack.apiBaseUrl}/contributions`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
  });
});

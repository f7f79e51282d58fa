/*
 * Tests the API contract at three depths: the checker called directly with made-up requests and
 * answers, its hooks on a small Fastify app, and a whole stack reached over HTTP. The first group
 * needs no server, and the second builds a new app for each test. The third shares one stack and
 * one token, so what it has recorded and its faults are reset before each test. Tests about
 * closing a stack or about another contract mode start stacks of their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import Fastify from 'fastify';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { createApiContract } from './api-contract.mjs';
import { OFF_CONTRACT_HEADER, installContractHooks } from './contract-hooks.mjs';

/**
 * Given to every stack started here as the app's origin; no test opens a server on it.
 */
const APP = 'http://127.0.0.1:4994';
/**
 * Carries a charset on purpose: the checker must drop the parameters before it compares media
 * types.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

describe('the API documents as a check', () => {
  const contract = createApiContract();
  // The defaults give a well-formed token and a JSON type, so a row fails only for what it
  // changes. `extra` is spread last, and an explicit `undefined` in it counts: `authorization:
  // undefined` takes the token away.
  const request = (method, path, extra = {}) =>
    contract.checkRequest({
      method,
      path,
      query: {},
      contentType: 'application/json',
      authorization: 'Bearer a.b.c',
      ...extra,
    });

  // The calls run while this table is built, before any test starts, so an exception inside the
  // checker breaks the whole group instead of one row. Query values are text, as in a URL, and are
  // coerced first: `'5'` passes as an integer, `'ten'` cannot.
  for (const [label, call, problem] of [
    ['an unknown path', request('GET', '/v1/projects/1/secrets'), /no operation has the path/],
    ['an unknown method', request('DELETE', '/v1/projects/1'), /DELETE is not an operation/],
    [
      'an unknown query parameter',
      request('GET', '/v1/projects/featured', { query: { limit: '5', owner: 'ada' } }),
      /additional properties: owner/,
    ],
    [
      'a query value of the wrong type',
      request('GET', '/v1/projects', { query: { limit: 'ten' } }),
      /limit must be integer/,
    ],
    [
      'an unknown body field',
      request('POST', '/v1/agreements/agr_1/sign', { body: { signature: 'Ada', note: 'x' } }),
      /additional properties: note/,
    ],
    [
      'a missing required body',
      request('POST', '/v1/contributions', { body: undefined }),
      /required body is missing/,
    ],
    [
      'a body where none is taken',
      request('POST', '/v1/disputes/dsp_1/withdraw', { body: { reason: 'x' } }),
      /takes no body/,
    ],
    [
      'an upload whose picture is not in the part named file',
      request('POST', '/v1/media/upload', {
        contentType: 'multipart/form-data; boundary=x',
        body: Buffer.from(
          '--x\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\nPNG\r\n--x--\r\n',
        ),
      }),
      /no part named file/,
    ],
    [
      'an API request without a token',
      request('GET', '/v1/users/me', { authorization: undefined }),
      /no Bearer token/,
    ],
    [
      'a grant with a member of another grant',
      request('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', client_id: 'c', refresh_token: 'r', code: 'x' },
      }),
      /additional properties: code/,
    ],
  ]) {
    // One matching problem is enough, since a request can have several. The failure message lists
    // them all, which shows whether the checker found nothing or found something else.
    it(`finds ${label}`, () => {
      assert.ok(
        call.problems.some((text) => problem.test(text)),
        call.problems.join('\n'),
      );
    });
  }

  // The device path is decoded before its parameter is checked, so `%5Babc%5D` is seen as `[abc]`.
  // The revocation carries no token and passes only if its operation asks for no bearer. The
  // decline has a JSON type but no body, and a missing body is judged before the type is looked
  // at.
  it('accepts the requests the app sends, a bodiless write with its JSON type included', () => {
    for (const call of [
      request('GET', '/v1/projects', { query: { limit: '50', sort: 'updated_at', order: 'desc' } }),
      request('GET', '/v1/profiles/me'),
      request('POST', '/v1/agreements/agr_1001/decline', { body: undefined }),
      request('DELETE', '/v1/notifications/devices/ExponentPushToken%5Babc%5D'),
      request('POST', '/oauth/revoke', {
        authorization: undefined,
        body: { client_id: 'morvala-dev-client', token: 'r' },
      }),
      request('POST', '/v1/media/upload', {
        contentType: 'multipart/form-data; boundary=x',
        body: Buffer.from(
          '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nPNG\r\n--x--\r\n',
        ),
        query: { asset_type: 'image', alt_text: '', metadata: '{}' },
      }),
    ]) {
      // The operation id names the failing call; it is undefined when no operation matched at all.
      assert.deepEqual(call.problems, [], call.operation?.id);
    }
  });

  // `/v1/profiles/me` also fits the pattern of `/profiles/{id}`, and the first match with the
  // right method wins. The result therefore rests on the checker sorting paths without parameters
  // to the front.
  it('matches a literal path before a templated one', () => {
    assert.equal(request('GET', '/v1/profiles/me').operation.id, 'openapi.yaml GET /profiles/me');
    assert.equal(
      request('GET', '/v1/payments/subscriptions/active').operation.id,
      'openapi.yaml GET /payments/subscriptions/active',
    );
  });

  describe('answers', () => {
    // Only the operation is taken from `request()`; problems with the request itself are ignored.
    // The path must belong to a documented operation, because `checkAnswer` reads its responses
    // and would throw on null. A body left undefined becomes empty text.
    const answer = (method, path, status, body, contentType = JSON_TYPE) =>
      contract.checkAnswer(request(method, path).operation, {
        status,
        contentType,
        text: body === undefined ? '' : JSON.stringify(body),
      });

    for (const [label, problems] of [
      ['a record where a list belongs', answer('GET', '/v1/projects', 200, { items: { id: 1 } })],
      ['a project without its id', answer('GET', '/v1/projects/1', 200, { name: 'Tidewater' })],
      [
        'a standard envelope that also says success',
        answer('GET', '/v1/disputes/d', 200, { success: true, data: { id: 'd' }, meta: {} }),
      ],
      ['a body on 204', answer('DELETE', '/v1/notifications/n1', 204, { ok: true })],
      ['HTML where JSON belongs', answer('GET', '/v1/users/me', 200, 'x', 'text/html')],
      [
        'an amount as text where no backend sends one',
        answer('GET', '/v1/payments/transactions', 200, { results: [{ amount: '12.50' }] }),
      ],
      [
        'a price as a word',
        answer('GET', '/v1/plans', 200, { plans: [{ id: 'pro', price_monthly: 'cheap' }] }),
      ],
    ]) {
      // Any problem passes, whatever its wording, so a row must be wrong in the one way its label
      // says, or it would pass for another reason.
      it(`finds ${label}`, () => assert.notDeepEqual(problems, []));
    }

    // The other side of the rows above: a price as numeric text is accepted, while the word
    // `cheap` is not. A stricter schema that refused these values would report answers the app can
    // handle.
    it('allows the odd values the app copes with, and the refusal bodies it reads', () => {
      assert.deepEqual(answer('GET', '/v1/plans', 200, { plans: [{ price_monthly: '29' }] }), []);
      assert.deepEqual(answer('GET', '/v1/payments/balance', 200, { available: 12.5 }), []);
      assert.deepEqual(answer('GET', '/v1/profiles/me', 404, { detail: 'Profile not found' }), []);
      assert.deepEqual(
        answer('POST', '/v1/disputes', 422, {
          message: 'reason is too short',
          detail: [{ field: 'reason', message: 'too short' }],
        }),
        [],
      );
    });
  });
});

describe('the checks on a server', () => {
  /** A server whose routes answer outside the documents, as a drifted stand-in would. */
  async function driftedServer(switchValues = {}) {
    const app = Fastify();
    // The hooks read the switches through `get()` on each token answer, so a plain object with
    // that one method can take the place of the real switches.
    const hooks = installContractHooks(app, { switches: { get: () => switchValues } });
    app.get('/v1/agreements', async () => ({ items: { id: 'a' } }));
    app.post('/oauth/token', async () => ({ token_type: 'Bearer' }));
    await app.ready();
    return { app, hooks };
  }

  it('keeps an answer that does not fit its operation', async () => {
    const { app, hooks } = await driftedServer();
    await app.inject({
      method: 'GET',
      url: '/v1/agreements',
      headers: { authorization: 'Bearer a.b.c' },
    });
    // This payload breaks the request schema and the route's reply breaks the answer schema, so
    // one call records two violations, the request before the answer.
    await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'x' } });
    assert.deepEqual(
      hooks.violations().map(({ kind, path }) => `${kind} ${path}`),
      ['answer /v1/agreements', 'request /oauth/token', 'answer /oauth/token'],
    );
    await app.close();
  });

  it('tells a watcher each violation as it is found, until it stops watching', async () => {
    const { app, hooks } = await driftedServer();
    const seen = [];
    const stop = hooks.watch((violation) => seen.push(`${violation.kind} ${violation.path}`));
    const get = () =>
      app.inject({ method: 'GET', url: '/v1/agreements', headers: { authorization: 'Bearer a' } });
    await get();
    stop();
    await get();
    assert.deepEqual(seen, ['answer /v1/agreements']);
    // Stopping the watcher ends only the calls to it; the second answer is still recorded.
    assert.equal(hooks.violations().length, 2);
    await app.close();
  });

  // Only a success made up by a fault is exempt, and `delay` and `odd-data` are not counted as
  // made up. The 503 and 502 rows are checked too, and expect nothing because the documents accept
  // such a failure body.
  for (const [fault, status, expected] of [
    ['delay', 200, ['answer /v1/agreements']],
    ['odd-data', 200, ['answer /v1/agreements']],
    ['status', 200, []],
    ['malformed-json', 200, []],
    ['cut', 201, []],
    ['status', 503, []],
    ['html', 502, []],
  ]) {
    it(`checks a ${status} answer made by a ${fault} fault only when the app could be sent it`, async () => {
      const app = Fastify();
      // Takes the part of the request log. It runs at `onRequest`, ahead of the contract's
      // `preHandler` and `onSend` hooks, so the fault is known when the answer is judged.
      app.addHook('onRequest', async (request) => {
        request.logEntry = { seq: 1, fault };
      });
      const hooks = installContractHooks(app, { switches: { get: () => ({}) } });
      app.get('/v1/agreements', async (request, reply) =>
        reply.code(status).send(status < 300 ? { items: { id: 'a' } } : '<h1>Down</h1>'),
      );
      await app.ready();
      await app.inject({
        method: 'GET',
        url: '/v1/agreements',
        headers: { authorization: 'Bearer a.b.c' },
      });
      assert.deepEqual(
        hooks.violations().map(({ kind, path }) => `${kind} ${path}`),
        expected,
      );
      await app.close();
    });
  }

  // The route's reply never fits, so an empty list means the answer was exempt. A switch whose
  // name ends in `Variant` exempts it when set, and so does a token type other than Bearer. A null
  // type or Bearer in any case leaves the check on.
  for (const [switchValues, expected] of [
    [{ tokenTypeVariant: 'mac' }, []],
    [{ tokenType: 'mac' }, []],
    [{ tokenType: null }, ['answer /oauth/token']],
    [{ tokenType: 'bearer' }, ['answer /oauth/token']],
    [{ tokenType: 'Bearer' }, ['answer /oauth/token']],
  ]) {
    it(`leaves out token answers while a provider switch makes them on purpose: ${JSON.stringify(switchValues)}`, async () => {
      const { app, hooks } = await driftedServer(switchValues);
      // A refresh grant that fits its schema, so that no request violation joins the answer's in
      // the list.
      const body = { grant_type: 'refresh_token', client_id: 'c', refresh_token: 'r' };
      await app.inject({ method: 'POST', url: '/oauth/token', payload: body });
      assert.deepEqual(
        hooks.violations().map(({ kind, path }) => `${kind} ${path}`),
        expected,
      );
      await app.close();
    });
  }
});

describe('a stack held to the API documents', () => {
  let stack;
  let token;

  // Sends a JSON type only along with a body, unlike the app. A test that wants the type on a
  // bodiless write passes it in `headers`, which are spread last and so also override the token.
  const call = (path, { method = 'GET', body, headers = {} } = {}) =>
    fetch(`${stack.apiBaseUrl}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Admin paths are not watched, so reading the violations this way adds none.
  const admin = (path, init) =>
    fetch(`${stack.adminUrl}${path}`, init).then((response) => response.json());

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {}, contract: 'strict' });
    token = (await signIn(stack)).access_token;
  });
  after(async () => {
    // Closing a strict stack fails while violations are kept, and the last test may leave some, so
    // they are dropped first.
    stack.contract.clear();
    await stack.close();
  });
  beforeEach(() => {
    stack.contract.clear();
    // Faults stay on the shared stack until replaced; without this, one test's made-up answers
    // would reach the next.
    stack.switches.patch({ faults: [] });
  });

  it('keeps nothing for requests and answers that fit, sign-in included', async () => {
    await signIn(stack, { memberKey: 'zoe' });
    await call('/projects?limit=2');
    await call('/agreements/agr_1001/decline', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual(stack.contract.violations(), []);
  });

  it('keeps what left them, with its place in the request log, for the admin endpoint too', async () => {
    await call('/projects/featured?owner=ada');
    // No operation matches PATCH here, so there is no schema to hold the answer to and only the
    // request is recorded.
    await call('/projects/1', { method: 'PATCH', body: { name: 'x' } });
    const { enabled, violations } = await admin('/contract');
    assert.equal(enabled, true);
    assert.deepEqual(
      violations.map(({ kind, method, path }) => `${kind} ${method} ${path}`),
      ['request GET /v1/projects/featured', 'request PATCH /v1/projects/1'],
    );
    // The log is not emptied between tests, so the newest entry for this path is the one that
    // belongs to the call above.
    const logged = stack.requestLog.list({ path: '/v1/projects/featured' }).at(-1);
    assert.equal(violations[0].seq, logged.seq);
    await admin('/contract', { method: 'DELETE' });
    assert.deepEqual((await admin('/contract')).violations, []);
  });

  // The missing token is forgiven only on a 401. Had the stack answered 200, the request would be
  // recorded, so the empty list also proves the refusal.
  it('takes a request without a token as within them when it is refused with 401, as they say', async () => {
    await fetch(`${stack.apiBaseUrl}/contributions`);
    assert.deepEqual(stack.contract.violations(), []);
  });

  it('leaves out faults, switch variants, admin paths and requests marked as off the documents', async () => {
    stack.switches.patch({
      faults: [
        { path: '/v1/projects/featured', status: 200, body: { unexpected: true } },
        { path: '/v1/users/me', kind: 'html' },
      ],
    });
    await call('/projects/featured');
    await call('/users/me');
    // The same unknown `owner` filter is recorded in other tests; here the header's presence alone
    // exempts the request, whatever its value.
    await call('/projects?owner=ada', {
      headers: { [OFF_CONTRACT_HEADER]: 'a filter the app never sends' },
    });
    await admin('/config');
    assert.deepEqual(stack.contract.violations(), []);
  });

  it('fails close() with the list, and a stack started without it keeps none', async () => {
    const other = await startStack({ appOrigin: APP, env: {}, contract: 'strict' });
    const otherToken = (await signIn(other)).access_token;
    await fetch(`${other.apiBaseUrl}/nothing-here`, {
      headers: { authorization: `Bearer ${otherToken}` },
    });
    // `[\s\S]*` is needed because the message puts the request and its problems on separate lines,
    // and `.` does not match a line break.
    await assert.rejects(other.close(), /GET \/v1\/nothing-here[\s\S]*no operation has the path/);

    // Without a contract the stack's `contract` is null, yet the admin endpoint still answers,
    // with `enabled` false and an empty list.
    const plain = await startStack({ appOrigin: APP, env: {}, contract: false });
    assert.equal(plain.contract, null);
    assert.deepEqual(await (await fetch(`${plain.adminUrl}/contract`)).json(), {
      enabled: false,
      violations: [],
    });
    await plain.close();
  });

  it('with allow-refused, takes a refused request as sent on purpose but not an accepted one', async () => {
    const lenient = await startStack({ appOrigin: APP, env: {}, contract: 'allow-refused' });
    const lenientToken = (await signIn(lenient)).access_token;
    const send = (path) =>
      fetch(`${lenient.apiBaseUrl}${path}`, {
        headers: { authorization: `Bearer ${lenientToken}` },
      });
    // Refused with a 4xx, so the bad `limit` counts as deliberate and is dropped. The next call
    // gets a 200 despite its unknown filter, so that one stays.
    assert.equal((await send('/projects?limit=0')).status, 422);
    assert.equal((await send('/projects/featured?owner=ada')).status, 200);
    assert.deepEqual(
      lenient.contract.violations().map(({ path, problems }) => [path, problems]),
      [['/v1/projects/featured', ['query: (root) must NOT have additional properties: owner']]],
    );
    // Drops the violation recorded on purpose above, so that `close()` has nothing to report.
    lenient.contract.clear();
    await lenient.close();
  });
});

/*
 * Checks tables of requests and answers directly against the API contract, with no server and no
 * network. An answer row first has its method and path resolved to an operation by checkRequest,
 * and its status, content type and text then go to checkAnswer. Both checks yield a list of
 * problems, and an empty list means the shape is accepted. The tests are generated by loops while
 * the module loads, so adding a row adds a test. The last suite puts the examples written in the
 * API documents through the same path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createApiContract } from './api-contract.mjs';
import { loadApiDocuments } from './api-documents.mjs';

/**
 * The content type of an answer whose row names none.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Built once while the module loads and shared by all rows, since both request and answer go
 * through it.
 */
const contract = createApiContract();

/**
 * Builds a request that is acceptable by default, so a row states only what differs. The spread
 * comes last and replaces whole members without merging them: a row that gives headers loses
 * 'x-platform' unless it repeats it, as the row with the idempotency key 'k-1' does.
 */
const request = (method, path, extra = {}) =>
  contract.checkRequest({
    method,
    path,
    query: {},
    headers: { 'x-platform': 'mobile' },
    contentType: 'application/json',
    authorization: 'Bearer a.b.c',
    ...extra,
  });

/** The problems of an answer; `text` is sent as it is, anything else as its JSON. */
function answer(method, path, status, body, contentType = JSON_TYPE) {
  // Only the operation is used here. Problems of the request itself are dropped, so a POST row can
  // test an answer without supplying a valid request body.
  const { operation } = request(method, path);
  // Stops a mistyped path with a clear message, before checkAnswer is called without an operation.
  assert.ok(operation, `${method} ${path} is an operation`);
  // JSON.stringify(undefined) returns undefined and not a string, so a missing body is turned into
  // empty text first. A RawText goes out untouched, and everything else is serialised, so the
  // array ['bad'] becomes the text ["bad"].
  const text = body === undefined ? '' : body instanceof RawText ? body.text : JSON.stringify(body);
  return contract.checkAnswer(operation, { status, contentType, text });
}

/**
 * Marks text that must not be serialised. A plain string would be quoted by JSON.stringify and
 * become valid JSON, so a broken body such as {"ok or an HTML page could not be expressed without
 * this wrapper. The class has to stand above the tables, because their rows create instances while
 * the module loads and a class cannot be used before its declaration has run.
 */
class RawText {
  constructor(text) {
    this.text = text;
  }
}
const raw = (text) => new RawText(text);

/**
 * Small records shared by the rows, so that a row varies only the envelope or the one member it is
 * about. The id matters: the same project with only its name is a row of REFUSED.
 */
const project = { id: 1, name: 'Tidewater' };
const contribution = { id: 1001, title: 'Tide tables', type: 'TECHNICAL', status: 'pending' };
const agreement = { id: 'agr_1', status: 'PENDING' };
const dispute = { id: 'dsp_1', status: 'OPEN' };

// One row per shape a backend may send, as the app's envelope functions and readers take it.
const ALLOWED = [
  // Any 2xx succeeds; a history may be empty.
  ['a session opened with 200', 'POST', '/v1/llm-sessions', 200, { id: 's1' }],
  ['a contribution logged with 200, bare', 'POST', '/v1/contributions', 200, contribution],
  [
    'a removal answered 200 with a body',
    'DELETE',
    '/v1/payments/payment-methods/pm1',
    200,
    { ok: true },
  ],
  ['a removal answered 204', 'DELETE', '/v1/llm-sessions/s1', 204, undefined, ''],
  ['a payout history answered 204', 'GET', '/v1/payouts/history', 204, undefined, ''],
  ['a profile saved with 201', 'PUT', '/v1/profiles/me', 201, { display_name: 'Ada' }],

  // A failure may carry any body.
  ['a refusal with neither message nor detail', 'GET', '/v1/profiles/me', 404, {}],
  ['an empty HTML 500', 'GET', '/v1/users/me', 500, raw(''), 'text/html'],
  [
    'a 502 whose JSON does not parse',
    'GET',
    '/v1/projects',
    502,
    raw('{"message": "Bad'),
    JSON_TYPE,
  ],
  ['a failure in plain text', 'GET', '/v1/projects', 503, raw('Service down'), 'text/plain'],
  ['a failure whose JSON is no record', 'GET', '/v1/projects', 400, ['bad']],
  [
    'a refused code as an HTML page',
    'POST',
    '/v1/payments/subscriptions/redeem-code',
    500,
    raw('<h1>Down</h1>'),
    'text/html',
  ],
  ['a refusal whose message is no text', 'GET', '/v1/projects/1', 422, { message: 42 }],

  // toListResponse: the list in the first given of items, results and data.
  ['a bare array', 'GET', '/v1/projects', 200, [project]],
  ['{items, total}', 'GET', '/v1/projects', 200, { items: [project], total: 40 }],
  ['{results, count}', 'GET', '/v1/projects', 200, { results: [project], count: 57 }],
  ['{data, total}', 'GET', '/v1/projects', 200, { data: [project], total: 3 }],
  ['a list without its total', 'GET', '/v1/projects', 200, { data: [project] }],
  ['a null items before results', 'GET', '/v1/projects', 200, { items: null, results: [project] }],
  [
    'a null total before count',
    'GET',
    '/v1/projects',
    200,
    { items: [project], total: null, count: 9 },
  ],
  [
    'a list of records the app passes on',
    'GET',
    '/v1/notifications',
    200,
    { results: [{ id: 'n' }] },
  ],

  // adaptMetaList, then toListResponse.
  [
    '{data, meta.pagination.total}',
    'GET',
    '/v1/contributions/approved',
    200,
    { data: [contribution], meta: { pagination: { total: 12 } } },
  ],
  [
    'a meta pagination without total',
    'GET',
    '/v1/contributions/approved',
    200,
    { data: [contribution], meta: { pagination: { page: 1 } } },
  ],
  [
    '{results, total_results}',
    'GET',
    '/v1/contributions/pending',
    200,
    { results: [contribution], total_results: 12 },
  ],
  [
    'a total_results as text, read as {results}',
    'GET',
    '/v1/contributions/pending',
    200,
    { results: [contribution], total_results: '12' },
  ],
  [
    'a bare array where a meta list is read',
    'GET',
    '/v1/contributions/approved',
    200,
    [contribution],
  ],
  [
    '{items, total} where a meta list is read',
    'GET',
    '/v1/contributions/approved',
    200,
    { items: [contribution], total: 1 },
  ],

  // adaptPaginatedV2, then adaptMetaList.
  [
    '{data, pagination.total}',
    'GET',
    '/v1/agreements',
    200,
    { data: [agreement], pagination: { total: 26 } },
  ],
  ['{data, meta.total}', 'GET', '/v1/agreements', 200, { data: [agreement], meta: { total: 26 } }],
  [
    'both totals',
    'GET',
    '/v1/disputes',
    200,
    { data: [dispute], pagination: { total: 24 }, meta: { total: 24 } },
  ],
  [
    'a null pagination total beside meta.total',
    'GET',
    '/v1/disputes',
    200,
    { data: [dispute], pagination: { total: null }, meta: { total: 7 } },
  ],
  [
    'a meta.total as text',
    'GET',
    '/v1/ledger/users/me',
    200,
    { data: [{ id: 'l1', units: 5 }], meta: { total: '7' } },
  ],
  ['{data} alone', 'GET', '/v1/agreements', 200, { data: [agreement] }],
  [
    '{results, total_results} where data is no array',
    'GET',
    '/v1/agreements',
    200,
    { results: [agreement], total_results: 1 },
  ],
  ['a bare array where a paginated list is read', 'GET', '/v1/disputes', 200, [dispute]],

  // unwrapData and unwrapStandard: a record bare or wrapped.
  [
    'a contribution in {success, data}',
    'GET',
    '/v1/contributions/1001',
    200,
    { success: true, data: contribution },
  ],
  [
    'a contribution in {success: false, data}',
    'GET',
    '/v1/contributions/1001',
    200,
    { success: false, data: contribution },
  ],
  ['a bare contribution', 'GET', '/v1/contributions/1001', 200, contribution],
  ['bare figures', 'GET', '/v1/contributions/users/me/stats', 200, { total: 4 }],
  ['a bare notification', 'GET', '/v1/notifications/n1', 200, { id: 'n1', title: 'Hi' }],
  ['a bare count', 'GET', '/v1/notifications/unread-count', 200, { count: 3 }],
  [
    'a wrapped null count',
    'POST',
    '/v1/notifications/read-all',
    200,
    { success: true, data: { count: null } },
  ],
  ['a bare device record', 'POST', '/v1/notifications/devices', 201, { id: 'dev_1' }],
  ['a dispute in {data, meta}', 'GET', '/v1/disputes/dsp_1', 200, { data: dispute, meta: {} }],
  ['a bare dispute', 'GET', '/v1/disputes/dsp_1', 200, dispute],
  [
    'a bare agreement, signed',
    'POST',
    '/v1/agreements/agr_1/sign',
    200,
    { ...agreement, status: 'SIGNED' },
  ],
  [
    'templates as {data: [...], meta}',
    'GET',
    '/v1/agreements/templates',
    200,
    { data: [{ id: 't' }], meta: {} },
  ],
  ['templates as a bare array', 'GET', '/v1/agreements/templates', 200, [{ id: 't' }]],
  [
    'a primary method as the body',
    'PATCH',
    '/v1/payments/payment-methods/pm1/primary',
    200,
    { id: 'pm1', is_primary: true },
  ],

  // Null counts and amounts, which the formatters show as 0 and $0.00.
  [
    'null counts and cents on a project',
    'GET',
    '/v1/projects/1',
    200,
    { ...project, contributor_count: null, lifetime_earnings_cents: null },
  ],
  [
    'a history without payouts',
    'GET',
    '/v1/payouts/history',
    200,
    { total_count: null, total_paid_cents: null },
  ],
  [
    'a payout without its amount',
    'GET',
    '/v1/distributions/payouts/me',
    200,
    [{ id: 'p', net_amount_cents: null }],
  ],
  ['a balance with nothing in it', 'GET', '/v1/payments/balance', 200, {}],
  [
    'a balance in dollars only',
    'GET',
    '/v1/payments/balance',
    200,
    { available_cents: null, available: 12.5 },
  ],
  [
    'a null transaction amount',
    'GET',
    '/v1/payments/transactions',
    200,
    { results: [{ id: 't', amount: null }] },
  ],
  [
    'a ledger summary of nulls',
    'GET',
    '/v1/ledger/users/me/summary',
    200,
    { total_units: null, project_count: null },
  ],
  ['a plan catalogue without plans', 'GET', '/v1/plans', 200, {}],
  [
    'a plan price as numeric text',
    'GET',
    '/v1/plans',
    200,
    { plans: [{ id: 'pro', price_monthly: '19.5' }] },
  ],

  // Token answers, as the app reads them.
  ['an access token alone', 'POST', '/oauth/token', 200, { access_token: 'a.b.c' }],
  [
    'a lower-case bearer type',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'a.b.c', token_type: 'bearer', expires_in: 60 },
  ],
  [
    'a lifetime past 30 days',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'a.b.c', expires_in: 31536000 },
  ],
  ['a token refusal from a gateway', 'POST', '/oauth/token', 503, { message: 'Unavailable' }],
  ['a token refusal in HTML', 'POST', '/oauth/token', 502, raw('<h1>Bad</h1>'), 'text/html'],
  [
    'a null type and lifetime',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'YWJj==', token_type: null, expires_in: null },
  ],
];

// One row per shape a Part rules out.
const REFUSED = [
  [
    'a contribution type outside its constants',
    'GET',
    '/v1/contributions',
    200,
    [{ id: 1, type: 'CODE' }],
  ],
  ['counts that are not a record', 'GET', '/v1/dashboard/counts', 200, [1, 2]],
  [
    'a plan price as a word',
    'GET',
    '/v1/plans',
    200,
    { plans: [{ id: 'pro', price_monthly: 'cheap' }] },
  ],
  [
    'an amount as text',
    'GET',
    '/v1/payments/transactions',
    200,
    { results: [{ amount: '12.50' }] },
  ],
  ['a record where the list belongs', 'GET', '/v1/projects', 200, { items: { id: 1 } }],
  ['a record that holds no list', 'GET', '/v1/projects', 200, { projects: [project] }],
  ['a negative total', 'GET', '/v1/projects', 200, { items: [project], total: -1 }],
  ['a total as text', 'GET', '/v1/projects', 200, { items: [project], total: '40' }],
  [
    'a pagination total as text',
    'GET',
    '/v1/agreements',
    200,
    { data: [agreement], pagination: { total: '26' } },
  ],
  [
    'a meta pagination total as text',
    'GET',
    '/v1/contributions/approved',
    200,
    { data: [contribution], meta: { pagination: { total: '5' } } },
  ],
  ['a project without its id', 'GET', '/v1/projects/1', 200, { name: 'Tidewater' }],
  [
    'a standard envelope that also says success',
    'GET',
    '/v1/disputes/dsp_1',
    200,
    { success: true, data: dispute, meta: {} },
  ],
  [
    'a wrapped record where it comes bare',
    'GET',
    '/v1/payments/subscriptions/sub_1',
    200,
    { success: true, data: { id: 'sub_1', status: 'active' } },
  ],
  ['a body on 204', 'DELETE', '/v1/notifications/n1', 204, { ok: true }],
  ['HTML where JSON belongs', 'GET', '/v1/users/me', 200, raw('<p>x</p>'), 'text/html'],
  [
    'a success whose JSON does not parse',
    'DELETE',
    '/v1/llm-sessions/s1',
    200,
    raw('{"ok'),
    JSON_TYPE,
  ],
  ['a token answer without an access token', 'POST', '/oauth/token', 200, { token_type: 'Bearer' }],
  [
    'a token type other than Bearer',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'a.b.c', token_type: 'DPoP' },
  ],
  [
    'an access token that cannot travel in a header',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'a b\r\nX: 1' },
  ],
  ['an access token over 16 KiB', 'POST', '/oauth/token', 200, { access_token: 'a'.repeat(16385) }],
  [
    'an ID token that is no text',
    'POST',
    '/oauth/token',
    200,
    { access_token: 'a.b.c', id_token: 5 },
  ],
  ['a lifetime of no time', 'POST', '/oauth/token', 200, { access_token: 'a.b.c', expires_in: 0 }],
];

// The two tables mark both sides of the same borders, so moving a border in the documents usually
// means changing rows in both. On GET /v1/projects a total of 40 passes, while -1 and '40' do not.
// A plan price of '19.5' passes and 'cheap' does not. A token type of 'bearer' passes and 'DPoP'
// does not. The status counts too: HTML from /v1/users/me is accepted with a 500 and refused with
// a 200.
describe('the API documents hold the shapes the Parts allow', () => {
  // A row with five elements leaves contentType undefined, which makes the default parameter of
  // answer apply. A sixth element replaces it, as 'text/html' does in the rows with HTML pages.
  for (const [label, method, path, status, body, contentType] of ALLOWED) {
    it(`allows ${label}`, () => {
      // Comparing with an empty list, and not just testing its length, makes a failing test print
      // the problems that were found.
      assert.deepEqual(answer(method, path, status, body, contentType), []);
    });
  }
  // What is refused depends on the operation as well as the member. A pagination.total of '26' is
  // refused on /v1/agreements, yet a meta.total of '7' passes on /v1/ledger/users/me. The long
  // access token has 16385 characters, which is 16 × 1024 + 1, the first length beyond 16 KiB.
  for (const [label, method, path, status, body, contentType] of REFUSED) {
    it(`refuses ${label}`, () => {
      // Any problem at all satisfies this check, and its text is not looked at. A new row should
      // therefore hold exactly one fault, or it may pass for a reason other than the one its label
      // gives.
      assert.notDeepEqual(answer(method, path, status, body, contentType), []);
    });
  }
});

// These rows look at the problems of checkRequest itself, which the answer rows above ignore.
// Their fourth element is the extra that request spreads over its defaults.
describe('the requests the app may send', () => {
  // Several rows have a counterpart in the refused table. The filter owner=ada is taken on
  // /v1/projects but not on /v1/projects/featured, and a payment intent may hold an amount of 19.5
  // but no currency, although /v1/payouts/request takes both members.
  const allowed = [
    ['a filter of its own on a list', 'GET', '/v1/projects', { query: { owner: 'ada' } }],
    [
      'filters on a paged list',
      'GET',
      '/v1/agreements',
      { query: { status: 'PENDING', project_id: '3' } },
    ],
    ['a limit past 100', 'GET', '/v1/ledger/users/me', { query: { limit: '500' } }],
    [
      'a payout request of its own shape',
      'POST',
      '/v1/payouts/request',
      { body: { amount: 5, currency: 'usd' } },
    ],
    ['a withdrawal in cents', 'POST', '/v1/payments/withdraw', { body: { amount_cents: 500 } }],
    [
      'a dispute with more members',
      'POST',
      '/v1/disputes',
      { body: { contribution_id: 1, reason: 'x', evidence: 'y' } },
    ],
    [
      'a subscription change with more members',
      'PATCH',
      '/v1/payments/subscriptions/sub_1',
      { body: { cancel_at_period_end: true, reason: 'x' } },
    ],
    [
      'a wait-list entry with more members',
      'POST',
      '/v1/subscriptions/email',
      { body: { email: 'a@b.c', source: 'app' } },
    ],
    [
      'a payment intent in dollars',
      'POST',
      '/v1/payments/payment-intents',
      { body: { amount: 19.5 } },
    ],
    [
      'an idempotency key on a creating write',
      'POST',
      '/v1/contributions',
      {
        body: { project_id: 1, type: 'DESIGN', title: 'Logo', description: 'A new logo' },
        headers: { 'x-platform': 'mobile', 'idempotency-key': 'k-1' },
      },
    ],
  ];
  // The last element is a pattern for the expected problem, so these rows also pin down the reason
  // for the refusal. Query values are given as text: '500' is accepted as a limit above, while
  // 'ten' must be reported as no integer. The patterns depend on the wording of the contract's
  // messages and have to follow it when that changes.
  const refused = [
    [
      'a filter where the operation takes none',
      'GET',
      '/v1/projects/featured',
      { query: { owner: 'ada' } },
      /additional properties: owner/,
    ],
    [
      'a limit that is no number',
      'GET',
      '/v1/projects',
      { query: { limit: 'ten' } },
      /limit must be integer/,
    ],
    [
      'another platform',
      'GET',
      '/v1/projects',
      { headers: { 'x-platform': 'web' } },
      /header x-platform/,
    ],
    [
      'an empty idempotency key',
      'POST',
      '/v1/disputes',
      { body: {}, headers: { 'idempotency-key': '' } },
      /header idempotency-key/,
    ],
    [
      'a contribution type outside its constants',
      'POST',
      '/v1/contributions',
      { body: { project_id: 1, type: 'CODE', title: 'Logo', description: 'A new logo' } },
      /type must be equal to one of/,
    ],
    [
      'a member a fixed body does not name',
      'POST',
      '/v1/payments/payment-intents',
      { body: { amount: 5, currency: 'usd' } },
      /additional properties: currency/,
    ],
  ];
  for (const [label, method, path, extra] of allowed) {
    it(`takes ${label}`, () => assert.deepEqual(request(method, path, extra).problems, []));
  }
  for (const [label, method, path, extra, problem] of refused) {
    it(`finds ${label}`, () => {
      const { problems } = request(method, path, extra);
      // One matching problem is enough, so a request may have others besides the one named. If
      // none matches, the joined list becomes the failure message and shows what was reported
      // instead.
      assert.ok(
        problems.some((text) => problem.test(text)),
        problems.join('\n'),
      );
    });
  }
});

// Keeps the examples in step with the schemas: a schema change that an example no longer fits
// fails here under the method, template and status of that example.
describe('the examples the API pages show', () => {
  // Walks document, path, method and response down to a flat list of rows. An entry of a path that
  // has no responses counts as having none and adds nothing.
  const examples = loadApiDocuments().flatMap(({ prefix, document }) =>
    Object.entries(document.paths).flatMap(([template, item]) =>
      Object.entries(item).flatMap(([method, operation]) =>
        Object.entries(operation.responses ?? {}).flatMap(([status, response]) => {
          const example = response.content?.['application/json']?.example;
          // An empty array disappears in flatMap, which is how responses without a JSON example
          // are left out.
          if (example === undefined) return [];
          // Gives each path parameter the placeholder value x1, so '/projects/{id}' becomes the
          // document's prefix followed by '/projects/x1'. No such record has to exist, since the
          // path only serves to find the operation.
          const path = prefix + template.replace(/\{[^}]+\}/g, 'x1');
          // The outer array is removed by flatMap, which flattens one level; without it the four
          // elements of the row would be scattered through the list.
          return [[`${method.toUpperCase()} ${template} ${status}`, method, path, example]];
        }),
      ),
    ),
  );

  // Without this test an empty list would generate no tests below, and the suite would pass
  // without having checked anything.
  it('has examples to show', () => assert.ok(examples.length > 0));
  for (const [label, method, path, example] of examples) {
    it(`shows an answer ${label} takes`, () => {
      // OpenAPI documents write methods as lower-case keys, whereas the contract is asked with
      // upper-case ones, as in the tables above.
      assert.deepEqual(answer(method.toUpperCase(), path, 200, example), []);
    });
  }
});

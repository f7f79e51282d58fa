/*
 * Drives a running stack over HTTP, setting its switches through the admin endpoints and checking
 * what the API then answers and what the request log records. One stack serves the whole first
 * suite; before each test it is reset and a new sign-in replaces the shared token, so switches set
 * by one test do not reach the next. Tests that read the log either note its last sequence number
 * first and ask for what follows, or filter by path. The second suite checks only that a start is
 * refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { fingerprint } from './request-log.mjs';
import { startStack } from './stack.mjs';
import { signIn } from './test-sign-in.mjs';

/**
 * No test fetches from this address: it is given to the stack as the app's origin, sent as the
 * Origin header and compared with the CORS answers.
 */
const APP = 'http://127.0.0.1:4997';

describe('test switches and the admin endpoints', () => {
  let stack;
  let token;

  // Parses every answer as JSON, refusals included, so an answer that is not JSON rejects here
  // instead of returning its status. Pass a method along with a body: fetch throws on a GET that
  // has one.
  const admin = async (path, { method = 'GET', body } = {}) => {
    const response = await fetch(`${stack.adminUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  // Returns the raw response, since tests need its headers, its status or a failing parse. The
  // token is read at call time, so each test sends the one its own sign-in obtained.
  const api = (path, headers = {}) =>
    fetch(`${stack.apiBaseUrl}${path}`, {
      headers: { authorization: `Bearer ${token}`, origin: APP, ...headers },
    });

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: { MORVALA_STACK_TOKEN_TTL: '120' } });
  });
  after(() => stack.close());
  // The reset comes first so that the token is issued under the starting switches, not under a
  // lifetime or fault the previous test left.
  beforeEach(async () => {
    await admin('/reset', { method: 'POST' });
    token = (await signIn(stack)).access_token;
  });

  it('starts from the environment and resets back to it', async () => {
    assert.equal((await admin('/config')).body.accessTokenTtl, 120);
    await admin('/config', { method: 'POST', body: { accessTokenTtl: 5, latencyMs: 10 } });
    assert.equal((await admin('/config')).body.accessTokenTtl, 5);
    await admin('/reset', { method: 'POST' });
    // Strict deep equality over the whole configuration: a switch added to the stack must be added
    // here too. The lifetime returns from 5 to the environment's 120, as a number although it was
    // given as a string.
    assert.deepEqual((await admin('/config')).body, {
      accessTokenTtl: 120,
      codeTtl: 60,
      latencyMs: 0,
      faults: [],
      wrongStateOnce: false,
      idTokenVariant: null,
      tokenType: 'Bearer',
      idTokenExtraBytes: 0,
      oddData: null,
      tokenRedirect: null,
      revocationRedirect: null,
      apiRedirect: null,
      refreshAsMember: null,
      manyItems: 5000,
    });
  });

  it('turns every answer odd with the oddData switch, and plain again without it', async () => {
    await admin('/config', { method: 'POST', body: { oddData: 'long-word' } });
    // Read before the odd request, so that the first entry after this number is that request.
    const { lastSeq } = (await admin('/requests')).body;
    const odd = await (await api('/projects?limit=2')).json();
    const [logged] = (await admin(`/requests?since=${lastSeq}`)).body.requests;
    assert.equal(logged.fault, 'odd-data');
    assert.equal(odd.items.length, 2);
    assert.ok(odd.items.every((project) => project.name.length === 10000));
    await admin('/reset', { method: 'POST' });
    const plain = await (await api('/projects?limit=2')).json();
    assert.equal(odd.total, plain.total);
    // The same ids and total in both answers show that the switch alters the texts, not which
    // records are returned.
    assert.deepEqual(
      plain.items.map((project) => project.id),
      odd.items.map((project) => project.id),
    );
    assert.ok(plain.items.every((project) => project.name.length < 100));
  });

  it('refuses a bad configuration with 400 and keeps the old one', async () => {
    const answer = await admin('/config', { method: 'POST', body: { faults: [{ path: 'nope' }] } });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /fault.path/);
    // The reset left this list empty, so an empty list here means nothing of the refused fault was
    // stored.
    assert.deepEqual((await admin('/config')).body.faults, []);
  });

  it('logs requests with the token fingerprint, never the token', async () => {
    const { lastSeq } = (await admin('/requests')).body;
    await api('/projects?limit=10');
    // A bare fetch without the authorization header, which gives the entry with a null token and a
    // 401.
    await fetch(`${stack.apiBaseUrl}/dashboard/counts`);
    const { requests } = (await admin(`/requests?since=${lastSeq}`)).body;
    assert.deepEqual(
      requests.map(({ method, path, token: seen, status }) => ({ method, path, seen, status })),
      [
        { method: 'GET', path: '/v1/projects', seen: fingerprint(token), status: 200 },
        { method: 'GET', path: '/v1/dashboard/counts', seen: null, status: 401 },
      ],
    );
    assert.deepEqual(requests[0].query, { limit: '10' });
    // Searches the serialized entries whole, so the token appearing in any field fails, not just
    // in the one compared above.
    assert.ok(!JSON.stringify(requests).includes(token));
    const issued = (await admin('/tokens')).body.issued;
    assert.equal(issued.at(-1).token, fingerprint(token));
    assert.equal(issued.at(-1).grant, 'authorization_code');
  });

  it('names the grant of token requests', async () => {
    // Signs in again because the shared setup keeps only the access token. The log position is
    // read afterwards, which leaves this sign-in's own token request out of the result.
    const tokens = await signIn(stack);
    const { lastSeq } = (await admin('/requests')).body;
    await fetch(`${stack.origin}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'refresh_token',
        client_id: stack.clientId,
        refresh_token: tokens.refresh_token,
      }),
    });
    const { requests } = (await admin(`/requests?since=${lastSeq}&path=/oauth/token`)).body;
    assert.deepEqual(
      requests.map((entry) => entry.grant),
      ['refresh_token'],
    );
  });

  it('answers with a status fault, with CORS headers, the counted number of times', async () => {
    await admin('/config', {
      method: 'POST',
      body: { faults: [{ path: '/v1/projects/featured', status: 503, times: 1 }] },
    });
    const failed = await api('/projects/featured');
    assert.equal(failed.status, 503);
    // A browser hides a cross-origin answer that lacks this header, so the app would see a network
    // error instead of the 503.
    assert.equal(failed.headers.get('access-control-allow-origin'), APP);
    assert.equal((await failed.json()).message, 'Injected failure');
    assert.equal((await api('/projects/featured')).status, 200);
  });

  it('answers with an HTML body and with malformed JSON', async () => {
    await admin('/config', {
      method: 'POST',
      body: {
        faults: [
          { path: '/v1/projects', kind: 'html' },
          { path: '/v1/dashboard/*', kind: 'malformed-json' },
        ],
      },
    });
    const html = await api('/projects');
    assert.equal(html.status, 502);
    assert.match(html.headers.get('content-type'), /text\/html/);
    const malformed = await api('/dashboard/counts');
    // Status and content type look like a normal answer; the failure shows only when the body is
    // parsed.
    assert.equal(malformed.status, 200);
    assert.match(malformed.headers.get('content-type'), /application\/json/);
    await assert.rejects(malformed.json(), SyntaxError);
  });

  it('drops the connection and delays answers', async () => {
    await admin('/config', {
      method: 'POST',
      body: { faults: [{ path: '/v1/projects', kind: 'drop', times: 1 }] },
    });
    // fetch reports a broken connection as a TypeError. With `times: 1` the fault is spent on this
    // request.
    await assert.rejects(api('/projects'), TypeError);
    assert.equal(
      (await admin('/requests?path=/v1/projects')).body.requests.at(-1).status,
      'dropped',
    );
    await admin('/config', { method: 'POST', body: { latencyMs: 150 } });
    const started = Date.now();
    await api('/dashboard/counts');
    // Asks for 140 of the 150 ms, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
    // A browser waits for the preflight before it sends the request: it carries the latency too.
    const preflightStarted = Date.now();
    // Node's fetch sends no preflight of its own, so the request is written out by hand.
    const preflight = await fetch(`${stack.apiBaseUrl}/dashboard/counts`, {
      method: 'OPTIONS',
      headers: {
        origin: APP,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), APP);
    assert.ok(Date.now() - preflightStarted >= 140);
  });

  it('answers every API request with the apiRedirect switch, preflights aside', async () => {
    const elsewhere = 'http://localhost:1/elsewhere/v1/projects';
    await admin('/config', {
      method: 'POST',
      body: { apiRedirect: { status: 307, location: elsewhere } },
    });
    // Manual mode exposes the 307 itself; following it would try to connect to the unreachable
    // target.
    const moved = await fetch(`${stack.apiBaseUrl}/projects?limit=2`, {
      headers: { authorization: `Bearer ${token}`, origin: APP },
      redirect: 'manual',
    });
    assert.equal(moved.status, 307);
    assert.equal(moved.headers.get('location'), elsewhere);
    assert.equal(moved.headers.get('access-control-allow-origin'), APP);
    // Takes the first entry for this path with no sequence number, relying on the reset before the
    // test to have cleared earlier requests to it.
    const [logged] = (await admin('/requests?path=/v1/projects')).body.requests;
    assert.deepEqual([logged.status, logged.fault], [307, 'redirect']);
    const preflight = await fetch(`${stack.apiBaseUrl}/projects`, {
      method: 'OPTIONS',
      headers: { origin: APP, 'access-control-request-method': 'GET' },
    });
    // Browsers reject a redirected preflight, so it must still get its plain 204 for the real
    // request to be sent at all.
    assert.equal(preflight.status, 204);
    const { violations } = (await admin('/contract')).body;
    assert.deepEqual(
      (violations ?? []).filter((violation) => violation.seq === logged.seq),
      [],
      'the redirect fits the API documents',
    );
    await admin('/config', { method: 'POST', body: { apiRedirect: null } });
    assert.equal((await api('/projects?limit=2')).status, 200);
  });

  it('offers no CORS grant on the admin endpoints', async () => {
    // Sends the same origin that the API grants, so the missing header is not due to an unknown
    // origin.
    const response = await fetch(`${stack.adminUrl}/config`, { headers: { origin: APP } });
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('serves the country list to any origin and flag pictures', async () => {
    const response = await fetch(`${stack.countryListUrl}/v2/all`, { headers: { origin: APP } });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const countries = await response.json();
    const us = countries.find((country) => country.alpha2Code === 'US');
    assert.deepEqual([us.name, us.cca2, us.callingCodes], ['United States', 'US', ['1']]);
    assert.deepEqual(countries.find((country) => country.alpha2Code === 'GB').callingCodes, ['44']);
    const flag = await fetch(`${stack.flagImageUrl}/US/flat/64.png`);
    assert.equal(flag.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await flag.arrayBuffer());
    // A PNG starts with one non-text byte and then these three letters. The width is a big-endian
    // integer at byte 16, after the 8-byte signature and the header chunk's 4-byte length and
    // 4-byte type.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    assert.equal(bytes.readUInt32BE(16), 64);
    // Varies one part of the working path at a time, the code or the size; the path is the
    // assertion message, so a failure names its case.
    for (const path of ['/ZZ/flat/64.png', '/US/flat/65.png', '/default/flat/64.png']) {
      assert.equal((await fetch(`${stack.flagImageUrl}${path}`)).status, 404, path);
    }
  });
});

describe('startStack', () => {
  it('refuses to listen beyond loopback', async () => {
    await assert.rejects(startStack({ host: '0.0.0.0', env: {} }), /loopback/);
  });
});

/*
 * Tests the calling-code rule directly, and the country list and flag routes over HTTP on a
 * running stack. One stack serves the suite and is reset through its admin address before each
 * test, so faults set by one test do not reach the next. The fault test depends on the order of
 * its requests, because each fault is used up by one matching request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { callingCodes } from './countries.mjs';

const APP = 'http://127.0.0.1:4996';

describe('country list', () => {
  let stack;
  const configure = (body) =>
    fetch(`${stack.adminUrl}/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Sends an Origin header as a browser would, so the cross-origin headers of the answer can be
  // checked.
  const list = () => fetch(`${stack.countryListUrl}/v2/all`, { headers: { origin: APP } });

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {} });
  });
  after(() => stack.close());
  beforeEach(() => fetch(`${stack.adminUrl}/reset`, { method: 'POST' }));

  // The rows cover one suffix, several suffixes, an empty suffix list, no root and no data at all.
  // The last two both have to give one empty code.
  for (const [idd, codes] of [
    [{ root: '+4', suffixes: ['4'] }, ['44']],
    [{ root: '+1', suffixes: ['201', '202'] }, ['1']],
    [{ root: '+7', suffixes: [] }, ['7']],
    [{}, ['']],
    [undefined, ['']],
  ]) {
    it(`calling codes of ${JSON.stringify(idd)} are ${JSON.stringify(codes)}`, () => {
      assert.deepEqual(callingCodes(idd), codes);
    });
  }

  it('gives every country the code, name and calling codes the sign-up screens read', async () => {
    const countries = await (await list()).json();
    // A lower bound and not an exact number, so an update of the country data does not break the
    // test.
    assert.ok(countries.length > 200);
    for (const country of countries) {
      assert.match(country.alpha2Code, /^[A-Z]{2}$/);
      assert.equal(typeof country.name, 'string');
      // At least one code is required, though it may be the empty string.
      assert.ok(Array.isArray(country.callingCodes) && country.callingCodes.length >= 1);
    }
    assert.equal(countries.filter((country) => country.alpha2Code === 'US').length, 1);
    // Some territories have no calling code: the list says so with one empty code.
    const antarctica = countries.find((country) => country.alpha2Code === 'AQ');
    assert.deepEqual(antarctica.callingCodes, ['']);
  });

  it('fails, answers garbage or answers an empty list on the faults switch, readable from any origin', async () => {
    // The three list faults are taken in the order given: first 503, then broken JSON, then an
    // empty list. The flag fault has its own path, so list requests leave it in place.
    await configure({
      faults: [
        { path: '/v2/all', status: 503, times: 1 },
        { path: '/v2/all', kind: 'malformed-json', times: 1 },
        { path: '/v2/all', status: 200, body: [], times: 1 },
        { path: '/US/flat/*', status: 404, times: 1 },
      ],
    });
    const failed = await list();
    assert.equal(failed.status, 503);
    // Without this header a browser would hide the status of the failed answer from the page.
    assert.equal(failed.headers.get('access-control-allow-origin'), '*');
    await assert.rejects((await list()).json(), SyntaxError);
    assert.deepEqual(await (await list()).json(), []);
    // The fourth request finds no fault left and gets the real list.
    assert.equal((await list()).status, 200);

    // The wildcard matches the picture path once; the same URL then works again.
    assert.equal((await fetch(`${stack.flagImageUrl}/US/flat/64.png`)).status, 404);
    assert.equal((await fetch(`${stack.flagImageUrl}/US/flat/64.png`)).status, 200);
  });
});

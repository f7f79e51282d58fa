/*
 * Checks how fault entries and switch patches are validated, filled in with defaults and used up.
 * The first tests run tables of inputs through normalizeFault and mergeSwitches, with one test
 * registered per row and the row's JSON as its title. Later tests read the same switches from
 * environment strings and then drive a board built from merged switches. The board assertions
 * depend on their order, because taking a fault changes what the next call finds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  SwitchError,
  createSwitchBoard,
  defaultSwitches,
  mergeSwitches,
  normalizeFault,
  switchesFromEnv,
} from './switches.mjs';

describe('switches', () => {
  describe('normalizeFault', () => {
    // Pairs of an entry and its full normalised form. The status filled in depends on the kind:
    // 500 for status, 502 for html and 200 for malformed-json, while drop and delay get no status
    // key.
    for (const [entry, expected] of [
      [
        { path: '/v1/projects' },
        { path: '/v1/projects', method: '*', kind: 'status', times: null, status: 500 },
      ],
      [
        { path: '/v1/*', kind: 'html', method: 'get' },
        { path: '/v1/*', method: 'GET', kind: 'html', times: null, status: 502 },
      ],
      [
        { path: '/oauth/token', kind: 'malformed-json', times: 1 },
        { path: '/oauth/token', method: '*', kind: 'malformed-json', times: 1, status: 200 },
      ],
      [
        { path: '/v1/x', kind: 'drop' },
        { path: '/v1/x', method: '*', kind: 'drop', times: null },
      ],
      [
        { path: '/v1/x', kind: 'delay', delayMs: 250 },
        { path: '/v1/x', method: '*', kind: 'delay', times: null, delayMs: 250 },
      ],
      [
        { path: '/v1/x', status: 422, body: { message: 'No' } },
        {
          path: '/v1/x',
          method: '*',
          kind: 'status',
          times: null,
          status: 422,
          body: { message: 'No' },
        },
      ],
    ]) {
      it(`reads ${JSON.stringify(entry)}`, () => {
        // Strict deep equality also compares keys, so a leftover `status: undefined` on a drop
        // fault would fail here.
        assert.deepEqual(normalizeFault(entry), expected);
      });
    }

    for (const entry of [
      null,
      { path: 'v1/projects' },
      { path: '/v1/x', kind: 'explode' },
      { path: '/v1/x', method: 'TRACE' },
      { path: '/v1/x', status: 99 },
      { path: '/v1/x', times: 0 },
      { path: '/v1/x', kind: 'html', body: { not: 'text' } },
    ]) {
      it(`refuses ${JSON.stringify(entry)}`, () => {
        // Naming the class matters for the null entry: a plain TypeError from reading its path
        // would not pass.
        assert.throws(() => normalizeFault(entry), SwitchError);
      });
    }
  });

  describe('mergeSwitches', () => {
    it('replaces faults with faults and appends with addFaults', () => {
      const one = mergeSwitches(defaultSwitches(), { faults: [{ path: '/a' }] });
      const two = mergeSwitches(one, { addFaults: [{ path: '/b' }] });
      assert.deepEqual(
        two.faults.map((fault) => fault.path),
        ['/a', '/b'],
      );
      // An empty list is a real value that clears the faults, not a sign that nothing changes.
      assert.deepEqual(mergeSwitches(two, { faults: [] }).faults, []);
    });

    // Several rows sit at an edge, such as a 41-character token type or 50001 items. `tokenTtl` is
    // an unknown key, since the switch is `accessTokenTtl`, and must be refused rather than
    // ignored.
    for (const patch of [
      { accessTokenTtl: 0 },
      { latencyMs: -1 },
      { accessTokenTtl: 1.5 },
      { wrongStateOnce: 'yes' },
      { idTokenVariant: 'wrong-everything' },
      { tokenType: '' },
      { tokenType: 'Bearer token' },
      { tokenType: 'x'.repeat(41) },
      { oddData: 'very-odd' },
      { manyItems: 0 },
      { manyItems: 50001 },
      { apiRedirect: { status: 200, location: 'http://localhost:1/' } },
      { tokenTtl: 5 },
      [],
    ]) {
      it(`refuses ${JSON.stringify(patch)}`, () => {
        assert.throws(() => mergeSwitches(defaultSwitches(), patch), SwitchError);
      });
    }

    it('sets the token type of token answers, or none at all', () => {
      assert.equal(defaultSwitches().tokenType, 'Bearer');
      assert.equal(mergeSwitches(defaultSwitches(), { tokenType: 'DPoP' }).tokenType, 'DPoP');
      // An explicit null has to survive the merge and not fall back to 'Bearer'.
      assert.equal(mergeSwitches(defaultSwitches(), { tokenType: null }).tokenType, null);
      assert.equal(switchesFromEnv({ MORVALA_STACK_TOKEN_TYPE: 'mac' }).tokenType, 'mac');
    });

    it('reads the environment', () => {
      const switches = switchesFromEnv({
        MORVALA_STACK_TOKEN_TTL: '65',
        MORVALA_STACK_LATENCY_MS: '200',
        MORVALA_STACK_WRONG_STATE: '1',
        MORVALA_STACK_ID_TOKEN_VARIANT: 'expired',
        MORVALA_STACK_ODD_DATA: 'long-rtl',
        MORVALA_STACK_FAULTS: '[{"path":"/v1/projects/featured","kind":"html"}]',
      });
      // The strict comparison proves the conversion: the string '65' would fail.
      assert.equal(switches.accessTokenTtl, 65);
      assert.equal(switches.latencyMs, 200);
      assert.equal(switches.wrongStateOnce, true);
      assert.equal(switches.idTokenVariant, 'expired');
      assert.equal(switches.oddData, 'long-rtl');
      // The entry gave no status, so 502 shows that faults from the environment get the html
      // default too.
      assert.equal(switches.faults[0].status, 502);
      assert.throws(() => switchesFromEnv({ MORVALA_STACK_FAULTS: '{' }), SwitchError);
    });
  });

  describe('switch board', () => {
    it('uses up counted faults, matches prefixes and methods, and resets to the start', () => {
      const board = createSwitchBoard(
        mergeSwitches(defaultSwitches(), {
          faults: [
            { path: '/v1/projects', method: 'POST', times: 1 },
            { path: '/v1/contributions*', times: 2 },
          ],
        }),
      );
      // The wrong method must not spend the single use, which the next assertion needs.
      assert.equal(board.takeFault('GET', '/v1/projects'), null);
      assert.equal(board.takeFault('POST', '/v1/projects').path, '/v1/projects');
      assert.equal(board.takeFault('POST', '/v1/projects'), null);
      // The trailing star matches both `/12` and the bare path, and both draw on the same count of
      // 2, so the third request gets null.
      assert.ok(board.takeFault('GET', '/v1/contributions/12'));
      assert.ok(board.takeFault('GET', '/v1/contributions'));
      assert.equal(board.takeFault('GET', '/v1/contributions'), null);
      board.patch({ wrongStateOnce: true });
      assert.equal(board.takeWrongState(), true);
      assert.equal(board.takeWrongState(), false);
      board.reset();
      // Both faults were used up above, so finding two again shows that reset restores the
      // switches the board was created with.
      assert.equal(board.get().faults.length, 2);
    });
  });
});

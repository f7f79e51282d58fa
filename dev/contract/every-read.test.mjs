/*
 * Sends every GET operation of openapi.yaml to one running stack and expects its strict contract
 * to have recorded no violation. The reads are collected while the suite is being defined; pathFor
 * then turns each template into a real path and get sends it with a member's access token. The
 * hook that starts the stack and signs the members in has to finish first, because both helpers
 * read what it sets. The tests share that stack, its violations and its switches, so a test that
 * changes them has to tidy up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ODD_DATA_KINDS } from '../odd-data.mjs';
import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { createApiContract } from './api-contract.mjs';

/**
 * Only handed to the stack as its app origin; the requests below go to stack.apiBaseUrl.
 */
const APP = 'http://127.0.0.1:4993';

/** A seeded identifier of Ada's for every path parameter of a read. */
const SEEDED = {
  '/projects/{id}': { id: 1 },
  '/showcase/{id}': { id: 'sc-101' },
  '/contributions/{id}': { id: 1001 },
  '/contributions/{id}/evaluation': { id: 1001 },
  '/contributions/contribution-reviews/contribution/{id}': { id: 1001 },
  '/payouts/balance/{id}': { id: 1 },
  '/distributions/projects/{projectId}/batches': { projectId: 3 },
  '/distributions/batches/{id}': { id: 'bat_3_202511' },
  '/distributions/batches/{id}/payouts': { id: 'bat_3_202511' },
  '/agreements/projects/{projectId}/agreements': { projectId: 1 },
  '/agreements/{id}': { id: 'agr_1001' },
  '/disputes/contributions/{contributionId}/disputes': { contributionId: 1004 },
  '/disputes/{id}': { id: 'dsp_3001' },
  '/disputes/{id}/timeline': { id: 'dsp_3001' },
  '/plans/{id}': { id: 'starter' },
  '/payments/subscriptions/{id}': { id: 'sub_ada_2024' },
  '/llm-sessions/{id}': { id: 'created' },
  '/notifications/{id}': { id: 'ntf_ada_1' },
  '/profiles/{id}': { id: 'prf_ada' },
  '/profiles/{id}/projects': { id: 'prf_ada' },
  '/profiles/{id}/contributions': { id: 'prf_ada' },
};

/** The query a read cannot go without. */
const REQUIRED_QUERY = { '/projects/search': '?query=tide' };

// Answers that are refusals by design for this member: Ada has no active subscription.
const REFUSED = new Set(['/payments/subscriptions/active']);

describe('every read of the API document, as the stand-in answers it', () => {
  // This runs before the before hook, when stack is still undefined, so the operations come from a
  // contract built here and not from stack.contract.
  const reads = createApiContract().operations.filter(
    (operation) => operation.document === 'openapi.yaml' && operation.method === 'GET',
  );
  let stack;
  const tokens = {};

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {}, contract: 'strict' });
    for (const member of ['ada', 'zoe', 'kwame'])
      tokens[member] = (await signIn(stack, { memberKey: member })).access_token;
  });
  after(() => stack.close());

  const get = (member, path) =>
    fetch(`${stack.apiBaseUrl}${path}`, {
      headers: { authorization: `Bearer ${tokens[member]}`, 'x-platform': 'mobile' },
    });

  // Fills a template from SEEDED: '/distributions/projects/{projectId}/batches' becomes
  // '/distributions/projects/3/batches'. The id 'created' is a marker for a session that has to be
  // made first.
  async function pathFor(template) {
    const values = SEEDED[template] ?? {};
    if (values.id === 'created') {
      const response = await fetch(`${stack.apiBaseUrl}/llm-sessions`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.ada}`, 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'Every read' }),
      });
      // The new id overwrites the marker inside SEEDED, so later tests reuse this session instead
      // of creating another.
      values.id = (await response.json()).id;
    }
    const path = template.replace(/\{([^}]+)\}/g, (whole, name) => {
      assert.ok(name in values, `${template} needs a seeded ${name} in SEEDED`);
      return encodeURIComponent(values[name]);
    });
    return path + (REQUIRED_QUERY[template] ?? '');
  }

  it('has a seeded identifier for every read with a path parameter', () => {
    const missing = reads
      .filter((operation) => operation.pattern.names.length > 0)
      .map((operation) => operation.template)
      .filter((template) => !(template in SEEDED));
    assert.deepEqual(missing, []);
  });

  it('answers every read for Ada within the document', async () => {
    for (const { template } of reads) {
      const response = await get('ada', await pathFor(template));
      if (REFUSED.has(template)) assert.equal(response.status, 404, template);
      else assert.equal(response.status, 200, `${template}: ${await response.text()}`);
    }
    assert.deepEqual(stack.contract.violations(), []);
  });

  for (const kind of ODD_DATA_KINDS) {
    it(`answers every read for Ada within the document with odd data: ${kind}`, async () => {
      // Drops what earlier tests recorded, so a failure belongs to this kind of odd data.
      stack.contract.clear();
      stack.switches.patch({ oddData: kind });
      try {
        // The status is left unchecked here; only the violations decide the result.
        for (const { template } of reads) await get('ada', await pathFor(template));
      } finally {
        // Later tests use the same stack, so ordinary data must return even when a request throws.
        stack.switches.patch({ oddData: null });
      }
      assert.deepEqual(stack.contract.violations(), []);
    });
  }

  it('answers the member-wide reads for Zoë and Kwame within the document', async () => {
    for (const { template, pattern } of reads) {
      // The identifiers in SEEDED are Ada's, so paths that need one are left out for the other
      // members.
      if (pattern.names.length > 0) continue;
      for (const member of ['zoe', 'kwame']) await get(member, await pathFor(template));
    }
    assert.deepEqual(stack.contract.violations(), []);
  });
});

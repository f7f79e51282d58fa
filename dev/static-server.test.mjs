/*
 * Runs one real server over a small temporary export and checks which paths get the app page,
 * which get a file or a 404, and which cache rules go with them. The hooks share `root` and
 * `server` with the tests, but the loops register their tests before the hooks run, so both may be
 * read only inside test callbacks. Escapes from the root are mostly tried on `resolveInside`
 * directly, because `fetch` collapses `..` and `%2e%2e` segments before it sends a URL.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { resolveInside, startStaticServer } from './static-server.mjs';

describe('static server for the web export', () => {
  let root;
  let server;
  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'morvala-static-'));
    await mkdir(join(root, '_expo'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, '_expo', 'entry.js'), 'console.log(1)');
    // Sits beside `root`, exactly one level up, so a single `..` that got through would reach it.
    await writeFile(join(tmpdir(), 'morvala-outside.txt'), 'secret');
    // Without a port the server listens on port 0, so the system picks a free one and tests must
    // build URLs from `server.origin`.
    server = await startStaticServer({ root });
  });
  after(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
    await rm(join(tmpdir(), 'morvala-outside.txt'), { force: true });
  });

  for (const path of [
    '/',
    '/auth/callback?code=1&state=2',
    '/project/3',
    '/contribution/submit',
    '/project/c-1_x.y~z',
    '/project/..%2F..%2Fpayments%2Fwithdraw',
    '/project/%E0%A4%A',
    '/project/%00',
  ]) {
    it(`answers ${path} with index.html`, async () => {
      const response = await fetch(`${server.origin}${path}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type'), /text\/html/);
      assert.equal(response.headers.get('cross-origin-opener-policy'), null);
      assert.match(await response.text(), /<title>app/);
    });
  }

  for (const [path, cacheControl] of [
    ['/auth/callback?code=1&state=2', 'no-store'],
    ['/auth/callback/', 'no-store'],
    ['/login', 'no-cache'],
    ['/_expo/entry.js', 'public, max-age=3600'],
  ]) {
    it(`lets caches keep ${path} only as ${cacheControl}`, async () => {
      const response = await fetch(`${server.origin}${path}`);
      assert.equal(response.headers.get('cache-control'), cacheControl);
    });
  }

  it('serves files with their type and 404s a missing asset', async () => {
    const script = await fetch(`${server.origin}/_expo/entry.js`);
    assert.match(script.headers.get('content-type'), /javascript/);
    assert.equal((await fetch(`${server.origin}/_expo/missing.js`)).status, 404);
  });

  for (const path of [
    '/../morvala-outside.txt',
    '/%2e%2e/morvala-outside.txt',
    '/..%2fmorvala-outside.txt',
    '/%00',
  ]) {
    it(`never serves ${path} from outside the export`, () => {
      const file = resolveInside(root, path);
      assert.ok(file === null || file.startsWith(root), String(file));
    });
  }

  it('refuses an encoded escape over HTTP', async () => {
    // An encoded slash is no separator to the URL parser, so this path reaches the server
    // unchanged, where decoding it leads out of the root and gives a 400.
    const response = await fetch(`${server.origin}/..%2fmorvala-outside.txt`);
    assert.notEqual(await response.text(), 'secret');
  });
});

#!/usr/bin/env node
/**
 * `npm run api:docs`: renders api/openapi.yaml and api/identity-provider.yaml as self-contained
 * HTML pages in dist-api/ (the page scripts are inlined; nothing is fetched to build or to read
 * them), then checks that no page loads anything from elsewhere.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-api');
const PAGES = [
  { source: 'api/openapi.yaml', page: 'index.html', title: 'Morvala backend API' },
  {
    source: 'api/identity-provider.yaml',
    page: 'identity-provider.html',
    title: 'Morvala identity provider',
  },
];

mkdirSync(OUT, { recursive: true });
for (const { source, page, title } of PAGES) {
  const output = join(OUT, page);
  const run = spawnSync(
    'redocly',
    ['build-docs', source, '--inlineBundle', '--output', output, '--title', title],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const html = readFileSync(output, 'utf8');
  const outside = html.match(/<(?:script|link)[^>]+(?:src|href)="https?:\/\/[^"]+"/g);
  if (outside) {
    console.error(`${page} loads from elsewhere:\n${outside.join('\n')}`);
    process.exit(1);
  }
  console.log(`${source} -> dist-api/${page}`);
}

#!/usr/bin/env node
/**
 * `npm run api:docs`: renders api/openapi.yaml and api/identity-provider.yaml as self-contained
 * HTML pages in dist-api/. The page scripts are inlined and a content security policy keeps the
 * page from loading anything from elsewhere (the renderer would fetch its own logo), so the pages
 * read the same offline.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SELF_CONTAINED = [
  "default-src 'none'",
  "script-src 'unsafe-inline' 'unsafe-eval' blob:",
  "style-src 'unsafe-inline'",
  'img-src data: blob:',
  'font-src data:',
  'worker-src blob:',
  'connect-src data: blob:',
].join('; ');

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
  const html = readFileSync(output, 'utf8').replace(
    '<head>',
    `<head><meta http-equiv="Content-Security-Policy" content="${SELF_CONTAINED}">`,
  );
  if (!html.includes('Content-Security-Policy')) {
    console.error(`${page} has no <head> to hold its content security policy`);
    process.exit(1);
  }
  writeFileSync(output, html);
  const outside = html.match(/<(?:script|link)[^>]+(?:src|href)="https?:\/\/[^"]+"/g);
  if (outside) {
    console.error(`${page} loads from elsewhere:\n${outside.join('\n')}`);
    process.exit(1);
  }
  console.log(`${source} -> dist-api/${page}`);
}

#!/usr/bin/env node
/**
 * `npm run api:docs`: renders api/openapi.yaml and api/identity-provider.yaml as self-contained
 * HTML pages in dist-api/. The page scripts are inlined and a content security policy keeps the
 * page from loading anything from elsewhere, so the pages read the same offline.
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

// The renderer's attribution badge fetches its logo from the renderer's CDN, which the policy
// above blocks (a console error and a broken picture). Our own lettering takes its place.
const RENDERER_LOGOS = /https:\/\/cdn\.redoc\.ly\/redoc\/logo-mini(?:-full)?\.svg/g;
const BADGE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="16" viewBox="0 0 64 16">' +
      '<text x="0" y="12" font-family="sans-serif" font-size="12" fill="#8c8c8c">Redocly</text></svg>',
  );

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
  const html = readFileSync(output, 'utf8')
    .replace(
      '<head>',
      `<head><meta http-equiv="Content-Security-Policy" content="${SELF_CONTAINED}">`,
    )
    .replace(RENDERER_LOGOS, BADGE);
  if (!html.includes('Content-Security-Policy')) {
    console.error(`${page} has no <head> to hold its content security policy`);
    process.exit(1);
  }
  writeFileSync(output, html);
  const outside = html.match(
    /<(?:script|link)[^>]+(?:src|href)="https?:\/\/[^"]+"|cdn\.redoc\.ly/g,
  );
  if (outside) {
    console.error(`${page} loads from elsewhere:\n${outside.join('\n')}`);
    process.exit(1);
  }
  console.log(`${source} -> dist-api/${page}`);
}

/*
 * Gathers the settings the harness passes through the environment into one object.
 */
import { join } from 'node:path';

/** What e2e/run.mjs hands to every spec process. */
function read() {
  const appUrl = process.env.E2E_APP_URL;
  const stackUrl = process.env.E2E_STACK_URL;
  const chromium = process.env.E2E_CHROMIUM;
  if (!appUrl || !stackUrl || !chromium) {
    throw new Error('The specs run inside the e2e harness: use `npm run test:e2e`.');
  }
  return {
    appUrl,
    stackUrl,
    chromium,
    clientId: process.env.E2E_CLIENT_ID,
    artifacts: process.env.E2E_ARTIFACTS ?? join(import.meta.dirname, '..', 'artifacts'),
  };
}

/**
 * Read at import: without the three required variables, importing this module already throws.
 */
export const e2eEnv = read();

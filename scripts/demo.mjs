#!/usr/bin/env node
/**
 * `npm run demo`: the app in a browser against the local stand-in stack, all on loopback.
 * Starts the stack, builds the web export pointed at it, serves the export, prints the address.
 *
 * MORVALA_DEMO_PORT and MORVALA_STACK_PORT pick fixed ports (default: free ones); the stack's
 * MORVALA_STACK_* switches apply too (see dev/README.md). The stack is held to the API documents,
 * and whatever leaves them is printed as it happens.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { formatViolations } from '../dev/contract/contract-option.mjs';
import { DEMO_MEMBER } from '../dev/members.mjs';
import { startStack } from '../dev/stack.mjs';
import { startStaticServer } from '../dev/static-server.mjs';
import { PROJECT_ROOT, buildWebExport, checkNodeVersion } from '../dev/web-export.mjs';

// One build folder per run, so two demos side by side never serve each other's build.
const OUTPUT_DIR = join(PROJECT_ROOT, 'dist-demo', `run-${process.pid}`);

function readPort(name, value) {
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number`);
  return port;
}

async function main() {
  checkNodeVersion();
  const web = await startStaticServer({
    root: OUTPUT_DIR,
    port: readPort('MORVALA_DEMO_PORT', process.env.MORVALA_DEMO_PORT),
  });
  const stack = await startStack({
    port: readPort('MORVALA_STACK_PORT', process.env.MORVALA_STACK_PORT),
    appOrigin: web.origin,
    contract: 'strict',
  });
  // A request or answer outside api/*.yaml shows at once, so a drift is seen as it is made.
  stack.contract.watch((violation) =>
    console.warn(`Outside api/*.yaml:\n${formatViolations([violation])}`),
  );
  const stop = async (code) => {
    // Everything outside the documents was shown as it came; closing need not list it again.
    stack.contract.clear();
    await Promise.allSettled([web.close(), stack.close()]);
    await rm(OUTPUT_DIR, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log(`Dev stack on ${stack.origin}; building the web app against it…`);
  try {
    const build = await buildWebExport({
      outputDir: OUTPUT_DIR,
      appEnv: stack.appEnv,
      stackPort: stack.port,
    });
    console.log(`Built in ${build.seconds} s.`);
  } catch (error) {
    console.error(error.message);
    await stop(1);
  }
  console.log('');
  console.log(`  Morvala demo: open ${web.origin}`);
  console.log(`  Sign in as ${DEMO_MEMBER.name} (or pick another member on the sign-in page).`);
  console.log(
    `  API ${stack.apiBaseUrl} · identity provider ${stack.origin} · client id ${stack.clientId}`,
  );
  console.log(`  Test switches: ${stack.adminUrl}/config`);
  console.log('');
  console.log('Press Ctrl-C to stop.');
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});

#!/usr/bin/env node
/**
 * The local stand-in stack in one fastify app on loopback: the REST backend under /v1, the
 * identity provider (/authorize, /oauth/token, /v2/logout), the country list (/v2/all) and
 * flag pictures (/{code}/flat/64.png), and the test controls under /__admin.
 *
 *   node dev/stack.mjs --port 4010 --app-origin http://127.0.0.1:8081
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import cors from '@fastify/cors';
import Fastify from 'fastify';

import { adminPlugin } from './admin.mjs';
import { installApiRedirect } from './api-redirect.mjs';
import { apiPlugin, installBearerCheck } from './backend/api.mjs';
import { createIdempotencyStore } from './backend/idempotency.mjs';
import { mediaFileRoutes } from './backend/routes/media.mjs';
import { createStore } from './backend/store.mjs';
import { contractFailure, contractMode, contractWanted } from './contract/contract-option.mjs';
import { installContractHooks } from './contract/contract-hooks.mjs';
import { countryRoutes } from './countries/countries.mjs';
import { APP_REDIRECT_URI, createIdentityProvider } from './idp/identity-provider.mjs';
import { MEMBERS } from './members.mjs';
import { createRequestLog } from './request-log.mjs';
import { createSwitchBoard, mergeSwitches, switchesFromEnv } from './switches.mjs';
import { installLatency, installTrafficHooks } from './traffic-hooks.mjs';

export const DEV_CLIENT_ID = 'morvala-dev-client';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const API_HEADERS = ['Authorization', 'Content-Type', 'X-Platform', 'Idempotency-Key'];
const API_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Matches the country list and three-part paths with `flat` in the middle: `/us/flat/64.png`
 * passes, `/v1/us/flat/64.png` does not.
 */
function isPublicPath(path) {
  return path === '/v2/all' || /^\/[^/]+\/flat\/[^/]+$/.test(path);
}

function installBodyParsers(app) {
  // The client sends its JSON content type on bodiless POST and PATCH requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // An empty or blank body becomes undefined instead of a parse error.
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      // Fastify answers with the status carried by the error. Without it, malformed JSON would be
      // reported as a 500.
      const error = new Error('The body is not valid JSON');
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      // Turns the sign-in form into a plain object: `member=ada&action=continue` becomes `{
      // member: 'ada', action: 'continue' }`. If a field is repeated, the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(body)));
    },
  );
}

/**
 * Starts the stack and resolves to its addresses, the environment for a web build pointed at
 * it, and `close()`. `port` 0 picks a free port. `appOrigins` are the web app's origins: CORS
 * and the callback allowlist follow them.
 */
export async function startStack({
  port = 0,
  host = '127.0.0.1',
  appOrigin,
  appOrigins = [],
  clientId = DEV_CLIENT_ID,
  switches: overrides = {},
  env = process.env,
  logger = false,
  contract: checkContract = contractWanted(),
} = {}) {
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The dev stack runs on loopback only, not on ${host}`);
  const origins = [
    ...new Set([appOrigin, ...appOrigins].filter(Boolean).map((value) => new URL(value).origin)),
  ];
  const context = { origin: null, apiOrigin: null, appOrigins: origins };
  const switches = createSwitchBoard(mergeSwitches(switchesFromEnv(env), overrides));
  const requestLog = createRequestLog();
  const store = createStore();
  const identityProvider = await createIdentityProvider({ clientId, switches, context });

  // Push tokens travel in paths (DELETE /v1/notifications/devices/{token}), and an FCM
  // registration token is longer than Fastify's default 100-character parameter.
  const app = Fastify({
    logger,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 4096 },
  });
  installBodyParsers(app);
  installLatency(app, { switches });
  await app.register(cors, {
    delegator: (request, callback) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/__admin')) return callback(null, { origin: false });
      if (isPublicPath(path)) return callback(null, { origin: '*', methods: ['GET'] });
      return callback(null, {
        origin: context.appOrigins,
        methods: API_METHODS,
        allowedHeaders: API_HEADERS,
        maxAge: 600,
      });
    },
  });
  const idempotency = createIdempotencyStore();
  // Kept before the faults of the answer: the work is done even when its answer is then lost.
  app.addHook('onSend', idempotency.remember);
  installTrafficHooks(app, { switches, requestLog });
  installApiRedirect(app, { switches });
  const contractChecks = contractMode(checkContract);
  const contract = contractChecks
    ? installContractHooks(app, { switches, allowRefused: contractChecks === 'allow-refused' })
    : null;
  installBearerCheck(app, { verifyAccessToken: identityProvider.verifyAccessToken });
  app.addHook('onRequest', idempotency.replay);

  await app.register(async (idp) => identityProvider.register(idp));
  await app.register(countryRoutes({ context }));
  await app.register(apiPlugin({ store }), { prefix: '/v1' });
  await app.register(mediaFileRoutes({ store }));

  function reset() {
    switches.reset();
    store.reset();
    idempotency.clear();
    requestLog.clear();
    identityProvider.reset();
  }
  await app.register(adminPlugin({ switches, requestLog, identityProvider, reset, contract }), {
    prefix: '/__admin',
  });

  app.get('/', async () => ({
    name: 'Morvala dev stack',
    api: `${context.origin}/v1`,
    identityProvider: context.origin,
    countries: `${context.origin}/v2/all`,
    admin: `${context.origin}/__admin/config`,
  }));

  await app.listen({ port, host });
  const address = app.server.address();
  const hostForUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${hostForUrl}:${address.port}`;
  context.origin = origin;
  context.apiOrigin = origin;

  return {
    origin,
    port: address.port,
    apiBaseUrl: `${origin}/v1`,
    authDomain: `${hostForUrl}:${address.port}`,
    clientId,
    countryListUrl: origin,
    flagImageUrl: origin,
    adminUrl: `${origin}/__admin`,
    appOrigins: context.appOrigins,
    callbackUrls: [
      ...context.appOrigins.map((value) => `${value}/auth/callback`),
      APP_REDIRECT_URI,
    ],
    members: MEMBERS.map(({ key, name, email }) => ({ key, name, email })),
    /** EXPO_PUBLIC_* settings of a web build that talks to this stack. */
    appEnv: {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
      EXPO_PUBLIC_AUTH0_DOMAIN: `${hostForUrl}:${address.port}`,
      EXPO_PUBLIC_AUTH0_CLIENT_ID: clientId,
      EXPO_PUBLIC_AUTH0_AUDIENCE: origin,
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: '',
      EXPO_PUBLIC_COUNTRY_LIST_URL: origin,
      EXPO_PUBLIC_FLAG_IMAGE_URL: origin,
      EXPO_PUBLIC_IDEMPOTENCY_KEYS: '1',
    },
    switches,
    requestLog,
    /** With `contract`, the requests and answers that left the API documents; else null. */
    contract,
    reset,
    /** Stops the stack; with `contract`, then fails when anything left the API documents. */
    close: async () => {
      await app.close();
      if (contract && contract.violations().length > 0)
        throw contractFailure(contract.violations());
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.MORVALA_STACK_PORT ?? '4010' },
      host: { type: 'string', default: '127.0.0.1' },
      'app-origin': { type: 'string', multiple: true, default: [] },
      'client-id': { type: 'string', default: DEV_CLIENT_ID },
      log: { type: 'boolean', default: false },
    },
  });
  // Origins from the command line replace those of the environment variable instead of adding to
  // them. The variable takes a comma-separated list, and empty parts are dropped in `startStack`.
  const appOrigins =
    values['app-origin'].length > 0
      ? values['app-origin']
      : (process.env.MORVALA_STACK_APP_ORIGIN ?? 'http://localhost:8081').split(',');
  const stack = await startStack({
    port: Number(values.port),
    host: values.host,
    appOrigins,
    clientId: values['client-id'],
    logger: values.log,
  });
  console.log(
    `Dev stack on ${stack.origin} (API ${stack.apiBaseUrl}, client id ${stack.clientId})`,
  );
  console.log(`Web app origins allowed: ${stack.appOrigins.join(', ')}`);
  console.log('Build the app against it with:');
  // Printed as `NAME=value` lines that can be copied into the environment of a web build.
  for (const [name, value] of Object.entries(stack.appEnv)) console.log(`  ${name}=${value}`);
  const stop = async () => {
    await stack.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the server only when this module is the script Node was given, so importing `startStack`
// has no such effect. The script path is made absolute and turned into a file URL to be comparable
// with `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Startup failures, such as a host outside loopback or a port in use, print just their message
  // and exit with code 1.
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

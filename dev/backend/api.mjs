/*
 * Guards and assembles the /v1 API. installBearerCheck adds a hook that turns the Bearer token
 * into a subject and leaves it in request.member; apiPlugin registers the route modules, all with
 * the same deps, and answers unknown paths. The hook runs before the handlers, so a /v1 route can
 * count on request.member being set, except for OPTIONS.
 */
import { bearerToken } from '../request-log.mjs';
import { answerQueryErrors } from './query.mjs';
import { accountRoutes } from './routes/account.mjs';
import { agreementRoutes } from './routes/agreements.mjs';
import { assistantRoutes } from './routes/assistant.mjs';
import { cardPaymentRoutes } from './routes/card-payments.mjs';
import { contributionRoutes } from './routes/contributions.mjs';
import { dashboardRoutes } from './routes/dashboard.mjs';
import { disputeRoutes } from './routes/disputes.mjs';
import { earningsRoutes } from './routes/earnings.mjs';
import { ledgerRoutes } from './routes/ledger.mjs';
import { notificationRoutes } from './routes/notifications.mjs';
import { paymentMethodRoutes } from './routes/payment-methods.mjs';
import { paymentRoutes } from './routes/payments.mjs';
import { mediaRoutes } from './routes/media.mjs';
import { profileRoutes } from './routes/profiles.mjs';
import { projectRoutes } from './routes/projects.mjs';
import { subscriptionRoutes } from './routes/subscriptions.mjs';

/** Route modules mounted under /v1; each is `(deps) => fastify plugin`. */
export const API_ROUTE_MODULES = [
  projectRoutes,
  dashboardRoutes,
  contributionRoutes,
  accountRoutes,
  notificationRoutes,
  subscriptionRoutes,
  cardPaymentRoutes,
  paymentMethodRoutes,
  agreementRoutes,
  disputeRoutes,
  earningsRoutes,
  ledgerRoutes,
  paymentRoutes,
  assistantRoutes,
  profileRoutes,
  mediaRoutes,
];

/**
 * The slash in the prefix keeps a path such as /v10 out, while /v1 itself still counts.
 */
function isApiPath(path) {
  return path === '/v1' || path.startsWith('/v1/');
}

/**
 * Every /v1 request needs a valid access token from the stand-in identity provider, unknown
 * paths included: without one the answer is 401 before any route runs.
 */
export function installBearerCheck(app, { verifyAccessToken }) {
  // Stays null for preflights and for paths outside /v1.
  app.decorateRequest('member', null);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Browsers send a preflight without the Authorization header, so checking it would block
    // cross-origin calls from the app.
    if (!isApiPath(path) || request.method === 'OPTIONS') return;
    const token = bearerToken(request.headers.authorization);
    const sub = token ? await verifyAccessToken(token) : null;
    if (!sub) {
      reply
        .code(401)
        .header('www-authenticate', token ? 'Bearer error="invalid_token"' : 'Bearer')
        .send({ message: 'Unauthorized' });
      return reply;
    }
    request.member = { sub };
  });
}

export function apiPlugin(deps) {
  return async (api) => {
    answerQueryErrors(api);
    api.setNotFoundHandler((request, reply) =>
      reply.code(404).send({
        message: 'Not found',
        detail: `No route for ${request.method} ${request.url.split('?')[0]}`,
      }),
    );
    // Each registration is awaited, so the modules load one after another in list order.
    for (const routes of API_ROUTE_MODULES) await api.register(routes(deps));
  };
}

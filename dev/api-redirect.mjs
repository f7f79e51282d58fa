import { answerWithRedirect } from './redirect-answer.mjs';

const API_PATH = /^\/v1(\/|\?|$)/;

/**
 * The `apiRedirect` switch: every API request (not its CORS preflight) is answered with that
 * redirect instead, as a hostile network or a misdirected proxy might answer, and the API handles
 * nothing. Registered after the traffic hooks, so the log shows the request and its redirect.
 */
export function installApiRedirect(app, { switches }) {
  app.addHook('onRequest', async (request, reply) => {
    const redirect = switches.get().apiRedirect;
    if (!redirect || request.method === 'OPTIONS' || !API_PATH.test(request.url)) return;
    return answerWithRedirect(request, reply, redirect);
  });
}

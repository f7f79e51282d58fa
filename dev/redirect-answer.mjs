/**
 * Answers a request with the redirect a switch holds (`{status, location}`), marked in the request
 * log as a fault, and uncached.
 */
export function answerWithRedirect(request, reply, redirect) {
  if (request.logEntry) request.logEntry.fault = 'redirect';
  return reply
    .code(redirect.status)
    .header('location', redirect.location)
    .header('cache-control', 'no-store')
    .send();
}

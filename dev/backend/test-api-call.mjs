/**
 * For the stack's own tests: a caller of the running stack's API as the app sends requests (JSON
 * content type on every write, with or without a body), answering `{status, body}`.
 */
export function apiCaller(stack) {
  return async (token, path, { method = 'GET', body } = {}) => {
    const response = await fetch(`${stack.apiBaseUrl}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'x-platform': 'mobile',
        ...(method === 'GET' ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };
}

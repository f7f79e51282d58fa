import { createHash, randomBytes } from 'node:crypto';

/**
 * Signs in at a running stack the way the app does, without a browser: /authorize, the member
 * picker's form, the redirect with the code, and the code exchange. For the stack's own tests
 * and for scripts that need a token.
 */
export async function authorize(
  stack,
  { memberKey = 'ada', redirectUri, state, nonce, scope } = {},
) {
  const verifier = randomBytes(32).toString('hex');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const callback = redirectUri ?? stack.callbackUrls[0];
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: stack.clientId,
    redirect_uri: callback,
    scope: scope ?? 'openid profile email offline_access',
    audience: stack.origin,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: state ?? randomBytes(16).toString('hex'),
    nonce: nonce ?? randomBytes(16).toString('hex'),
  });
  const page = await fetch(`${stack.origin}/authorize?${query}`);
  const html = await page.text();
  const txn = /name="txn" value="([^"]+)"/.exec(html)?.[1];
  if (!txn) throw new Error(`No sign-in form (status ${page.status})`);
  const decision = await fetch(`${stack.origin}/authorize/decision`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ txn, member: memberKey, action: 'continue' }),
  });
  const location = new URL(decision.headers.get('location'));
  return {
    code: location.searchParams.get('code'),
    state: location.searchParams.get('state'),
    sentState: query.get('state'),
    nonce: query.get('nonce'),
    verifier,
    redirectUri: callback,
  };
}

export async function postToken(stack, body) {
  const response = await fetch(`${stack.origin}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

export async function exchangeCode(stack, grant) {
  return postToken(stack, {
    grant_type: 'authorization_code',
    client_id: stack.clientId,
    code: grant.code,
    code_verifier: grant.verifier,
    redirect_uri: grant.redirectUri,
  });
}

/** A fresh token set for one member. */
export async function signIn(stack, options) {
  const grant = await authorize(stack, options);
  const { status, body } = await exchangeCode(stack, grant);
  if (status !== 200) throw new Error(`Code exchange failed: ${status} ${body.error}`);
  return body;
}

/** The token endpoint refused a request, or answered in a way that carries no tokens. */
export class TokenRequestError extends Error {
  override readonly name = 'TokenRequestError';
  /** The HTTP status of the token endpoint's answer. */
  readonly status: number;
  /** The answer's `error` member, when it has one. */
  readonly code: unknown;
  /** The answer carried tokens this app cannot use: asking again would only bring more of them. */
  readonly unusableTokens: boolean;

  constructor(message: string, status: number, code?: unknown, { unusableTokens = false } = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.unusableTokens = unusableTokens;
  }

  /**
   * The identity provider rejected the grant itself: the session cannot be refreshed. A rate limit
   * (429) or a request timeout (408) says nothing about the grant, so the session outlives them.
   */
  get isAuthError(): boolean {
    if (this.code === 'invalid_grant' || this.unusableTokens) return true;
    if (this.status === 408 || this.status === 429) return false;
    return this.status >= 400 && this.status <= 499;
  }
}

/** The member closed the browser sign-in before it finished. */
export class AuthCancelledError extends Error {
  override readonly name = 'AuthCancelledError';

  constructor() {
    super('Authentication was cancelled');
  }
}

/** A refresh answered with tokens of another member or another issuer than the session's. */
export class MemberChangedError extends Error {
  override readonly name = 'MemberChangedError';

  constructor() {
    super('The refreshed tokens belong to another member');
  }
}

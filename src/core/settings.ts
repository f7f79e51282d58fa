/**
 * Build-time settings, read from `EXPO_PUBLIC_*` variables. `app.config.ts` reads them too, so a bad
 * value stops the build with the list of problems before anything is bundled. The checks are plain
 * code: they run again in the app (where the values are already known good) to derive the origins.
 */

type RawSettings = {
  apiBaseUrl?: string;
  auth0Domain?: string;
  auth0ClientId?: string;
  auth0Audience?: string;
  stripePublishableKey?: string;
  countryListUrl?: string;
  flagImageUrl?: string;
  idempotencyKeys?: string;
};

const DEFAULT_SETTINGS = {
  apiBaseUrl: 'https://api.morvala.com/v1',
  auth0Domain: 'morvala.us.auth0.com',
  auth0ClientId: 'morvala-mobile',
  countryListUrl: 'https://restcountries.com',
  flagImageUrl: 'https://flagcdn.com',
} as const;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True for hosts that never leave the machine; only these may be reached over plain http. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function secureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** A blank variable counts as unset. */
const given = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value;

/** Trimmed, without trailing slashes; an absolute https URL, or http on a loopback host. */
function serviceUrl(
  name: string,
  value: string | undefined,
  fallback: string,
  problems: string[],
): string {
  const url = (given(value) ?? fallback).trim().replace(/\/+$/, '');
  const parsed = parseUrl(url);
  if (parsed === null) problems.push(`${name} must be an absolute URL`);
  else if (!secureOrLoopback(parsed)) {
    problems.push(
      `${name} must use https (plain http is accepted only for localhost or 127.0.0.1)`,
    );
  }
  return url;
}

function apiBaseUrl(value: string | undefined, problems: string[]): string {
  const name = 'EXPO_PUBLIC_API_BASE_URL';
  const url = serviceUrl(name, value, DEFAULT_SETTINGS.apiBaseUrl, problems);
  if (!(parseUrl(url)?.pathname ?? '').endsWith('/v1')) {
    problems.push(`${name} must end with the path /v1`);
  }
  return url;
}

function auth0Domain(value: string | undefined, problems: string[]): string {
  const domain = (given(value) ?? DEFAULT_SETTINGS.auth0Domain).trim();
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(domain) && !/^\[::1\](:\d{1,5})?$/.test(domain)) {
    problems.push(
      'EXPO_PUBLIC_AUTH0_DOMAIN must be a host name such as tenant.auth0.com (no scheme, no path)',
    );
  }
  if (/:\d+$/.test(domain) && !isLoopbackHost(domain.replace(/:\d+$/, ''))) {
    problems.push('EXPO_PUBLIC_AUTH0_DOMAIN may carry a port only for a loopback host');
  }
  return domain;
}

function stripePublishableKey(value: string | undefined, problems: string[]): string {
  const key = (value ?? '').trim();
  if (key !== '' && !/^pk_(test|live)_/.test(key)) {
    problems.push(
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY must be a publishable key (pk_test_… or pk_live_…), never a secret key',
    );
  }
  return key;
}

/** A yes/no build setting: unset or blank is no. */
function yesNo(name: string, value: string | undefined, problems: string[]): boolean {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === '0' || text === 'false') return false;
  if (text === '1' || text === 'true') return true;
  problems.push(`${name} must be true or false (or 1 or 0)`);
  return false;
}

export type Settings = {
  apiBaseUrl: string;
  /** The backend's origin, e.g. https://api.morvala.com */
  apiOrigin: string;
  auth0Domain: string;
  /** https://{domain}, or http://{domain} for a loopback host. */
  auth0Origin: string;
  auth0ClientId: string;
  auth0Audience: string;
  stripePublishableKey: string;
  countryListUrl: string;
  flagImageUrl: string;
  /**
   * Whether the browser build sends `Idempotency-Key` on creating writes: only a backend whose CORS
   * answer allows the header can take it there. Phones always send it.
   */
  idempotencyKeys: boolean;
};

/** Validates raw settings; throws one error listing every bad value. */
export function parseSettings(input: RawSettings): Settings {
  const problems: string[] = [];
  const value = {
    apiBaseUrl: apiBaseUrl(input.apiBaseUrl, problems),
    auth0Domain: auth0Domain(input.auth0Domain, problems),
    auth0ClientId: (given(input.auth0ClientId) ?? DEFAULT_SETTINGS.auth0ClientId).trim(),
    auth0Audience: given(input.auth0Audience)?.trim(),
    stripePublishableKey: stripePublishableKey(input.stripePublishableKey, problems),
    countryListUrl: serviceUrl(
      'EXPO_PUBLIC_COUNTRY_LIST_URL',
      input.countryListUrl,
      DEFAULT_SETTINGS.countryListUrl,
      problems,
    ),
    flagImageUrl: serviceUrl(
      'EXPO_PUBLIC_FLAG_IMAGE_URL',
      input.flagImageUrl,
      DEFAULT_SETTINGS.flagImageUrl,
      problems,
    ),
    idempotencyKeys: yesNo('EXPO_PUBLIC_IDEMPOTENCY_KEYS', input.idempotencyKeys, problems),
  };
  if (problems.length > 0) {
    throw new Error(`Invalid app settings:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  }
  const apiOrigin = new URL(value.apiBaseUrl).origin;
  const domainHost = value.auth0Domain.replace(/:\d+$/, '');
  const auth0Scheme = isLoopbackHost(domainHost) ? 'http' : 'https';
  return {
    ...value,
    apiOrigin,
    auth0Origin: `${auth0Scheme}://${value.auth0Domain}`,
    auth0Audience: value.auth0Audience ?? apiOrigin,
  };
}

/**
 * Reads and checks the settings of this build. Expo inlines `process.env.EXPO_PUBLIC_*` only when
 * each variable is written out in full, so every variable is read by name.
 */
export function readSettings(): Settings {
  return parseSettings({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    auth0Domain: process.env.EXPO_PUBLIC_AUTH0_DOMAIN,
    auth0ClientId: process.env.EXPO_PUBLIC_AUTH0_CLIENT_ID,
    auth0Audience: process.env.EXPO_PUBLIC_AUTH0_AUDIENCE,
    stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    countryListUrl: process.env.EXPO_PUBLIC_COUNTRY_LIST_URL,
    flagImageUrl: process.env.EXPO_PUBLIC_FLAG_IMAGE_URL,
    idempotencyKeys: process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS,
  });
}

export const settings: Settings = readSettings();

import { z } from 'zod';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each variable is
 * written out in full, so every variable is read by name below.
 */
const raw = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  auth0Domain: process.env.EXPO_PUBLIC_AUTH0_DOMAIN,
  auth0ClientId: process.env.EXPO_PUBLIC_AUTH0_CLIENT_ID,
  auth0Audience: process.env.EXPO_PUBLIC_AUTH0_AUDIENCE,
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  countryListUrl: process.env.EXPO_PUBLIC_COUNTRY_LIST_URL,
  flagImageUrl: process.env.EXPO_PUBLIC_FLAG_IMAGE_URL,
};

export const DEFAULT_SETTINGS = {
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

const blankToUndefined = (value: unknown) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

const serviceUrl = (name: string, fallback: string) =>
  z.preprocess(
    blankToUndefined,
    z
      .string()
      .default(fallback)
      .transform((value) => value.trim().replace(/\/+$/, ''))
      .refine((value) => parseUrl(value) !== null, `${name} must be an absolute URL`)
      .refine((value) => {
        const url = parseUrl(value);
        return url === null || secureOrLoopback(url);
      }, `${name} must use https (plain http is accepted only for localhost or 127.0.0.1)`),
  );

const schema = z.object({
  apiBaseUrl: serviceUrl('EXPO_PUBLIC_API_BASE_URL', DEFAULT_SETTINGS.apiBaseUrl).refine(
    (value) => (parseUrl(value)?.pathname ?? '').endsWith('/v1'),
    'EXPO_PUBLIC_API_BASE_URL must end with the path /v1',
  ),
  auth0Domain: z.preprocess(
    blankToUndefined,
    z
      .string()
      .default(DEFAULT_SETTINGS.auth0Domain)
      .transform((value) => value.trim())
      .refine(
        (value) => /^[a-z0-9.-]+(:\d{1,5})?$/i.test(value) || /^\[::1\](:\d{1,5})?$/.test(value),
        'EXPO_PUBLIC_AUTH0_DOMAIN must be a host name such as tenant.auth0.com (no scheme, no path)',
      )
      .refine(
        (value) => !/:\d+$/.test(value) || isLoopbackHost(value.replace(/:\d+$/, '')),
        'EXPO_PUBLIC_AUTH0_DOMAIN may carry a port only for a loopback host',
      ),
  ),
  auth0ClientId: z.preprocess(
    blankToUndefined,
    z
      .string()
      .default(DEFAULT_SETTINGS.auth0ClientId)
      .transform((value) => value.trim()),
  ),
  auth0Audience: z.preprocess(blankToUndefined, z.string().trim().optional()),
  stripePublishableKey: z.preprocess(
    (value) => (typeof value === 'string' ? value.trim() : value),
    z
      .string()
      .default('')
      .refine(
        (value) => value === '' || /^pk_(test|live)_/.test(value),
        'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY must be a publishable key (pk_test_… or pk_live_…), never a secret key',
      ),
  ),
  countryListUrl: serviceUrl('EXPO_PUBLIC_COUNTRY_LIST_URL', DEFAULT_SETTINGS.countryListUrl),
  flagImageUrl: serviceUrl('EXPO_PUBLIC_FLAG_IMAGE_URL', DEFAULT_SETTINGS.flagImageUrl),
});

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
};

/** Validates raw settings; throws one error listing every bad value. */
export function parseSettings(
  input: Partial<Record<keyof typeof raw, string | undefined>>,
): Settings {
  const result = schema.safeParse(input);
  if (!result.success) {
    const problems = result.error.issues.map((issue) => `- ${issue.message}`).join('\n');
    throw new Error(`Invalid app settings:\n${problems}`);
  }
  const value = result.data;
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

export const settings: Settings = parseSettings(raw);

/**
 * Every route of the app, one line each, for the suites that sweep them all (faults, hostile
 * links, accessibility, token leaks). A route file without a line here fails the route-table
 * check, so a new screen is swept from the day it lands.
 *
 * - `route`: the route file under src/app, without extension ("project/[id]", "(tabs)/index").
 * - `path`: the address that opens it, a dynamic one with a real id of Ada's seeded data.
 * - `member`: opened by a signed-in member (else signed out).
 * - `param`: for a dynamic route or one that reads a query parameter, how a link hands it over
 *   (`open(value)` gives the address) and the backend paths the screen may call with it, `{value}`
 *   standing for the value as one encoded path segment.
 * - `calls`: further backend paths the screen calls when it opens (for the hostile-link check).
 */

export const ROUTES = [
  // Entry and sign-in.
  { route: 'index', path: '/' },
  { route: 'onboarding', path: '/onboarding' },
  { route: 'welcome', path: '/welcome' },
  { route: 'login', path: '/login' },
  {
    route: 'auth/callback',
    path: '/auth/callback',
    param: { open: (value) => `/auth/callback?code=${value}&state=${value}`, calls: [] },
  },
  { route: '+not-found', path: '/no-such-screen' },

  // The tabs.
  {
    route: '(tabs)/index',
    path: '/(tabs)',
    member: true,
    calls: [
      '/v1/dashboard/counts',
      '/v1/projects/featured',
      '/v1/projects/trending',
      '/v1/projects',
    ],
  },
  {
    route: '(tabs)/contributions',
    path: '/contributions',
    member: true,
    calls: ['/v1/contributions'],
  },
  { route: '(tabs)/earnings', path: '/earnings', member: true },
  { route: '(tabs)/subscribe', path: '/subscribe', member: true },
  { route: '(tabs)/profile', path: '/profile', member: true },

  // Screens above the tabs.
  {
    route: 'project/[id]',
    path: '/project/3',
    member: true,
    param: { open: (value) => `/project/${value}`, calls: ['/v1/projects/{value}'] },
  },
  {
    route: 'contribution/[id]',
    path: '/contribution/1001',
    member: true,
    param: {
      open: (value) => `/contribution/${value}`,
      calls: [
        '/v1/contributions/{value}',
        '/v1/contributions/{value}/evaluation',
        '/v1/contributions/contribution-reviews/contribution/{value}',
      ],
    },
  },
  {
    route: 'contribution/submit',
    path: '/contribution/submit',
    member: true,
    param: { open: (value) => `/contribution/submit?projectId=${value}`, calls: [] },
    calls: ['/v1/projects'],
  },
  { route: 'integrations', path: '/integrations', member: true },
  {
    route: 'checkout',
    path: '/checkout',
    member: true,
    param: { open: (value) => `/checkout?plan=${value}`, calls: [] },
    calls: [
      '/v1/plans',
      '/v1/payments/access-status',
      '/v1/payments/subscriptions/active',
      '/v1/payments/payment-methods',
    ],
  },
  { route: 'agreements/index', path: '/agreements', member: true },
  { route: 'more', path: '/more', member: true },
  { route: 'wallet', path: '/wallet', member: true },
  { route: 'ledger', path: '/ledger', member: true },
  { route: 'chat', path: '/chat', member: true },
  { route: 'settings', path: '/settings', member: true },
  { route: 'edit-profile', path: '/edit-profile', member: true },
  {
    route: 'agreements/[id]',
    path: '/agreements/agr_1001',
    member: true,
    param: { open: (value) => `/agreements/${value}`, calls: ['/v1/agreements/{value}'] },
  },
  { route: 'disputes/index', path: '/disputes', member: true },
  {
    route: 'disputes/[id]',
    path: '/disputes/dsp_3001',
    member: true,
    param: { open: (value) => `/disputes/${value}`, calls: ['/v1/disputes/{value}'] },
  },

  // The template's account screens: local only.
  { route: 'signup', path: '/signup' },
  { route: 'fillyourprofile', path: '/fillyourprofile' },
  { route: 'changepassword', path: '/changepassword' },
  { route: 'createnewpassword', path: '/createnewpassword' },
  { route: 'changepin', path: '/changepin' },
  { route: 'createnewpin', path: '/createnewpin' },
  { route: 'changeemail', path: '/changeemail' },
  { route: 'fingerprint', path: '/fingerprint' },
  { route: 'facerecognitionwalkthrough', path: '/facerecognitionwalkthrough' },
  { route: 'facerecognitionscan', path: '/facerecognitionscan' },
  { route: 'settingslanguage', path: '/settingslanguage' },
  { route: 'settingsnotifications', path: '/settingsnotifications' },
  { route: 'settingsprivacypolicy', path: '/settingsprivacypolicy' },
  { route: 'settingssecurity', path: '/settingssecurity' },
];

/** The routes a signed-in member opens. */
export const MEMBER_ROUTES = ROUTES.filter((entry) => entry.member);

/** The backend paths a screen opened with `value` may ask, the value as one encoded segment. */
export function allowedCalls(entry, value) {
  const segment = encodeURIComponent(value);
  return [...(entry.param?.calls ?? []), ...(entry.calls ?? [])].map((path) =>
    path.replaceAll('{value}', segment),
  );
}

/**
 * The people who can sign in at the stand-in identity provider. The backend seeds its
 * per-member data under the same `sub`.
 */
export const MEMBERS = [
  {
    key: 'ada',
    sub: 'auth0|6650a1c2e4b0a1d2c3f40001',
    name: 'Ada Okafor',
    email: 'ada.okafor@example.com',
    username: 'ada.okafor',
    picture: null,
    isVerified: true,
    createdAt: '2024-02-11T09:14:00Z',
    note: 'Demo member with a long contribution history',
  },
  {
    key: 'zoe',
    sub: 'auth0|6650a1c2e4b0a1d2c3f40002',
    name: 'Zoë Müller',
    email: 'zoe.mueller@example.com',
    username: 'zoe_m',
    picture: null,
    isVerified: false,
    createdAt: '2025-06-03T16:40:00Z',
    note: 'A few contributions, GitHub link expired',
  },
  {
    key: 'kwame',
    sub: 'auth0|6650a1c2e4b0a1d2c3f40003',
    name: 'Kwame Mensah',
    email: 'kwame.mensah@example.org',
    username: 'kwame',
    picture: null,
    isVerified: true,
    createdAt: '2025-11-20T08:05:00Z',
    note: 'New member, nothing logged yet',
  },
];

/**
 * The same object as the first list entry, not a copy, so reordering `MEMBERS` changes who this
 * is.
 */
export const DEMO_MEMBER = MEMBERS[0];

/**
 * Compares the whole identifier, including the `auth0|` prefix, and gives undefined when nobody
 * matches.
 */
export function memberBySub(sub) {
  return MEMBERS.find((member) => member.sub === sub);
}

/**
 * Looks up the short key that the sign-in page posts as its radio value. The match is
 * case-sensitive, so `Ada` finds nobody and gives undefined.
 */
export function memberByKey(key) {
  return MEMBERS.find((member) => member.key === key);
}

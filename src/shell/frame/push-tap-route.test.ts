/*
 * Feeds notification data of many shapes to routeForNotification and compares the result with the
 * path to open, or null when nothing may open. It needs no router or mocks, as the function only
 * turns data into a string.
 */
import { routeForNotification } from '@/shell/frame/push-tap-route';

// Some rows fail in less obvious places. '/agreements//' loses one trailing slash and splits into
// 'agreements' and '', and an empty identifier is refused. '/' splits into one empty segment,
// which matches no pattern. '/agreements/%E0%A4%A' makes decodeURIComponent throw. The long path
// has 9 + 5000 = 5009 characters, over the limit of 2048.
describe('routeForNotification', () => {
  // Each row holds a label, the data and the expected result. The data is typed unknown so that
  // junk can be passed as it might arrive. An unusable url is not final: path is tried next, so
  // rows expecting null must offer no valid path either.
  it.each<[string, unknown, string | null]>([
    // Paths of the app's screens
    ['an agreement', { url: '/agreements/42' }, '/agreements/42'],
    [
      'a contribution, query kept',
      { url: '/contribution/1001?from=push' },
      '/contribution/1001?from=push',
    ],
    [
      'the submit screen, not taken for an id',
      { path: '/contribution/submit?projectId=3' },
      '/contribution/submit?projectId=3',
    ],
    ['a tab', { path: '/contributions' }, '/contributions'],
    ['the Profile tab', { url: '/profile' }, '/profile'],
    ['a screen without parameters', { url: '/wallet' }, '/wallet'],
    ['a dispute', { url: '/disputes/d-17' }, '/disputes/d-17'],
    ['the disputes list', { url: '/disputes' }, '/disputes'],
    [
      'checkout with its plan',
      { url: '/checkout?plan=pro&tier=monthly' },
      '/checkout?plan=pro&tier=monthly',
    ],
    ['a trailing slash', { url: '/agreements/42/' }, '/agreements/42'],
    ['a fragment is dropped', { url: '/agreements/42#terms' }, '/agreements/42'],
    ['an encoded identifier', { url: '/project/a%20b' }, '/project/a%20b'],
    // `url` first, else `path`
    ['url before path', { url: '/wallet', path: '/ledger' }, '/wallet'],
    ['path when url is absent', { path: '/ledger' }, '/ledger'],
    [
      'path when url is no app path',
      { url: 'https://morvala.com/agreements/42', path: '/agreements/42' },
      '/agreements/42',
    ],
    ['path when url is empty', { url: '', path: '/more' }, '/more'],
    // External addresses
    ['an https address', { url: 'https://evil.example/agreements/42' }, null],
    ['a protocol-relative address', { url: '//evil.example/agreements/42' }, null],
    ['a backslash trick', { url: '/\\evil.example' }, null],
    ['a javascript address', { url: 'javascript:alert(1)' }, null],
    ['the app scheme', { url: 'morvala://agreements/42' }, null],
    ['a mail address', { url: 'mailto:ada@example.com' }, null],
    // Routes a push does not open
    ['the splash', { url: '/' }, null],
    ['the login screen', { url: '/login' }, null],
    ['the sign-in callback', { url: '/auth/callback?code=x&state=y' }, null],
    ['the onboarding', { url: '/onboarding' }, null],
    ['the tab group by name', { url: '/(tabs)' }, null],
    // Paths of no screen
    ['an unknown path', { url: '/admin' }, null],
    ['an agreement with an extra segment', { url: '/agreements/42/sign' }, null],
    ['an empty identifier', { url: '/agreements//' }, null],
    ['a dot identifier', { url: '/agreements/..' }, null],
    ['a broken escape', { url: '/agreements/%E0%A4%A' }, null],
    ['a case change', { url: '/Wallet' }, null],
    ['a relative path', { url: 'agreements/42' }, null],
    ['a space inside', { url: '/agreements/4 2' }, null],
    ['a new line inside', { url: '/wallet\n' }, null],
    // Junk
    ['no data', undefined, null],
    ['null data', null, null],
    ['an empty record', {}, null],
    ['data that is a text', '/agreements/42', null],
    ['data that is a list', ['/agreements/42'], null],
    ['a number', { url: 42 }, null],
    ['a record as url', { url: { path: '/wallet' } }, null],
    ['a very long path', { url: `/project/${'x'.repeat(5000)}` }, null],
  ])('%s', (_, data, expected) => {
    // Exact comparison matters: the encoded 'a%20b' has to come back still encoded, since decoding
    // is only tried as a check.
    expect(routeForNotification(data)).toBe(expected);
  });
});

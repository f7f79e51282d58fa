/*
 * Checks which source wins for the name, the e-mail and the picture on the Profile tab, and which
 * letter stands in for a missing picture. The tables move down the order of preference by leaving
 * stronger sources absent or empty.
 */
import { toAccount, toProfile } from '@/services/profiles-service';

import { avatarPicture, initialOf, shownEmail, shownName } from './profile-identity';

/**
 * These values differ from those in the account and profile rows, so a result shows which source
 * it came from.
 */
const user = {
  sub: 'auth0|1',
  name: 'Session Name',
  email: 'session@example.com',
  picture: 'https://idp/p.png',
};

describe('shownName', () => {
  // The argument type is read off shownName, since the module doesn't export its Sources type.
  it.each<[string, Parameters<typeof shownName>[0], string]>([
    [
      'the display name first',
      { profile: { display_name: 'Ada', full_name: 'Ada N.' }, account: { username: 'ada' }, user },
      'Ada',
    ],
    [
      'the full name when the display name is empty',
      { profile: { display_name: '', full_name: 'Zoë Müller' }, user },
      'Zoë Müller',
    ],
    [
      'the username without a profile',
      { profile: null, account: { username: 'kwame' }, user },
      'kwame',
    ],
    [
      'the session name without a username',
      { profile: null, account: { username: '' }, user },
      'Session Name',
    ],
    [
      'the fallback without any name',
      { profile: null, account: {}, user: { sub: 'x' } },
      'morvala member',
    ],
    [
      'the fallback with names of the wrong type',
      { profile: toProfile({ display_name: 7 }), account: toAccount({ username: {} }), user: null },
      '7',
    ],
  ])('%s', (_, sources, expected) => {
    expect(shownName(sources)).toBe(expected);
  });
});

it.each<[string, Parameters<typeof shownEmail>[0], string]>([
  ['the account e-mail first', { account: { email: 'a@example.com' }, user }, 'a@example.com'],
  ['the session e-mail next', { account: { email: '' }, user }, 'session@example.com'],
  ['nothing', { account: null, user: { sub: 'x' } }, ''],
])('shownEmail: %s', (_, sources, expected) => {
  expect(shownEmail(sources)).toBe(expected);
});

// The empty avatar_url in the third row counts as absent, because avatarPicture chains with ||
// rather than ??. With no source left the result is undefined, not an empty string, and
// ProfileAvatar relies on that: it tests picture against undefined.
it.each<[string, Parameters<typeof avatarPicture>[0], string | undefined]>([
  [
    'the uploaded picture first',
    { uploaded: 'https://cdn/new.jpg', profile: { avatar_url: 'https://cdn/old.jpg' }, user },
    'https://cdn/new.jpg',
  ],
  [
    'the profile picture next',
    { uploaded: null, profile: { avatar_url: 'https://cdn/old.jpg' }, user },
    'https://cdn/old.jpg',
  ],
  ['the session picture next', { profile: { avatar_url: '' }, user }, 'https://idp/p.png'],
  ['none', { profile: null, user: { sub: 'x' } }, undefined],
])('avatarPicture: %s', (_, sources, expected) => {
  expect(avatarPicture(sources)).toBe(expected);
});

// The emoji takes two UTF-16 units; Array.from splits by code point, so the whole character comes
// back where name[0] would give half of it.
it.each([
  ['morvala member', 'M'],
  ['ada', 'A'],
  ['Ünal', 'Ü'],
  ['😀 smile', '😀'],
])('initialOf(%s) is %s', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

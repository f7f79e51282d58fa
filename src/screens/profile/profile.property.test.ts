/*
 * Checks the identity helpers over generated records, comparing the results with fallback chains
 * written out by hand, and then pins single initials that random text would seldom produce.
 */
import * as fc from 'fast-check';

import { toAccount, toProfile } from '@/services/profiles-service';
import { anyRecord, anyText, check } from '@/test-properties';

import { avatarPicture, initialOf, shownEmail, shownName } from './profile-identity';

describe('Profile identity over any records', () => {
  it('shows the first name, e-mail and picture the records hold, whatever else they hold', () => {
    // The session can be null as a whole or lack single fields, so the chains are also tried with
    // gaps in them.
    const member = fc.option(
      fc.record({
        sub: anyText,
        name: fc.option(anyText, { nil: undefined }),
        email: fc.option(anyText, { nil: undefined }),
        picture: fc.option(anyText, { nil: undefined }),
      }),
      { nil: null },
    );
    // Raw records pass through the real converters before the helpers see them.
    const sources = fc.record({
      account: fc.option(anyRecord.map(toAccount), { nil: null }),
      profile: fc.option(anyRecord.map(toProfile), { nil: null }),
      user: member,
      uploaded: fc.option(anyText, { nil: null }),
    });
    check(sources, (given) => {
      const { account, profile, user, uploaded } = given;
      const name = shownName(given);
      expect(name).toBe(
        profile?.display_name ||
          profile?.full_name ||
          account?.username ||
          user?.name ||
          'morvala member',
      );
      expect(shownEmail(given)).toBe(account?.email || user?.email || '');
      expect(avatarPicture(given)).toBe(
        uploaded || profile?.avatar_url || user?.picture || undefined,
      );
      // The initial is the upper case of the name's first character, whatever the locale.
      expect(initialOf(name)).not.toBe('');
      // Compared with the whole name in upper case because one character can become two: "ßaron"
      // turns into "SSARON", which starts with "SS".
      expect(name.toUpperCase().startsWith(initialOf(name))).toBe(true);
    });
  });

  // Array.from splits by code point, so "𝒜da" keeps its whole first character where name[0] would
  // give half a surrogate pair. toUpperCase ignores the locale, hence the plain "I" for
  // "istanbul".
  it.each([
    ['ada', 'A'],
    ['Émile', 'É'],
    ['élodie', 'É'],
    ['ßaron', 'SS'],
    ['istanbul', 'I'],
    ['😀 smile', '😀'],
    ['𝒜da', '𝒜'],
    ['', 'M'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

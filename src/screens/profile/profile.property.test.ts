import * as fc from 'fast-check';

import { anyRecord, anyText, check } from '@/test-properties';

import { avatarPicture, initialOf, shownEmail, shownName } from './profile-identity';

describe('Profile identity over any records', () => {
  it('shows a name, an e-mail and an initial as texts, whatever the records hold', () => {
    const member = fc.option(
      fc.record({ sub: anyText, name: fc.option(anyText, { nil: undefined }) }),
      { nil: null },
    );
    const sources = fc.record({
      account: fc.option(anyRecord, { nil: null }),
      profile: fc.option(anyRecord, { nil: null }),
      user: member,
      uploaded: fc.option(anyText, { nil: null }),
    });
    check(sources, (given) => {
      const name = shownName(given as never);
      expect(typeof name === 'string' && name !== '').toBe(true);
      expect(typeof shownEmail(given as never)).toBe('string');
      const picture = avatarPicture(given as never);
      expect(picture === undefined || typeof picture === 'string').toBe(true);
      expect(initialOf(name).length).toBeGreaterThan(0);
    });
  });
});

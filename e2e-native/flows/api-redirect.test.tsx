/*
 * Checks that the app does not follow an API redirect to another origin with its token. The member
 * signs in against a normal stack, the stack is then switched to answering with redirects, and the
 * request log together with the stored session keys shows what the app did.
 */
import { freshPhoneAndStack, openPath, signIn, storedSessionKeys } from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/** The stack's own address under another host name: another origin, one that logs what reaches it. */
function elsewhere(path: string): string {
  const url = new URL(stack.origin());
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  url.pathname = path;
  return url.href;
}

describe('an API answer that redirects, on the phone', () => {
  it.each([307, 302])(
    'is a failed request after a %s to another origin: the token goes nowhere else and the session stays',
    async (status) => {
      const { screen } = await signIn('ada');
      await until(() => screen.getByTestId('project-row-0'));
      const sessionKeys = storedSessionKeys();
      // Switched on only after sign-in and the first project row, which need ordinary answers.
      await stack.configure({
        apiRedirect: { status, location: elsewhere('/elsewhere/v1/contributions') },
      });
      const start = await stack.mark();
      await openPath('/(tabs)/contributions');
      await until(() => ui().screen.getByTestId('error-banner-retry'));
      expect(ui().screen.queryByTestId('contributions-list-row-0')).toBeNull();

      const since = await stack.requests({ since: start });
      const api = since.filter((entry) => entry.path.startsWith('/v1/'));
      // `every` is true for an empty list, so without this check the next line would pass even if
      // no request had been made.
      expect(api.length).toBeGreaterThan(0);
      expect(api.every((entry) => entry.status === status)).toBe(true);
      expect(since.filter((entry) => entry.path.startsWith('/elsewhere'))).toEqual([]);
      expect(storedSessionKeys()).toEqual(sessionKeys);

      // Answered from the API origin again, the same screen loads on its retry.
      await stack.configure({ apiRedirect: null });
      // The redirect must be off before this press, or the retry would end in the same error.
      await ui().fireEvent.press(ui().screen.getByTestId('error-banner-retry'));
      await until(() => ui().screen.getByTestId('contributions-list-row-0'));
    },
  );
});

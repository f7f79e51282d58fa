/*
 * Walks the menu rows of the More hub to their screens and back, then checks what Integrations and
 * Settings show for the member. The last test also signs out from Settings and makes sure that
 * going back ends at the login screen. Navigation back goes through the app's router, as there is
 * no system back button to press here.
 */
import { freshPhoneAndStack, openPath, signIn, storedSessionKeys } from '../support/member';
import { ui, until } from '../support/phone-app';

freshPhoneAndStack();

/**
 * Each entry holds the row's test ID, its label and the path it must open.
 */
const ROWS = [
  ['more-wallet', 'Wallet', '/wallet'],
  ['more-ledger', 'Equity ledger', '/ledger'],
  ['more-disputes', 'Disputes', '/disputes'],
  ['more-agreements', 'Agreements', '/agreements'],
  ['more-integrations', 'Integrations', '/integrations'],
] as const;

async function goBack() {
  // Required at the time of the call, so the router is that of the app now running; an import at
  // the top would be bound once, when the tests load. `act` lets the screens settle before the
  // caller goes on.
  const { router } = require('expo-router') as typeof import('expo-router');
  await ui().act(async () => router.back());
}

describe('the More hub and Integrations on the phone', () => {
  it('leads from each of its rows to its screen and back', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/more');
    for (const [testId, label, path] of ROWS) {
      const row = await until(() => screen.getByTestId(testId));
      expect(row).toHaveTextContent(new RegExp(label));
      await fireEvent.press(row);
      await until(() => expect(screen).toHavePathname(path));
      await goBack();
      // The next round looks for its row on the hub, so the return has to be complete first.
      await until(() => expect(screen).toHavePathname('/more'));
    }
  });

  it("shows the member's linked GitHub account and GitLab not connected", async () => {
    const { screen } = await signIn('ada');
    await openPath('/integrations');
    const github = await until(() => screen.getByTestId('integration-github'));
    // `CONNECTED` alone would also match `DISCONNECTED`; the account name after it is what shows
    // the link.
    await until(() => expect(github).toHaveTextContent(/CONNECTED.*adaokafor/));
    expect(screen.getByTestId('integration-gitlab')).toHaveTextContent(/DISCONNECTED/);
  });
});

describe("Settings' rows on the phone", () => {
  it("shows the member's preferences and the security rows, and signs out from its button", async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    await fireEvent.press(await until(() => screen.getByTestId('profile-settings')));
    await until(() => screen.getByTestId('settings-preferences'));
    // Each preference row shows its check mark as Ada's profile has it.
    await until(() => screen.getByTestId('settings-public-profile-on'));
    // The wait above for one check mark shows that the profile has arrived. Without it, the absent
    // mark of `Email updates` would prove nothing, as a screen still loading has no marks either.
    for (const [testId, label, on] of [
      ['settings-public-profile', 'Public profile', true],
      ['settings-push', 'Push notifications', true],
      ['settings-email', 'Email updates', false],
    ] as const) {
      expect(screen.getByTestId(testId)).toHaveTextContent(new RegExp(label));
      expect(screen.queryByTestId(`${testId}-on`) !== null).toBe(on);
    }
    expect(screen.getByText('SECURITY')).toBeOnTheScreen();
    // A phone with biometrics: the switch can be used.
    expect(screen.getByTestId('biometric-toggle')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('settings-signout-button'));
    // The session ends at once; the way back leads to the login screen.
    await until(() => expect(storedSessionKeys()).toEqual([]));
    await goBack();
    await until(() => screen.getByTestId('login-screen'));
  });
});

/*
 * Takes the fake phone through screens that need no signed-in member, pressing elements by their
 * test IDs and waiting with `until` for each step to show. One test follows the sign-up steps in
 * order to the login screen, then checks what the stack logged since the start. The other picks
 * languages in the settings and reads which one is marked.
 */
import { phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath } from '../support/member';
import { launchApp, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

describe('the account screens on the phone', () => {
  it('runs from sign-up through the profile, a PIN, the fingerprint and the face scan to the login', async () => {
    // Marked before the launch, so the requests the app makes while starting are checked at the
    // end too.
    const since = await stack.mark();
    const { screen, fireEvent } = await launchApp('/signup');
    await fireEvent.changeText(await until(() => screen.getByTestId('signup-email-input')), 'ada@');
    await until(() => screen.getByTestId('signup-email-input-error'));
    // The address is still the incomplete "ada@" here: the error is shown, yet the flow expects
    // the button to lead on to the profile.
    await fireEvent.press(screen.getByTestId('signup-button'));

    // The stand-in country list arrives and the US is chosen, with its calling code.
    await until(() =>
      expect(screen.getByTestId('fill-profile-calling-code')).toHaveTextContent('+1'),
    );
    await fireEvent.press(screen.getByTestId('fill-profile-country-selector'));
    await fireEvent.press(await until(() => screen.getByTestId('area-code-row-AL')));
    // Choosing the row AL has to replace +1 with +355 before the profile is continued.
    await until(() =>
      expect(screen.getByTestId('fill-profile-calling-code')).toHaveTextContent('+355'),
    );
    await fireEvent.press(screen.getByTestId('fill-profile-continue-button'));

    await fireEvent.changeText(
      await until(() => screen.getByTestId('create-new-pin-entry-input')),
      '1234',
    );
    await until(() => screen.getByTestId('create-new-pin-entry-dot-3'));
    await fireEvent.press(screen.getByTestId('create-new-pin-continue-button'));

    // The phone has biometrics: the fingerprint step asks for the member.
    await fireEvent.press(await until(() => screen.getByTestId('fingerprint-continue-button')));
    // A fresh phone has biometric hardware, an enrolled member and no prompts so far, so one entry
    // means this step asked exactly once.
    await until(() => expect(phone().biometrics.prompts).toHaveLength(1));
    await until(() => screen.getByText('Congratulations!'));
    await fireEvent.press(await until(() => screen.getByTestId('face-walkthrough-start-button')));
    await until(() => screen.getByText('100%'));
    await fireEvent.press(screen.getByTestId('face-scan-start-button'));
    await until(() => screen.getByTestId('login-signin-button'));
    expect(screen).toHavePathname('/login');

    // Only the public country list and its flags went out, without any credential.
    const traffic = await stack.requests({ since });
    expect(traffic.some((entry) => entry.path === '/v2/all')).toBe(true);
    // An entry is kept if it is under /v1/ or carries credentials, so /v2/all passes only when
    // sent without authorization.
    expect(
      traffic.filter((entry) => entry.path.startsWith('/v1/') || entry.hasAuthorization),
    ).toEqual([]);
  });

  it('moves the language mark and clears it on a second tap', async () => {
    await launchApp('/login');
    const { screen, fireEvent } = await openPath('/settingslanguage');
    // Looks the row up again on each call, so it reads the current render; a row without
    // accessibility state counts as unchecked.
    const checked = (testId: string) =>
      screen.getByTestId(testId).props.accessibilityState?.checked === true;
    await fireEvent.press(await until(() => screen.getByTestId('language-hindi')));
    await until(() => expect(checked('language-hindi')).toBe(true));
    await fireEvent.press(screen.getByTestId('language-polish'));
    // Both rows are compared in one assertion, because choosing Polish must also clear Hindi.
    await until(() =>
      expect([checked('language-hindi'), checked('language-polish')]).toEqual([false, true]),
    );
    await fireEvent.press(screen.getByTestId('language-polish'));
    await until(() => expect(checked('language-polish')).toBe(false));
  });
});

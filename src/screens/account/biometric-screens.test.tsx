/*
 * Drives the fingerprint and face recognition screens through their routes, with the biometric
 * module mocked and `console.log` captured. Every test starts from a device without biometric
 * hardware, so a test that wants the prompt must set its answers before `openOnStack`, as the
 * check starts when the screen opens. The tests of the modal steps run on fake timers and advance
 * them inside `act`, which lets them pin the redirect to the exact millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';

import { deferred } from '@/test-utils';

import { FFaceRecognitionScan } from './face-recognition-scan';
import { FaceRecognitionWalkthrough } from './face-recognition-walkthrough';
import { Fingerprint } from './fingerprint';
import { openOnStack } from './test-routes';

// Jest hoists this above the imports, so the screens receive these two functions too. Nothing else
// of the module exists here; a screen that calls another of its functions needs it added.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const hasHardware = jest.mocked(LocalAuthentication.hasHardwareAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

let log: jest.SpyInstance;
beforeEach(() => {
  // The reset drops both the recorded calls and the answers of the previous test, so call counts
  // start at zero and a rejection set in one test does not leak into the next.
  hasHardware.mockReset().mockResolvedValue(false);
  authenticate.mockReset().mockResolvedValue({ success: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Lets the promises the screen started settle, for checks that something stays absent.
const settle = () => act(async () => undefined);

describe('Fingerprint biometric check', () => {
  // After the name, the columns are the hardware answer, the prompt's outcome and whether the
  // failure is logged. The null outcome leaves the default answer in place, which is not reached
  // without hardware.
  it.each([
    ['no biometric hardware', false, null, false],
    ['a successful prompt', true, { success: true }, false],
    ['a failed prompt', true, { success: false, error: 'authentication_failed' }, true],
    ['a cancelled prompt', true, { success: false, error: 'user_cancel' }, true],
  ])('with %s', async (_, hardware, outcome, logged) => {
    hasHardware.mockResolvedValue(hardware);
    if (outcome) authenticate.mockResolvedValue(outcome as never);
    await openOnStack('fingerprint', Fingerprint);
    // The checks below include things that must not have happened; without this wait they could
    // pass merely because the screen's promises had not run yet.
    await settle();
    expect(hasHardware).toHaveBeenCalledTimes(1);
    if (hardware) {
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(authenticate).toHaveBeenCalledWith({
        promptMessage: 'Authenticate with your fingerprint',
      });
    } else {
      expect(authenticate).not.toHaveBeenCalled();
    }
    // Comparing the whole list of calls also rules out a second or different message.
    expect(log.mock.calls).toEqual(logged ? [['Authentication failed']] : []);
    // Whatever the prompt answers, it does not open the modal; that takes a press of "Continue".
    expect(screen.queryByTestId('fingerprint-modal')).toBeNull();
  });

  it('takes a hardware query that throws for no hardware', async () => {
    hasHardware.mockRejectedValue(new Error('no module'));
    await openOnStack('fingerprint', Fingerprint);
    await settle();
    // A failed query ends like a missing sensor, with neither a prompt nor a log line, whereas a
    // prompt that throws is logged as a refusal.
    expect(authenticate).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a prompt that throws for a refusal, and prompts again on the next opening', async () => {
    hasHardware.mockResolvedValue(true);
    authenticate.mockRejectedValue(new Error('busy'));
    await openOnStack('fingerprint', Fingerprint);
    await settle();
    expect(log.mock.calls).toEqual([['Authentication failed']]);

    // Going back and pushing the route opens the screen afresh, so a second prompt shows that the
    // check runs per opening and not once per app run.
    await fireEvent.press(screen.getByTestId('header-back-button'));
    await act(() => router.push('/fingerprint'));
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('leaves the buttons working while the prompt is still open', async () => {
    jest.useFakeTimers();
    try {
      hasHardware.mockResolvedValue(true);
      // Stays pending until resolved by hand, which keeps the prompt open while "Continue" is
      // pressed.
      const prompt = deferred<{ success: false; error: 'user_cancel' }>();
      authenticate.mockReturnValue(prompt.promise as never);
      await openOnStack('fingerprint', Fingerprint);
      await fireEvent.press(screen.getByTestId('fingerprint-continue-button'));
      // The refusal arrives after the press and must not stop the redirect already counting down.
      await act(async () => prompt.resolve({ success: false, error: 'user_cancel' }));
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen).toHavePathname('/facerecognitionwalkthrough');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for later
      // tests; this group has no hook that does it.
      jest.useRealTimers();
    }
  });
});

describe('the modal steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'Fingerprint "Continue"',
      'fingerprint',
      Fingerprint,
      'fingerprint-continue-button',
      'Your account is ready to use. You will be redirected to the Home page in a few seconds..',
      '/facerecognitionwalkthrough',
    ],
    [
      'scan "Skip"',
      'facerecognitionscan',
      FFaceRecognitionScan,
      'face-scan-skip-button',
      'Please wait a moment, we are preparing for you...',
      '/login',
    ],
    [
      'scan "Start"',
      'facerecognitionscan',
      FFaceRecognitionScan,
      'face-scan-start-button',
      'Please wait a moment, we are preparing for you...',
      '/login',
    ],
  ])(
    '%s shows the modal, then moves on after one second',
    async (_, route, Screen, button, text, next) => {
      await openOnStack(route, Screen);
      await fireEvent.press(screen.getByTestId(button));
      expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('modal-spinner')).toBeOnTheScreen();
      // At 999 ms the route must be unchanged, and the one further millisecond completes the
      // second, so a delay that is shorter or longer fails.
      await act(() => jest.advanceTimersByTime(999));
      expect(screen).toHavePathname(`/${route}`);
      await act(() => jest.advanceTimersByTime(1));
      expect(screen).toHavePathname(next);
    },
  );

  it.each([
    [
      'fingerprint',
      Fingerprint,
      'fingerprint-continue-button',
      'fingerprint-modal',
      '/facerecognitionwalkthrough',
    ],
    [
      'facerecognitionscan',
      FFaceRecognitionScan,
      'face-scan-start-button',
      'face-scan-modal',
      '/login',
    ],
  ])(
    '%s: a tap half a second in hides the modal; pressing again waits a fresh second',
    async (route, Screen, button, modal, next) => {
      await openOnStack(route, Screen);
      await fireEvent.press(screen.getByTestId(button));
      await act(() => jest.advanceTimersByTime(500));
      await fireEvent.press(screen.getByTestId(`${modal}-panel`));
      expect(screen.queryByTestId(modal)).toBeNull();
      // This brings the clock to 3,500 ms after the first press, well past its deadline of 1,000.
      // Staying on the route shows that the tap cancelled the move and did not just hide the
      // modal.
      await act(() => jest.advanceTimersByTime(3000));
      expect(screen).toHavePathname(`/${route}`);

      await fireEvent.press(screen.getByTestId(button));
      // A timer that resumed with its remaining 500 ms would already have moved on by now; only
      // one restarted from zero is still waiting.
      await act(() => jest.advanceTimersByTime(999));
      expect(screen).toHavePathname(`/${route}`);
      await act(() => jest.advanceTimersByTime(1));
      expect(screen).toHavePathname(next);
    },
  );

  it('Fingerprint "Skip" opens the login screen at once, with no modal', async () => {
    await openOnStack('fingerprint', Fingerprint);
    await fireEvent.press(screen.getByTestId('fingerprint-skip-button'));
    expect(screen).toHavePathname('/login');
    expect(screen.queryByTestId('fingerprint-modal')).toBeNull();
  });

  it('closing the fingerprint screen while its modal shows cancels the move', async () => {
    await openOnStack('fingerprint', Fingerprint);
    await fireEvent.press(screen.getByTestId('fingerprint-continue-button'));
    await fireEvent.press(screen.getByTestId('header-back-button'));
    // Far longer than the one-second delay, so a timer that outlived the screen would have
    // replaced `/below` by now.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/below');
  });
});

describe('face recognition', () => {
  // Both buttons lead to the same place, so "skip" here passes over the walkthrough and not the
  // scan.
  it.each(['skip', 'start'])('the walkthrough\'s "%s" opens the scan', async (name) => {
    await openOnStack('facerecognitionwalkthrough', FaceRecognitionWalkthrough);
    expect(screen.getByText('Face Recognition')).toBeOnTheScreen();
    expect(
      screen.getByText('Add a face recognition to make your account more secure.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`face-walkthrough-${name}-button`));
    expect(screen).toHavePathname('/facerecognitionscan');
  });

  it("the scan always reads 100%, under a frame the window's width less 32", async () => {
    await openOnStack('facerecognitionscan', FFaceRecognitionScan);
    expect(await screen.findByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('Verifying your face...')).toBeOnTheScreen();
    // Width and height both come from the window's width, 750 here, which makes the frame a square
    // of 718.
    expect(screen.getByTestId('face-scan-frame')).toHaveStyle({
      width: 750 - 32,
      height: 750 - 32,
    });
    expect(screen.queryByTestId('header-back-button')).toBeNull();
  });
});

/*
 * Renders `useBiometricUnlock` with the biometrics and secure-store modules mocked, so the code
 * between the hook and those two modules runs for real. `device` programs what the mocks answer,
 * `controller` mounts the hook and waits for its first check, and the tests then read the hook's
 * state or call its functions. The answers must be set before mounting, because the hook questions
 * the device in its mount effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';

import { useBiometricUnlock } from './use-biometric-unlock';

jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('@/platform/secure-store', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));

const hardware = jest.mocked(biometrics.hasHardware);
const enrolled = jest.mocked(biometrics.isEnrolled);
const prompt = jest.mocked(biometrics.authenticate);
const read = jest.mocked(secureStore.getItem);
const write = jest.mocked(secureStore.setItem);
const KEY = 'morvala.biometric.enabled';

/**
 * An `Error` in `hardware` or `stored` makes that mock reject instead of resolve. A null `stored`
 * is a successful read that found nothing, which is a different case from a failing read.
 */
type Device = { hardware: boolean | Error; enrolled: boolean; stored: string | null | Error };

function device({ hardware: hw, enrolled: en, stored }: Device) {
  if (hw instanceof Error) hardware.mockRejectedValue(hw);
  else hardware.mockResolvedValue(hw);
  enrolled.mockResolvedValue(en);
  if (stored instanceof Error) read.mockRejectedValue(stored);
  else read.mockResolvedValue(stored);
}

async function controller(given: Device) {
  device(given);
  const hook = await renderHook(() => useBiometricUnlock());
  // The empty `act` lets the mount effect's promises settle. Without it a caller could still see
  // `isAvailable: false`, and `setEnabled(true)` would return false before reaching the prompt.
  await act(async () => undefined);
  return hook;
}

beforeEach(() => {
  // `clearAllMocks` forgets recorded calls but keeps implementations, so a rejecting `write` or
  // `prompt` from an earlier test would carry over. Both therefore get their succeeding default
  // again here, while the device answers are set by each test.
  jest.clearAllMocks();
  write.mockResolvedValue(undefined);
  prompt.mockResolvedValue(true);
});

describe('first check', () => {
  // `enabled` is the device's availability and the stored choice combined, so "true" in the store
  // without hardware still gives false. The last row loses `isAvailable` too, although hardware
  // and enrolment are fine: the hook's catch resets both values when the read fails.
  it.each<[string, Device, { isAvailable: boolean; enabled: boolean }]>([
    [
      'hardware, enrolled, "true" stored',
      { hardware: true, enrolled: true, stored: 'true' },
      { isAvailable: true, enabled: true },
    ],
    [
      'no hardware with "true" stored',
      { hardware: false, enrolled: true, stored: 'true' },
      { isAvailable: false, enabled: false },
    ],
    [
      'hardware without enrolment, "true" stored',
      { hardware: true, enrolled: false, stored: 'true' },
      { isAvailable: false, enabled: false },
    ],
    [
      '"True" stored: only exactly "true" counts',
      { hardware: true, enrolled: true, stored: 'True' },
      { isAvailable: true, enabled: false },
    ],
    [
      '"false" stored',
      { hardware: true, enrolled: true, stored: 'false' },
      { isAvailable: true, enabled: false },
    ],
    [
      'nothing stored yet',
      { hardware: true, enrolled: true, stored: null },
      { isAvailable: true, enabled: false },
    ],
    [
      'a failing hardware question',
      { hardware: new Error('native module missing'), enrolled: true, stored: 'true' },
      { isAvailable: false, enabled: false },
    ],
    [
      'a failing store read',
      { hardware: true, enrolled: true, stored: new Error('keystore locked') },
      { isAvailable: false, enabled: false },
    ],
  ])('%s', async (_, given, expected) => {
    const hook = await controller(given);
    expect(hook.result.current).toMatchObject({ ...expected, loading: false });
    // Mounting only asks questions. The member sees a prompt when turning the switch on or calling
    // `authenticate`, not when the screen opens.
    expect(prompt).not.toHaveBeenCalled();
  });

  it('is loading until the check ends, and reads the key only after both questions', async () => {
    let answer!: (value: boolean) => void;
    // The hardware answer is held back until the test calls `answer`, which makes the loading
    // state observable and shows that the store read waits for it.
    hardware.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    enrolled.mockResolvedValue(true);
    read.mockResolvedValue('true');
    const hook = await renderHook(() => useBiometricUnlock());
    expect(hook.result.current).toMatchObject({
      loading: true,
      isAvailable: false,
      enabled: false,
    });
    expect(read).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(read).toHaveBeenCalledWith(KEY);
    expect(hook.result.current).toMatchObject({ loading: false, isAvailable: true, enabled: true });
  });

  it('changes nothing when the screen closed before the check ended', async () => {
    let answer!: (value: boolean) => void;
    hardware.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    enrolled.mockResolvedValue(true);
    read.mockResolvedValue('true');
    const hook = await renderHook(() => useBiometricUnlock());
    const last = hook.result.current;
    await hook.unmount();
    await act(async () => answer(true));
    // `toBe` compares identity, so even an equal but newly built result would fail. The hook's
    // cleanup sets `closed`, and the late answer is dropped before `setState`.
    expect(hook.result.current).toBe(last);
  });
});

describe('setEnabled', () => {
  it.each<[string, Device, boolean, boolean | Error | null, boolean, string | null, boolean]>([
    // label, device, turn on?, prompt answer (null: no prompt), result, stored, enabled after
    [
      'on, confirmed',
      { hardware: true, enrolled: true, stored: null },
      true,
      true,
      true,
      'true',
      true,
    ],
    [
      'on, cancelled',
      { hardware: true, enrolled: true, stored: null },
      true,
      false,
      false,
      null,
      false,
    ],
    [
      'on, the prompt fails',
      { hardware: true, enrolled: true, stored: null },
      true,
      new Error('lockout'),
      false,
      null,
      false,
    ],
    [
      'on without hardware',
      { hardware: false, enrolled: false, stored: null },
      true,
      null,
      false,
      null,
      false,
    ],
    [
      'off, without a prompt',
      { hardware: true, enrolled: true, stored: 'true' },
      false,
      null,
      true,
      'false',
      false,
    ],
  ])('%s', async (_, given, on, answer, result, stored, enabledAfter) => {
    // With a null answer the prompt keeps its confirming default, so a result of false in such a
    // row comes from the availability check and not from a refusal.
    if (answer instanceof Error) prompt.mockRejectedValue(answer);
    else if (answer !== null) prompt.mockResolvedValue(answer);
    const hook = await controller(given);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await hook.result.current.setEnabled(on);
    });
    expect(outcome).toBe(result);
    // Comparing the whole call list also rules out extra writes: one entry when a choice is
    // stored, an empty list when the prompt was refused or not reached.
    expect(write.mock.calls).toEqual(stored === null ? [] : [[KEY, stored]]);
    expect(hook.result.current.enabled).toBe(enabledAfter);
    if (answer === null) expect(prompt).not.toHaveBeenCalled();
    else expect(prompt).toHaveBeenCalledWith('Confirm to enable biometric unlock', 'Use passcode');
  });

  it('reports false when the choice cannot be stored', async () => {
    const hook = await controller({ hardware: true, enrolled: true, stored: 'true' });
    // Set after mounting, so only the write fails. The hook stores first and updates its state
    // afterwards, which is why the outcome is false while `enabled` stays true, still matching the
    // store.
    write.mockRejectedValue(new Error('keystore locked'));
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await hook.result.current.setEnabled(false);
    });
    expect([outcome, hook.result.current.enabled]).toEqual([false, true]);
  });
});

describe('authenticate', () => {
  // Columns are label, message passed, prompt answer, expected result and text shown. An undefined
  // message falls back to the default text, and a rejecting prompt resolves to false instead of
  // throwing.
  it.each<[string, string | undefined, boolean | Error, boolean, string]>([
    ['success with the default prompt', undefined, true, true, 'Unlock Morvala'],
    ['refusal', 'Unlock Morvala', false, false, 'Unlock Morvala'],
    ['a failure', 'Check it is you', new Error('not available'), false, 'Check it is you'],
  ])('%s', async (_, message, answer, expected, shown) => {
    if (answer instanceof Error) prompt.mockRejectedValue(answer);
    else prompt.mockResolvedValue(answer);
    const hook = await controller({ hardware: true, enrolled: true, stored: null });
    await expect(hook.result.current.authenticate(message)).resolves.toBe(expected);
    expect(prompt).toHaveBeenCalledWith(shown, 'Use passcode');
  });
});

import { useEffect, useRef, useState } from 'react';

import {
  canUseBiometrics,
  confirmWithBiometrics,
  readBiometricChoice,
  storeBiometricChoice,
} from './biometric-choice';

type State = { isAvailable: boolean; enabled: boolean; loading: boolean };

const ENABLE_PROMPT = 'Confirm to enable biometric unlock';

/**
 * The controller behind the biometric-unlock switch: whether the device can check the member
 * biometrically, the stored choice, and turning it on (after a confirming prompt) or off.
 */
export function useBiometricUnlock() {
  const [state, setState] = useState<State>({ isAvailable: false, enabled: false, loading: true });
  const busy = useRef(false);

  useEffect(() => {
    let closed = false;
    void (async () => {
      let next: State;
      try {
        const available = await canUseBiometrics();
        const stored = await readBiometricChoice();
        next = { isAvailable: available, enabled: available && stored, loading: false };
      } catch {
        next = { isAvailable: false, enabled: false, loading: false };
      }
      if (!closed) setState(next);
    })();
    return () => {
      closed = true;
    };
  }, []);

  /** Turns biometric unlock on or off; true when the new state was stored. */
  async function setEnabled(on: boolean): Promise<boolean> {
    if (busy.current) return false;
    if (on && !state.isAvailable) return false;
    busy.current = true;
    try {
      if (on && !(await confirmWithBiometrics(ENABLE_PROMPT))) return false;
      await storeBiometricChoice(on);
      setState((current) => ({ ...current, enabled: on }));
      return true;
    } catch {
      return false;
    } finally {
      busy.current = false;
    }
  }

  return { ...state, authenticate: confirmWithBiometrics, setEnabled };
}

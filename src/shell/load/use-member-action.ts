import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api/error-text';
import { showAlert } from '@/platform/alert';
import { announce } from '@/platform/announce';
import { markFocus, returnFocus, type FocusMark } from '@/platform/focus-return';

/** The alert that asks before an action runs: "Cancel" and the action. */
export type Confirmation = {
  title: string;
  message?: string;
  /** The label of the button that runs the action. */
  confirmLabel: string;
  /** Draws the action in the destructive style (declining, withdrawing). */
  destructive?: boolean;
};

/** An alert shown instead of running the action (a state that does not allow it). */
export type Refusal = { title: string; message?: string };

/**
 * How a failure is reported: an alert with this title and, by default, the failure's own message for
 * the general family (a lost connection) and "Please try again." for anything else; or the screen's
 * own reporter (an error line under a form, the picker's error text).
 */
export type FailureReport =
  | { alert: string; message?: (failure: unknown) => string }
  | { report: (failure: unknown) => void };

export type MemberActionOptions<A, R> = {
  perform: (arg: A) => Promise<R>;
  confirm?: Confirmation | ((arg: A) => Confirmation | undefined);
  /** Checked first; a refusal shows its alert and nothing runs. */
  guard?: (arg: A) => Refusal | undefined;
  onFailure: FailureReport;
  /**
   * The outcome read out to a screen reader when the action succeeds ("Agreement signed"); a
   * function may give none (a picker the member closed).
   */
  announce?: string | ((result: R, arg: A) => string | undefined);
  /** What follows success: go back, reload, move on. */
  onSuccess?: (result: R, arg: A) => void;
  /**
   * Actions of one group never run together: while one of them runs, or its confirmation is open,
   * the others do nothing (signing and declining one agreement). Without a group an action only
   * waits for its own earlier run.
   */
  group?: RunGroup;
};

/** The one in-flight slot that the actions of a group share; made by `useRunGroup`. */
export type RunGroup = {
  /** Takes the slot; false when an action of the group holds it already. */
  take: () => boolean;
  release: () => void;
};

function createRunGroup(): RunGroup {
  let running = false;
  return {
    take: () => {
      if (running) return false;
      running = true;
      return true;
    },
    release: () => {
      running = false;
    },
  };
}

/** A run group that lives as long as the component that holds it. */
export function useRunGroup(): RunGroup {
  const [group] = useState(createRunGroup);
  return group;
}

export type MemberAction<A> = {
  /**
   * Runs the action; does nothing while an earlier run (or its confirmation) of it, or of another
   * action of its group, is still open.
   */
  run: (arg: A) => void;
  /** True while the action itself runs (not while its confirmation is open). */
  busy: boolean;
};

const TRY_AGAIN = 'Please try again.';

const defaultMessage = (failure: unknown) => errorText(failure, TRY_AGAIN);

/**
 * The one way a screen runs a member action: an optional guard and confirmation, one run at a time,
 * a busy flag for the control, the failure reported as the screen says, then what follows success.
 * Nothing is reported or followed up once the screen has closed.
 */
export function useMemberAction<A = void, R = unknown>(
  options: MemberActionOptions<A, R>,
): MemberAction<A> {
  const [busy, setBusy] = useState(false);
  const [ownSlot] = useState(createRunGroup);
  const mounted = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const execute = async (arg: A, slot: RunGroup, opener: FocusMark | undefined) => {
    const { perform, onFailure, onSuccess, announce: outcome } = latest.current;
    setBusy(true);
    try {
      const result = await perform(arg);
      if (!mounted.current) return;
      announce((typeof outcome === 'function' ? outcome(result, arg) : outcome) ?? '');
      onSuccess?.(result, arg);
    } catch (failure) {
      if (!mounted.current) return;
      if ('report' in onFailure) onFailure.report(failure);
      else showAlert(onFailure.alert, (onFailure.message ?? defaultMessage)(failure));
    } finally {
      slot.release();
      if (mounted.current) setBusy(false);
      // The busy control has lost the focus; it gets it back once enabled and any alert has closed.
      returnFocus(opener);
    }
  };

  const run = (arg: A) => {
    const slot = latest.current.group ?? ownSlot;
    if (!slot.take()) return;
    const { guard, confirm } = latest.current;
    const opener = markFocus();
    const refusal = guard?.(arg);
    if (refusal) {
      slot.release();
      showAlert(refusal.title, refusal.message);
      returnFocus(opener);
      return;
    }
    const confirmation = typeof confirm === 'function' ? confirm(arg) : confirm;
    if (!confirmation) {
      void execute(arg, slot, opener);
      return;
    }
    // The dialog is answered once: a double tap on its action must not send a second request.
    let answered = false;
    const once = (answer: () => void) => () => {
      if (answered) return;
      answered = true;
      answer();
    };
    showAlert(confirmation.title, confirmation.message, [
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: once(() => {
          slot.release();
          returnFocus(opener);
        }),
      },
      {
        text: confirmation.confirmLabel,
        style: confirmation.destructive ? 'destructive' : 'default',
        onPress: once(() => void execute(arg, slot, opener)),
      },
    ]);
  };

  return { run, busy };
}

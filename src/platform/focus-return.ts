import { Platform } from 'react-native';

/** A control that had the keyboard focus in the browser, to give the focus back to later. */
export type FocusMark = { element: HTMLElement };

const inBrowser = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** Whether an element is drawn: in a hidden screen of the stack it has no boxes. */
export const drawn = (element: Element) =>
  element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');

/** Whether the focus is nowhere useful: on the page itself, or on something no longer drawn. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !drawn(active);
}

/** Focuses an element that is not a Tab stop (a title), without scrolling the page to it. */
export function focusWithoutScrolling(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Moves the focus to a title that has just been drawn in place of the page (an outcome). */
export function focusTitle(node: unknown): void {
  if (inBrowser() && node instanceof HTMLElement) focusWithoutScrolling(node);
}

/** The control that has the keyboard focus now; none on a phone or when nothing has it. */
export function markFocus(): FocusMark | undefined {
  if (!inBrowser()) return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body
    ? { element: active }
    : undefined;
}

// A busy or disabled control has left Tab order; it takes the focus again once enabled.
const takesFocus = (element: HTMLElement) => element.tabIndex >= 0 && !element.matches(':disabled');

const MAX_CHANGES = 500;

const dialogShown = () => document.querySelector('[aria-modal="true"]') !== null;

/**
 * Gives the focus back to the marked control once the run it started has ended: after the dialog
 * that shows (a failure, a refusal) has closed and the control is enabled again, which happens a
 * render later. Nothing moves when the member has put the focus somewhere else meanwhile, or when
 * the control is gone (the page moved on to an outcome or another screen).
 */
export function returnFocus(mark: FocusMark | undefined): void {
  if (!mark || !inBrowser()) return;
  const { element } = mark;
  let watcher: MutationObserver | undefined;
  let done = false;
  const stop = () => {
    done = true;
    watcher?.disconnect();
    document.removeEventListener('focusin', attempt);
  };
  function attempt() {
    if (done) return;
    if (!element.isConnected) return stop();
    // An open dialog holds the focus; the control gets it once the dialog has closed.
    if (dialogShown()) return;
    const active = document.activeElement;
    if (active === element || !focusLost()) return stop();
    if (!drawn(element) || !takesFocus(element)) return;
    stop();
    element.focus();
  }
  requestAnimationFrame(() => {
    attempt();
    if (done) return;
    // A control that never comes back (left disabled, the focus never moved) is given up on
    // after a while of page changes, so the watch does not stay on every later redraw.
    let changes = 0;
    watcher = new MutationObserver(() => {
      changes += 1;
      if (changes > MAX_CHANGES) stop();
      else attempt();
    });
    watcher.observe(document.body, { attributes: true, childList: true, subtree: true });
    document.addEventListener('focusin', attempt);
  });
}

import type { Announce } from './announce.types';

const ANNOUNCER_ID = 'announcer';

// Seen by screen readers only: the usual visually hidden box.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;';

let pending: ReturnType<typeof setTimeout> | undefined;

/** The page's one polite live region, made on first use. */
function liveRegion(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', ANNOUNCER_ID);
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

/**
 * In the browser a polite live region reads the message out. It is emptied first and filled a
 * moment later, so that the same outcome twice in a row is read twice.
 */
export const announce: Announce = (message) => {
  if (!message || typeof document === 'undefined') return;
  const region = liveRegion();
  region.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    region.textContent = message;
  }, 100);
};

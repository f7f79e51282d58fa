import { findOverflow } from './overflow.mjs';

/**
 * What a screen draws out of place, read in the page: what leaves the window's width
 * (`findOverflow`), horizontal scrolling of a vertical list, lettering cut off by a box that hides
 * its overflow (an ellipsis is a deliberate cut and passes), text drawn over other text, and
 * controls that stick out of the window, are clipped, or lie under something else once scrolled
 * into view. The small-phone and dialog sweeps use it.
 *
 *   const problems = await layoutProblems(page);          // [] when the screen is in order
 *   assert.deepEqual(problems, []);
 *
 * Each problem is one line: its kind, then the element (testID, role and text, shortened).
 * Horizontal lists (a pager, a strip of chips) scroll sideways by design and are not flagged; what
 * lies inside one counts as reachable.
 */

/** The checks, run in the page. `options.scrollControls` scrolls each control into view. */
function readLayout({ scrollControls, detail, within }) {
  const SLACK = 1;
  const TEXT_SLACK = 4;
  const problems = [];
  const width = window.innerWidth;
  const scope = (within && document.querySelector(within)) || document.body;

  const describe = (element) => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const role = element.getAttribute('role');
    const text = (element.getAttribute('aria-label') || element.textContent || '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
    return [testId && `#${testId}`, role && `[${role}]`, text && `"${text}"`]
      .filter(Boolean)
      .join(' ');
  };

  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
      if (node.getAttribute('aria-hidden') === 'true' && node !== document.body) return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  const scrolls = (style, axis) => /(auto|scroll)/.test(style[`overflow${axis}`]);
  const clips = (style, axis) => style[`overflow${axis}`] !== 'visible';
  const horizontalList = (node) => {
    const style = getComputedStyle(node);
    return scrolls(style, 'X') && !scrolls(style, 'Y');
  };

  /**
   * The part of the element's box a member can ever see: cut by every ancestor that hides its
   * overflow, except along an axis on which that ancestor scrolls (scrolling brings it out).
   * Sideways, the window itself is the last cut: the page must never need sideways scrolling.
   */
  const reachableBox = (element) => {
    const box = element.getBoundingClientRect();
    let { left, right, top, bottom } = box;
    // Past a box that scrolls along an axis, scrolling brings the element out along that axis.
    let freeX = false;
    let freeY = false;
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const outer = node.getBoundingClientRect();
      freeX ||= scrolls(style, 'X');
      freeY ||= scrolls(style, 'Y');
      if (!freeX && clips(style, 'X')) {
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      }
      if (!freeY && clips(style, 'Y')) {
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      }
    }
    if (!insideHorizontalList(element)) {
      left = Math.max(left, 0);
      right = Math.min(right, width);
    }
    return { left, right, top, bottom, box };
  };

  /** The part of the element's box that shows now: cut by every ancestor that hides or scrolls. */
  const visibleBox = (element) => {
    let { left, right, top, bottom } = element.getBoundingClientRect();
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const outer = node.getBoundingClientRect();
      if (clips(style, 'X')) {
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      }
      if (clips(style, 'Y')) {
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      }
    }
    return { left, right, top, bottom };
  };

  /** Whether a list holding `under` (and not `over`) can scroll `by` pixels either way. */
  const scrollsOutFrom = (under, over, by) => {
    for (let node = under.parentElement; node; node = node.parentElement) {
      if (node.contains(over)) return false;
      if (!scrolls(getComputedStyle(node), 'Y')) continue;
      const room = Math.max(node.scrollTop, node.scrollHeight - node.clientHeight - node.scrollTop);
      return room >= by;
    }
    return false;
  };

  const insideHorizontalList = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (horizontalList(node)) return true;
    }
    return false;
  };

  const cutOff = ({ left, right, top, bottom, box }) =>
    left > box.left + SLACK ||
    right < box.right - SLACK ||
    top > box.top + SLACK ||
    bottom < box.bottom - SLACK;

  // 1. Sideways scrolling: the page, and any list that scrolls up and down.
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth + SLACK) {
    problems.push(`page scrolls sideways (${page.scrollWidth} wide in ${page.clientWidth})`);
  }
  for (const node of document.querySelectorAll('div')) {
    const style = getComputedStyle(node);
    if (!scrolls(style, 'Y') || !shown(node)) continue;
    if (scrolls(style, 'X') && node.scrollWidth > node.clientWidth + SLACK) {
      problems.push(`list scrolls sideways: ${describe(node)}`);
    }
  }

  // 2. Lettering: each run of text, as drawn.
  const texts = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const element = node.parentElement;
    if (!element || !shown(element) || element.closest('[role="progressbar"]')) continue;
    const style = getComputedStyle(element);
    const ellipsis =
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp && style.webkitLineClamp !== 'none');
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    for (const rect of rects) texts.push({ element, rect, ellipsis });
    if (ellipsis) continue;
    const reach = reachableBox(element);
    for (const rect of rects) {
      // A line's trailing space or letter spacing may stand a few pixels past its box.
      const cut =
        rect.left < reach.left - TEXT_SLACK ||
        rect.right > reach.right + TEXT_SLACK ||
        rect.top < reach.top - SLACK ||
        rect.bottom > reach.bottom + SLACK;
      if (cut) {
        const by = ['left', 'right', 'top', 'bottom']
          .map((side) => `${side} ${Math.round(rect[side])}/${Math.round(reach[side])}`)
          .join(' ');
        problems.push(`text cut off: ${describe(element)}${detail ? ` (${by})` : ''}`);
        break;
      }
    }
  }

  // 3. Text drawn over other text (lines of one element may touch; nested elements are one text).
  const seen = new Set();
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (
        a.element === b.element ||
        a.element.contains(b.element) ||
        b.element.contains(a.element)
      ) {
        continue;
      }
      // Only where both show: a row scrolled out of its list lies under the tab bar unseen.
      const seenA = visibleBox(a.element);
      const seenB = visibleBox(b.element);
      const across =
        Math.min(a.rect.right, b.rect.right, seenA.right, seenB.right) -
        Math.max(a.rect.left, b.rect.left, seenA.left, seenB.left);
      const down =
        Math.min(a.rect.bottom, b.rect.bottom, seenA.bottom, seenB.bottom) -
        Math.max(a.rect.top, b.rect.top, seenA.top, seenB.top);
      if (across <= 2 || down <= 2) continue;
      // Text in a list under something pinned over it (a floating button, a bar) is fine as long
      // as scrolling the list moves it out from under.
      if (
        scrollsOutFrom(a.element, b.element, down) ||
        scrollsOutFrom(b.element, a.element, down)
      ) {
        continue;
      }
      const key = `${describe(a.element)} / ${describe(b.element)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      problems.push(`text over text: ${key}`);
    }
  }

  // 4. Controls: inside the window sideways, not clipped, and on top once scrolled into view.
  const controls = [
    ...scope.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex="0"]',
    ),
  ].filter((element) => shown(element));
  for (const element of controls) {
    const reach = reachableBox(element);
    if (cutOff(reach)) {
      problems.push(`control cut off: ${describe(element)}`);
      continue;
    }
    if (!scrollControls) continue;
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && !element.contains(top) && !top.contains(element)) {
      problems.push(`control covered: ${describe(element)} under ${describe(top)}`);
    }
  }
  return problems;
}

/**
 * The layout problems of what the page shows now ([] when none). With `scrollControls` (the
 * default) every control is scrolled into view to see that nothing lies over it: call it last.
 * `within` (a CSS selector: an open dialog) looks only at the lettering and controls inside it.
 */
export async function layoutProblems(
  page,
  { scrollControls = true, detail = false, within = undefined } = {},
) {
  const sideways = within ? [] : await findOverflow(page);
  const problems = await page.evaluate(readLayout, { scrollControls, detail, within });
  return [...new Set([...sideways, ...problems])];
}

/**
 * Controls a finger cannot tap as `min` × `min` (44 by default), as lines "{size}: {element}". In
 * the browser a tap lands on whatever is on top at that point, so the area counted is where a tap
 * reaches the control: each control is scrolled into view and, from its centre, the run of points
 * across and down at which the page's topmost element is the control or lies inside it. A reach
 * cut by a box that hides its overflow, or covered by a neighbour drawn later, does not count.
 * `within` (a CSS selector) looks only inside it.
 */
export async function smallTargets(page, { min = 44, within = undefined } = {}) {
  return page.evaluate(
    ({ least, inside }) => {
      const scope = (inside && document.querySelector(inside)) || document;
      const shown = (element) => {
        for (let node = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          // A see-through control (the skip link until it has the focus) takes no tap.
          if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
            return false;
          }
        }
        return element.getBoundingClientRect().width > 0;
      };
      const lands = (element, x, y) => {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && element.contains(top);
      };
      /** How far from (x, y) a tap still lands on the element, stepping by `dx`, `dy`. */
      const run = (element, x, y, dx, dy) => {
        let steps = 0;
        while (steps < 200 && lands(element, x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
        return steps;
      };
      const hitArea = (element) => {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (!lands(element, x, y)) return { width: 0, height: 0 };
        return {
          width: run(element, x, y, -1, 0) + run(element, x, y, 1, 0) + 1,
          height: run(element, x, y, 0, -1) + run(element, x, y, 0, 1) + 1,
        };
      };
      const found = [];
      const controls = scope.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]',
      );
      for (const element of controls) {
        if (!shown(element)) continue;
        const box = hitArea(element);
        if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
        const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (element.getAttribute('aria-label') || element.textContent || '')
          .trim()
          .slice(0, 30);
        found.push(
          `${Math.round(box.width)}×${Math.round(box.height)}: ${testId ? `#${testId} ` : ''}"${text}"`,
        );
      }
      return found;
    },
    { least: min, inside: within },
  );
}

/**
 * Whether anything on the page leaves the window's width: a box whose visible part reaches past
 * the left or right edge, a page that scrolls sideways, or text cut off by its box without an
 * ellipsis. Text that ends in an ellipsis or stops at a line limit is drawn inside its box, so it
 * counts as fitting; so does content inside a container that scrolls sideways on purpose (a
 * paged carousel) or is hidden.
 */

/** Runs in the page: one line per element that leaves the window, at most `limit` of them. */
function readOverflow({ limit, slack }) {
  const width = window.innerWidth;
  const found = [];
  const describe = (node) => {
    const id = node.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (node.textContent ?? '').trim().slice(0, 40);
    return `${node.tagName.toLowerCase()}${id ? ` in [${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const hidden = (style) =>
    style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
  const scrollsSideways = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
  const clips = (style) => style.overflowX !== 'visible';
  const ellipsized = (style) =>
    style.textOverflow === 'ellipsis' ||
    (style.webkitLineClamp && style.webkitLineClamp !== 'none');

  if (document.documentElement.scrollWidth > width + slack) {
    found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
  }

  // Content is what a member reads or sees: text, pictures, fields. A box of content that reaches
  // past the window or past an ancestor that clips it is partly out of sight.
  const isContent = (node) =>
    ['IMG', 'svg', 'INPUT', 'TEXTAREA'].includes(node.tagName) ||
    [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim());

  const walk = (node, left, right) => {
    if (found.length >= limit) return;
    const style = window.getComputedStyle(node);
    if (hidden(style)) return;
    const box = node.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && isContent(node)) {
      if (box.left < left - slack || box.right > right + slack) {
        found.push(`${describe(node)} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
        return;
      }
      // A text field scrolls its own value sideways; that is not a cut.
      const field = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';
      if (!field && clips(style) && !scrollsSideways(style) && !ellipsized(style)) {
        if (node.scrollWidth > node.clientWidth + slack) {
          found.push(`${describe(node)} is cut (${node.scrollWidth} wide in ${node.clientWidth})`);
          return;
        }
      }
    }
    // A sideways scroller keeps what lies beyond its edges to be scrolled to; a text that ends in an
    // ellipsis hides the rest of its runs on purpose.
    if (scrollsSideways(style) || ellipsized(style)) return;
    const nextLeft = clips(style) ? Math.max(left, box.left) : left;
    const nextRight = clips(style) ? Math.min(right, box.right) : right;
    for (const child of node.children) walk(child, nextLeft, nextRight);
  };
  walk(document.body, 0, width);
  return found;
}

/** What leaves the window on this page now: a list of short descriptions, empty when all fits. */
export function findOverflow(page, { limit = 10, slack = 1 } = {}) {
  return page.evaluate(readOverflow, { limit, slack });
}

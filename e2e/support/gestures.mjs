/**
 * A finger pulling a list down from its top and letting go, as a member refreshes it on a phone.
 * Needs a context with touch (`{ hasTouch: true }`).
 */
export async function pullDown(page, locator, { distance = 320, steps = 12 } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to pull: the list is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

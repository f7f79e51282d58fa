/*
 * Drives the browser version of the hook over a small jsdom page, with fake timers standing in for
 * the settle delay. Each test builds a fresh scroller, sends events at its row, and compares what
 * the row and the body heard.
 */
import { JSDOM } from 'jsdom';

import { quietRowsWhileScrolling } from './quiet-rows-while-scrolling.web';

// The phone presets have no document: a page of its own gives the events a real path to travel.
const { window: page } = new JSDOM('<!doctype html><body></body>');
const { document } = page;

/** A scroller holding the list's content and one row, as the browser's list draws them. */
function drawnList() {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  const row = document.createElement('div');
  content.append(row);
  scroller.append(content);
  document.body.append(scroller);
  const heard: string[] = [];
  for (const type of ['pointerenter', 'pointerleave', 'pointerover', 'mousemove', 'click'])
    row.addEventListener(type, () => heard.push(type));
  const bubbled: string[] = [];
  // On the body, above the scroller: shows that a stopped event does not bubble on past the list
  // either.
  document.body.addEventListener('pointerover', () => bubbled.push('pointerover'));
  const cleanUp = quietRowsWhileScrolling({ getScrollableNode: () => scroller });
  const send = (type: string) => row.dispatchEvent(new page.Event(type, { bubbles: true }));
  const scroll = () => scroller.dispatchEvent(new page.Event('scroll'));
  return { scroller, content, row, heard, bubbled, cleanUp, send, scroll };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The hook looks up the global `HTMLElement` when called, so this must be set before `drawnList`
  // runs; the scroller has to be an instance of this page's own class.
  Object.assign(globalThis, { HTMLElement: page.HTMLElement });
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

describe('quietRowsWhileScrolling in the browser', () => {
  it('keeps hover events from the rows while the list scrolls, and passes them once it rests', () => {
    const list = drawnList();
    list.scroll();
    for (const type of ['pointerenter', 'pointerleave', 'pointerover', 'mousemove'])
      list.send(type);
    expect(list.heard).toEqual([]);
    expect(list.bubbled).toEqual([]);

    jest.advanceTimersByTime(100);
    // The scroll at 100 ms restarts the 150 ms wait, moving its end from 150 to 250. At 200 ms the
    // row is therefore still quiet, though the first wait alone would have ended.
    list.scroll(); // a scroll that goes on keeps them quiet
    jest.advanceTimersByTime(100);
    list.send('pointerenter');
    expect(list.heard).toEqual([]);

    // Now at 260 ms, past 250, so hover events reach the row again.
    jest.advanceTimersByTime(60);
    list.send('pointerenter');
    list.send('pointerover');
    expect(list.heard).toEqual(['pointerenter', 'pointerover']);
    expect(list.bubbled).toEqual(['pointerover']);
  });

  it('lets a press through while the list scrolls and restyles nothing', () => {
    const list = drawnList();
    list.scroll();
    list.send('click');
    expect(list.heard).toEqual(['click']);
    expect(list.content.getAttribute('style')).toBeNull();
    expect(list.scroller.getAttribute('style')).toBeNull();
  });

  it('stops listening when the list goes', () => {
    const list = drawnList();
    list.cleanUp?.();
    // With its listeners removed, this scroll starts no quiet period and the hover gets through at
    // once.
    list.scroll();
    list.send('pointerenter');
    expect(list.heard).toEqual(['pointerenter']);
  });

  it('does nothing for a list that names no scrolling element', () => {
    expect(quietRowsWhileScrolling(null)).toBeUndefined();
    expect(quietRowsWhileScrolling({ getScrollableNode: () => null })).toBeUndefined();
  });
});

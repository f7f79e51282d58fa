import { flippedScrollTop } from './flipped-scroll-keys';

// 1,000 high in all, 400 shown, scrolled 300 from offset 0 (the newest, drawn at the bottom).
const box = { scrollTop: 300, scrollHeight: 1000, clientHeight: 400 };

describe('flippedScrollTop', () => {
  it.each([
    ['ArrowDown', false, box, 260],
    ['ArrowUp', false, box, 340],
    ['PageDown', false, box, 0],
    ['PageUp', false, box, 600],
    [' ', false, box, 0],
    [' ', true, box, 600],
    ['Home', false, box, 600],
    ['End', false, box, 0],
    // Clamped at both ends.
    ['ArrowDown', false, { ...box, scrollTop: 10 }, 0],
    ['ArrowUp', false, { ...box, scrollTop: 590 }, 600],
    // A page is never less than a line.
    ['PageUp', false, { scrollTop: 0, scrollHeight: 1000, clientHeight: 20 }, 40],
    // Nothing to scroll.
    ['Home', false, { scrollTop: 0, scrollHeight: 300, clientHeight: 400 }, 0],
  ])('%j (shift %s) from %j goes to %d', (key, shiftKey, from, to) => {
    expect(flippedScrollTop({ key, shiftKey }, from)).toBe(to);
  });

  it.each(['Enter', 'Tab', 'a', 'ArrowLeft'])('leaves %j to the browser', (key) => {
    expect(flippedScrollTop({ key }, box)).toBeUndefined();
  });
});

/*
 * Checks the format, the counting and the default time of message identifiers.
 */
import { nextMessageId } from './chat-message';

describe('nextMessageId', () => {
  it('gives "m{ms}_{n}" with a counter that goes up, even within one millisecond', () => {
    const [first, second] = [nextMessageId(1700000000000), nextMessageId(1700000000000)];
    expect(first).toMatch(/^m1700000000000_\d+$/);
    expect(second).toMatch(/^m1700000000000_\d+$/);
    // The counter is shared by the whole module, so the two values are compared with each other
    // and not with fixed numbers.
    expect(Number(second.split('_')[1])).toBe(Number(first.split('_')[1]) + 1);
  });

  it('takes the current time when none is given', () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    expect(nextMessageId()).toMatch(/^m42_\d+$/);
  });
});

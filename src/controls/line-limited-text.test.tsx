/*
 * Checks that long text is cut to what its lines can hold, first on `clipToLines` alone and then
 * through the rendered `LineLimitedText`.
 */
import { render, screen } from '@testing-library/react-native';

import { CHARACTERS_PER_LINE, clipToLines, LineLimitedText } from './line-limited-text';

describe('clipToLines', () => {
  it.each([
    ['a short text, whole', 'Canopy Count', 2, 'Canopy Count'],
    [
      'a long word, to what two lines can hold',
      'W'.repeat(10000),
      2,
      'W'.repeat(2 * CHARACTERS_PER_LINE),
    ],
  ])('keeps %s', (_name, text, lines, expected) => {
    expect(clipToLines(text, lines)).toBe(expected);
  });

  it('never splits an emoji into halves', () => {
    // The leading "a" shifts each two-unit emoji to an odd offset, so the cut at 160 lands inside
    // one. One letter and 79 whole emojis take 159 units, and the leftover half is dropped.
    const clipped = clipToLines(`a${'👩'.repeat(1000)}`, 1);
    expect(clipped).toBe(`a${'👩'.repeat(CHARACTERS_PER_LINE / 2 - 1)}`);
  });
});

it('draws at most its lines, cut before drawing', async () => {
  await render(
    <LineLimitedText lines={2} testID="t">
      {'x'.repeat(5000)}
    </LineLimitedText>,
  );
  const text = screen.getByTestId('t');
  expect(text.props.numberOfLines).toBe(2);
  // The child itself is shortened from 5000 to 320 characters; `numberOfLines` alone would leave
  // it whole.
  expect(text.props.children).toHaveLength(2 * CHARACTERS_PER_LINE);
});

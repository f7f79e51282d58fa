/*
 * Checks that the content column narrows a wide browser window, while phone-sized browser windows
 * and native ones keep their full width.
 */
import { CONTENT_MAX_WIDTH, contentWidthFor } from './layout';

describe('contentWidthFor', () => {
  it.each([
    ['a phone-sized browser window keeps its width', 412, 'web', 412],
    ['a desktop browser window lays out in the column', 1440, 'web', CONTENT_MAX_WIDTH],
    ['a wide native window is unchanged', 1024, 'android', 1024],
  ])('%s', (_case, width, platform, expected) => {
    expect(contentWidthFor(width, platform)).toBe(expected);
  });
});

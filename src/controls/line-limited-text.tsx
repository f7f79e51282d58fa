import { Text, type TextProps } from 'react-native';

/** More characters than any one line of the app holds, at any width and text size. */
export const CHARACTERS_PER_LINE = 160;

/**
 * `text` cut to what `lines` lines can show at most, at a whole character (an emoji's halves stay
 * together). Text past the line limit is never seen, but the browser would still lay all of it out.
 */
export function clipToLines(text: string, lines: number): string {
  const most = lines * CHARACTERS_PER_LINE;
  if (text.length <= most) return text;
  const cut = text.slice(0, most);
  const last = cut.charCodeAt(cut.length - 1);
  // A lone first half of a surrogate pair would draw as a broken character.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

type Props = Omit<TextProps, 'numberOfLines'> & { lines: number };

/**
 * A text that ends in an ellipsis after `lines` lines. A text child longer than those lines can
 * show is cut before it is drawn, so a record holding thousands of characters lays out as fast as
 * a short one.
 */
export function LineLimitedText({ lines, children, ...props }: Props) {
  return (
    <Text {...props} numberOfLines={lines}>
      {typeof children === 'string' ? clipToLines(children, lines) : children}
    </Text>
  );
}

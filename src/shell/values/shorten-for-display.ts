/**
 * The longest text a one-value place draws (a detail's title, a labelled value). A backend may
 * send far longer texts; past this the member reads nothing more in a header line or a value
 * column, while the browser and the phone still shape every character before the screen shows.
 */
const SHORT_TEXT_LIMIT = 300;

const ZERO_WIDTH_JOINER = '\u200d';
const REGIONAL_INDICATOR = /\p{Regional_Indicator}/u;

/** `text` as it is when within `limit` UTF-16 units, else cut there and ended with "…". */
export function shortenForDisplay(text: string, limit = SHORT_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const kept = Array.from(text.slice(0, limit));
  // The cut may fall inside a character: half a surrogate pair is no character at all.
  if (/[\ud800-\udbff]$/.test(kept.at(-1) ?? '')) kept.pop();
  while (kept.at(-1) === ZERO_WIDTH_JOINER) kept.pop();
  // A flag is a pair of regional indicators; one left alone draws as a stray letter.
  let indicators = 0;
  while (indicators < kept.length && REGIONAL_INDICATOR.test(kept[kept.length - 1 - indicators])) {
    indicators += 1;
  }
  if (indicators % 2 === 1) kept.pop();
  return `${kept.join('')}…`;
}

/**
 * Odd but possible answers: the backend's own JSON with its texts, amounts or lists turned into
 * what a screen must still lay out. Identifiers, paging figures, addresses, dates and states keep
 * their values, so that links, paging and action guards work as with ordinary data.
 */

export const ODD_DATA_KINDS = ['long-word', 'huge-number', 'long-rtl', 'many-items'];

const LONG_WORD = 'W'.repeat(10000);
const HUGE_NUMBER = 1e308;
// Right-to-left words, emoji (some joined by zero-width joiners) and no spaces to break at.
const LONG_RTL = 'مرحبا👩‍👩‍👧‍👦שלום🇺🇳'.repeat(600);
/** How many records `many-items` makes of every list, unless the `manyItems` switch says. */
export const MANY = 5000;

const KEPT_KEY =
  /(^id$|_id$|Id$|^ids?$|^(page|limit|pages|total|count|total_count|unread_count|next|previous|offset|skip)$|url|uri|href|path|_at$|At$|date|^month$|^period|status|state|^tier$|^type$|^kind$|^role$|^currency$|^email$|^provider$|token|secret|intent|^platform$|^last4$|^brand$)/i;

// A number sent as text (a price such as "29") stays one: a word in its place is no answer a
// backend may send.
const NUMERIC_TEXT = /^[0-9]+(\.[0-9]+)?$/;

function oddString(kind, value) {
  if (NUMERIC_TEXT.test(value)) return value;
  if (kind === 'long-word') return LONG_WORD;
  if (kind === 'long-rtl') return LONG_RTL;
  return value;
}

function manyOf(items, count) {
  if (items.length === 0 || items.some((item) => item === null || typeof item !== 'object')) {
    return items;
  }
  return Array.from({ length: count }, (_, index) => {
    const item = items[index % items.length];
    if (index < items.length || Array.isArray(item)) return item;
    const copy = { ...item };
    // A distinct id for every copy, so that rows keep distinct keys.
    if (typeof item.id === 'number') copy.id = item.id + 1000000 * Math.ceil(index / items.length);
    if (typeof item.id === 'string') copy.id = `${item.id}-${index}`;
    return copy;
  });
}

/** The answer `body` turned odd in the way `kind` names (`many` records in a list). */
export function oddAnswer(kind, body, key = '', many = MANY) {
  if (Array.isArray(body)) {
    const items = body.map((item) => oddAnswer(kind, item, key, many));
    return kind === 'many-items' ? manyOf(items, many) : items;
  }
  if (body !== null && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([name, value]) => [name, oddAnswer(kind, value, name, many)]),
    );
  }
  if (KEPT_KEY.test(key)) return body;
  if (typeof body === 'string' && body !== '') return oddString(kind, body);
  if (typeof body === 'number' && kind === 'huge-number') return HUGE_NUMBER;
  return body;
}

/**
 * A backend value as display text: a text as it is, a finite number in its plain form, anything else
 * (absent, null, a record) nothing. Keeps a mistyped field from reaching a `<Text>` as an object.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first of the values that gives a non-empty text. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = textOf(value);
    if (text) return text;
  }
  return undefined;
}

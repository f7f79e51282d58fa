/**
 * A list's ref that keeps the rows from reacting to a still pointer while the list scrolls. Phones
 * have no pointer that hovers: nothing to do there (the browser twin does the work).
 */
export function quietRowsWhileScrolling(): undefined {
  return undefined;
}

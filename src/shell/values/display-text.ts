/**
 * Any record value as text for display: texts as they are, numbers and flags as written, nothing as
 * the empty text, and records or lists as their JSON, so a mistyped field never reaches the screen
 * as an object.
 */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return String(value);
    }
  }
  return '';
}

import { isRecord } from './values';

/**
 * The text most screens show for a failure: the message of a general error (a lost connection, an
 * unreadable answer), and the screen's own fixed text for anything else, a backend refusal included.
 */
export function errorText(failure: unknown, fallback: string): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return fallback;
}

/** The `message` of any failure that carries one, backend refusals included, as text. */
export function anyMessage(failure: unknown): string | undefined {
  if (failure instanceof Error || isRecord(failure)) {
    const message = (failure as { message?: unknown }).message;
    if (message !== undefined && message !== null) {
      return typeof message === 'string' ? message : JSON.stringify(message);
    }
  }
  return undefined;
}

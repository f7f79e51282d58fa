/*
 * Runs one table of failures through both functions, so each row shows where the text for a screen
 * and the carried message part ways.
 */
import { createApiError } from './api-error';
import { anyMessage, errorText } from './error-text';

/**
 * errorText must fall back for this value while anyMessage reads it, so it cannot be an instance
 * of Error.
 */
const refusal = createApiError({ message: 'Title too short', status: 422 });

describe('failure texts', () => {
  it.each([
    ['a transport error', new TypeError('Offline'), 'Offline', 'Offline'],
    ['a backend refusal', refusal, 'Failed to load', 'Title too short'],
    ['an error without message', new Error(''), 'Failed to load', ''],
    ['a thrown text', 'boom', 'Failed to load', undefined],
    ['nothing', undefined, 'Failed to load', undefined],
    [
      'a refusal with a record message',
      createApiError({ message: { a: 1 }, status: 400 }),
      'Failed to load',
      '{"a":1}',
    ],
  ])('%s', (_name, failure, screenText, message) => {
    expect(errorText(failure, 'Failed to load')).toBe(screenText);
    expect(anyMessage(failure)).toBe(message);
  });
});

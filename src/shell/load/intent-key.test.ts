/*
 * Checks how long one key lasts, using a counter in place of the real key maker: the number in a
 * key tells how many have been made so far, so 'key-1' twice means reuse and 'key-2' a new intent.
 */
import { createIntentKeys } from './intent-key';

const counter = () => {
  let next = 0;
  return () => `key-${(next += 1)}`;
};

describe('createIntentKeys', () => {
  it('keeps one key while the same form is sent again', () => {
    const keys = createIntentKeys(counter());
    const form = { title: 'Docs', project_id: 1 };
    expect(keys.keyFor(form)).toBe('key-1');
    // The copy is a different object with the same fields: forms are compared by their JSON text,
    // not by identity.
    expect(keys.keyFor({ ...form })).toBe('key-1');
  });

  it.each([
    ['a changed field', { title: 'Docs!', project_id: 1 }],
    ['an added field', { title: 'Docs', project_id: 1, expected_outcome: 'More' }],
    ['another project', { title: 'Docs', project_id: 2 }],
  ])('starts a new intent on %s', (_case, changed) => {
    const keys = createIntentKeys(counter());
    keys.keyFor({ title: 'Docs', project_id: 1 });
    expect(keys.keyFor(changed)).toBe('key-2');
  });

  it('starts a new intent after a finished write, even for the same form', () => {
    const keys = createIntentKeys(counter());
    keys.keyFor({ title: 'Docs' });
    keys.settle();
    expect(keys.keyFor({ title: 'Docs' })).toBe('key-2');
  });

  // Only the latest form is remembered: A gets key-1, B replaces it with key-2, and A then counts
  // as changed and gets key-3.
  it('goes back to a new key when the member returns to an earlier form', () => {
    const keys = createIntentKeys(counter());
    keys.keyFor({ title: 'A' });
    keys.keyFor({ title: 'B' });
    expect(keys.keyFor({ title: 'A' })).toBe('key-3');
  });
});

/*
 * Shows which identifiers pass into a path unchanged, which are percent-encoded and which are
 * refused.
 */
import { apiPath } from './path';

describe('apiPath', () => {
  // Dots are left alone and slashes become "%2F", so "../payments/withdraw" stays one segment.
  it.each([
    [42, '/projects/42'],
    ['c-1_x.y~z', '/projects/c-1_x.y~z'],
    ['3f2b6a4e-1d2c-4c55-9f0e-8a7b6c5d4e3f', '/projects/3f2b6a4e-1d2c-4c55-9f0e-8a7b6c5d4e3f'],
    ['../payments/withdraw', '/projects/..%2Fpayments%2Fwithdraw'],
    ['7?limit=1#x', '/projects/7%3Flimit%3D1%23x'],
    ['a b', '/projects/a%20b'],
  ])('puts %p into the path as one segment', (id, path) => {
    expect(apiPath`/projects/${id}`).toBe(path);
  });

  // Null, undefined and the record are treated as empty text; the lone surrogate fails in
  // encodeURIComponent instead.
  it.each(['', '.', '..', null, undefined, { id: 1 }, '7\ud800'])(
    'refuses %p as an identifier',
    (id) => {
      expect(() => apiPath`/projects/${id}/evaluation`).toThrow('Invalid identifier');
    },
  );

  it('keeps the fixed parts and several values in order', () => {
    expect(apiPath`/a/${1}/b/${'x/y'}/c`).toBe('/a/1/b/x%2Fy/c');
  });
});

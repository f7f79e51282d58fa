/*
 * Tests fileNameFor with arbitrary texts, where the shape of the result is checked, and with built
 * addresses, where the exact name is known.
 */
import * as fc from 'fast-check';

import { fileNameFor } from '@/screens/profile/file-name-for';
import { anyText, check } from '@/test-properties';

describe('fileNameFor over any address', () => {
  it('gives a name with a short extension and no path, query or separator, else the fallback', () => {
    check(fc.tuple(anyText, fc.option(anyText, { nil: undefined })), ([uri, fallback]) => {
      const name = fileNameFor(uri, fallback);
      // A result of any other shape, or one not found in the address, can only be the fallback.
      if (!/^[^/\\&?]+\.\w{2,5}$/.test(name) || !uri.includes(name)) {
        expect(name).toBe(fallback ?? 'upload.jpg');
      }
    });
  });

  it('finds the name of any picked file in its address', () => {
    const file = fc.tuple(
      fc.stringMatching(/^[A-Za-z0-9 _-]{1,20}$/),
      fc.constantFrom('jpg', 'jpeg', 'png', 'heic', 'webp'),
    );
    const prefix = fc.constantFrom('file:///var/mobile/tmp/', 'content://media/external/', '');
    const query = fc.constantFrom('', '?v=1', '&x=2');
    check(fc.tuple(prefix, file, query), ([start, [base, extension], end]) => {
      expect(fileNameFor(`${start}${base}.${extension}${end}`)).toBe(`${base}.${extension}`);
    });
  });
});

/*
 * Checks, with the network faked, that the browser's form fetches the blob address once and sends
 * its bytes on.
 */
import { fakeFetch } from '@/test-requests';

import { formWithFile } from './upload-form.web';

it('reads the picked blob and sends it as a named file of the given type', async () => {
  // Typed differently from the request, so the part's `image/jpeg` can only come from the
  // argument.
  const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], {
    type: 'application/octet-stream',
  });
  const network = fakeFetch({ bytes });

  const form = await formWithFile('file', {
    uri: 'blob:http://127.0.0.1:8090/5b1c',
    name: 'upload.jpg',
    type: 'image/jpeg',
  });

  expect(network.mock.mock.calls).toEqual([['blob:http://127.0.0.1:8090/5b1c']]);
  const part = form.get('file') as File;
  expect([part.name, part.type, part.size]).toEqual(['upload.jpg', 'image/jpeg', 3]);
});

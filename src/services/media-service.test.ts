/*
 * Follows an upload from the service call down to the request handed to fetch, and back to the
 * asset read from the answer. The platform's form builder and the global FormData are both
 * replaced, so the parts can be inspected as plain values. The helper `sent` then splits the
 * captured request into path, query, headers and parts for the assertions.
 */
import { fakeFetch } from '@/test-requests';

import { mediaService } from './media-service';

// How the file becomes a part the phone's fetch can send is the platform layer's (its own tests);
// here the form carries the file record itself, to show which file went into which part.
jest.mock('@/platform/upload-form', () => ({
  // `FormData` is looked up when this runs, not when the mock is defined, so it finds the
  // recording class installed by `beforeEach`.
  formWithFile: async (field: string, file: unknown) => {
    const form = new FormData();
    form.append(field, file as Blob);
    return form;
  },
}));

/** Records what goes into the form. */
class RecordingForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Kept before the first replacement, so that the real class can be put back after the last test.
 */
const realFormData = global.FormData;
let network: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  global.FormData = RecordingForm as unknown as typeof FormData;
  network = fakeFetch({
    status: 201,
    body: { asset: { id: 'a1', url: 'https://cdn.example/a1.jpg' } },
  });
});

afterAll(() => {
  global.FormData = realFormData;
});

const file = { uri: 'file:///cache/IMG_0042.jpeg', name: 'IMG_0042.jpeg', type: 'image/jpeg' };

/** The upload as sent, with its query as pairs and the parts of its form. */
function sent() {
  // The query is read back through `searchParams`, so the pairs are compared decoded and in the
  // order sent.
  const { url, method, headers, body } = network.sent();
  const { pathname, searchParams } = new URL(url);
  return {
    pathname,
    query: [...searchParams.entries()],
    method,
    headers,
    parts: (body as unknown as RecordingForm).parts,
  };
}

// A multipart body needs a boundary in its content type, which fetch adds itself; a type set by
// hand would lack it. Names are lower-cased before the check because header names ignore case.
it('posts one multipart part "file" carrying the file, with no JSON content type', async () => {
  await mediaService.upload(file, { assetType: 'avatar', altText: 'Profile avatar' });
  const request = sent();
  expect(request.method).toBe('POST');
  expect(request.pathname).toBe('/v1/media/upload');
  expect(request.parts).toEqual([['file', file]]);
  expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
    'content-type',
  );
  expect(request.headers['X-Platform']).toBe('mobile');
});

// All three parameters go out even without options: the type falls back to "image", the text to an
// empty string and the metadata to "{}". Given metadata travels as JSON text inside the query, not
// as a form part.
it.each<[string, Parameters<typeof mediaService.upload>[1], [string, string][]]>([
  [
    'the avatar options',
    { assetType: 'avatar', altText: 'Profile avatar' },
    [
      ['asset_type', 'avatar'],
      ['alt_text', 'Profile avatar'],
      ['metadata', '{}'],
    ],
  ],
  [
    'no options',
    undefined,
    [
      ['asset_type', 'image'],
      ['alt_text', ''],
      ['metadata', '{}'],
    ],
  ],
  [
    'metadata',
    { metadata: { source: 'library', width: 512 } },
    [
      ['asset_type', 'image'],
      ['alt_text', ''],
      ['metadata', '{"source":"library","width":512}'],
    ],
  ],
])('sends the three query parameters for %s', async (_, options, query) => {
  await mediaService.upload(file, options);
  expect(sent().query).toEqual(query);
});

// The answer's `id` of "a1" is left out of the result; only `url` is kept.
it('yields the asset of the reply, read for its address', async () => {
  await expect(mediaService.upload(file)).resolves.toEqual({
    url: 'https://cdn.example/a1.jpg',
  });
});

it('passes a refusal on as an ApiError', async () => {
  // Takes the place of the 201 answer prepared in `beforeEach`, for this test alone.
  network.answerWith({ status: 413, body: { message: 'File too large' } });
  await expect(mediaService.upload(file)).rejects.toMatchObject({
    kind: 'ApiError',
    status: 413,
    message: 'File too large',
  });
});

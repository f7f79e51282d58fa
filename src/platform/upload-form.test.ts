/*
 * Builds upload forms from files in the cache directory and runs one through the phone's own
 * conversion to compare the resulting bytes. The patched FormData class stands in as the global
 * for the whole file, because `formWithFile` constructs whatever `FormData` is global when it is
 * called.
 */
import { File, Paths } from 'expo-file-system';

import { formWithFile } from './upload-form';

/**
 * The phone's fetch (`expo/fetch`) turns a FormData body into bytes in JavaScript, on React
 * Native's FormData with Expo's patch: the form is checked here through that very code.
 */
const { default: PhoneFormData } = jest.requireActual(
  'react-native/Libraries/Network/FormData',
) as { default: typeof FormData };
const { installFormDataPatch } = jest.requireActual(
  'expo/src/winter/FormData',
) as typeof import('expo/src/winter/FormData');
const { convertFormDataAsync } = jest.requireActual(
  'expo/src/winter/fetch/convertFormData',
) as typeof import('expo/src/winter/fetch/convertFormData');

installFormDataPatch(PhoneFormData);
const nodeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = PhoneFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

/**
 * Bytes such as 0xff are not valid UTF-8, so a detour through text would change them and fail the
 * comparison.
 */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

function written(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}

/**
 * Decodes each byte to exactly one character, so a slice of bytes compares one to one with a
 * string.
 */
const decoder = new TextDecoder('latin1');

describe('the upload form on the phone', () => {
  it("is sent by the phone's fetch as one file part with the file's exact bytes, name and type", async () => {
    const uri = written('manipulated-1.jpeg', JPEG);

    const form = await formWithFile('file', { uri, name: 'upload.jpg', type: 'image/jpeg' });
    const { body, boundary } = await convertFormDataAsync(form, 'b0undary');

    // Head and tail are plain ASCII, so their string lengths serve as byte offsets; what lies
    // between them must be exactly the 12 bytes of `JPEG`.
    const head =
      `--${boundary}\r\n` +
      'content-disposition: form-data; name="file"; filename="upload.jpg"\r\n' +
      'content-type: image/jpeg\r\n\r\n';
    const tail = `\r\n--${boundary}--\r\n`;
    expect(decoder.decode(body.slice(0, head.length))).toBe(head);
    expect([...body.slice(head.length, body.length - tail.length)]).toEqual([...JPEG]);
    expect(decoder.decode(body.slice(body.length - tail.length))).toBe(tail);
  });

  it('fails before any request when the file cannot be read', async () => {
    // Only the address is taken and nothing is written there, so reading it rejects.
    const uri = new File(Paths.cache, 'never-written.jpeg').uri;
    await expect(
      formWithFile('file', { uri, name: 'upload.jpg', type: 'image/jpeg' }),
    ).rejects.toThrow();
  });
});

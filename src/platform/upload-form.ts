import { File } from 'expo-file-system';

import type { UploadFile, UploadFormContract } from './upload-form.types';

export type { UploadFile } from './upload-form.types';

/**
 * A part of a FormData body the phone's fetch can send: `expo/fetch` turns the form into bytes
 * itself and takes a part's bytes from its `bytes()` (React Native's `{uri, name, type}` part is
 * refused there), its file name from `name` and its content type from `type`.
 */
type BytesPart = { name: string; type: string; bytes: () => Promise<Uint8Array> };

/**
 * A multipart form with one part carrying the file: the bytes of the local file at `uri`, sent
 * under the given name and type. A file that cannot be read fails here, before any request.
 */
export async function formWithFile(field: string, file: UploadFile): Promise<FormData> {
  const bytes = await new File(file.uri).bytes();
  const part: BytesPart = { name: file.name, type: file.type, bytes: async () => bytes };
  const form = new FormData();
  form.append(field, part as unknown as Blob);
  return form;
}

// Both twins are held to one contract; tsc checks this file against it.
({ formWithFile }) satisfies UploadFormContract;

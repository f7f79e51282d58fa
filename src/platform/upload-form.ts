import type { UploadFile, UploadFormContract } from './upload-form.types';

export type { UploadFile } from './upload-form.types';

/**
 * A multipart form with one part carrying the file. React Native's FormData reads the file at
 * `uri` itself when it meets a `{uri, name, type}` part.
 */
export async function formWithFile(field: string, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
  return form;
}

// Both twins are held to one contract; tsc checks this file against it.
({ formWithFile }) satisfies UploadFormContract;

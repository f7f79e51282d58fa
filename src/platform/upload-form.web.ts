import type { UploadFile, UploadFormContract } from './upload-form.types';

export type { UploadFile } from './upload-form.types';

/**
 * A multipart form with one part carrying the file. In the browser a picked or resized image is a
 * `blob:` address, which FormData cannot read by itself: its bytes are fetched and sent as a file
 * with the given name and type.
 */
export async function formWithFile(field: string, file: UploadFile): Promise<FormData> {
  const bytes = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append(field, new File([bytes], file.name, { type: file.type }));
  return form;
}

// Both twins are held to one contract; tsc checks this file against it.
({ formWithFile }) satisfies UploadFormContract;

/** A local file to upload: where it lies, the name it is sent under and its MIME type. */
export type UploadFile = { uri: string; name: string; type: string };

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

/** A local file to upload: where it lies, the name it is sent under and its MIME type. */
export type UploadFile = { uri: string; name: string; type: string };

export type UploadFormContract = {
  /** A multipart form with one part, named `field`, carrying the file. */
  formWithFile: (field: string, file: UploadFile) => Promise<FormData>;
};

/**
 * The first run of characters other than "/", "\", "&" and "?" that ends in a dot and a 2 to 5
 * character extension, right before the end or a "?" or "&".
 */
const FILE_NAME = /[^/\\&?]+\.\w{2,5}(?=$|[?&])/;

/** The file name in a local file address, for the upload; `fallback` when it names none. */
export function fileNameFor(uri: string, fallback = 'upload.jpg'): string {
  return FILE_NAME.exec(uri)?.[0] ?? fallback;
}

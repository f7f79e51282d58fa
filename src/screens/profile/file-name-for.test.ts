/*
 * Pins fileNameFor with one address per case, covering queries, both kinds of separator,
 * extensions of unfit length and addresses that name no file.
 */
import { fileNameFor } from '@/screens/profile/file-name-for';

describe('fileNameFor', () => {
  // The extension needs 2 to 5 characters, so .j and .abcdef miss. In archive.tar.gz the match
  // can't stop at .tar, because a dot follows it, and runs on to .gz. The leftmost match wins:
  // first.jpg, not second.png.
  it.each<[string, string]>([
    ['file:///data/user/0/com.morvala.app/cache/IMG_0042.jpeg', 'IMG_0042.jpeg'],
    ['file:///cache/photo.heic?x=1', 'photo.heic'],
    ['file:///cache/photo.png&size=2', 'photo.png'],
    ['content://media/external/images/media/1234', 'upload.jpg'],
    ['file:///cache/picture.abcdef', 'upload.jpg'],
    ['file:///cache/picture.j', 'upload.jpg'],
    ['file:///cache/archive.tar.gz', 'archive.tar.gz'],
    ['C:\\Users\\ada\\Pictures\\me.webp', 'me.webp'],
    ['my photo.jpg', 'my photo.jpg'],
    ['file:///cache/ImagePicker/3F2A.jpg', '3F2A.jpg'],
    ['blob:http://127.0.0.1:8090/5b1c9d2e-4f7a', 'upload.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'upload.jpg'],
    ['file:///cache/.jpg', 'upload.jpg'],
    ['file:///cache/a.jpg/b.png', 'b.png'],
    ['file:///first.jpg?then=/second.png', 'first.jpg'],
    ['', 'upload.jpg'],
  ])('%s gives %s', (uri, expected) => {
    expect(fileNameFor(uri)).toBe(expected);
  });

  it('gives the caller’s fallback when the address names no file', () => {
    expect(fileNameFor('content://media/42', 'avatar.jpg')).toBe('avatar.jpg');
  });
});

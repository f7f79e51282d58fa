import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { phone } from './phone-state';

/**
 * The native image manipulator (`ExpoImageManipulator`), which is the whole module: a context
 * over a picture, its actions, a render and a save. It really decodes, resizes and encodes (with
 * jimp-compact, which the Expo tooling installs), so a JPEG save is a JPEG of the asked width, and
 * each save writes a new file beside the fixture, as the phone's cache does.
 */
type Jimp = {
  bitmap: { width: number; height: number };
  resize: (width: number, height: number) => Jimp;
  quality: (quality: number) => Jimp;
  getBufferAsync: (mime: string) => Promise<Buffer>;
  writeAsync: (path: string) => Promise<unknown>;
  clone: () => Jimp;
};
type JimpModule = {
  read: (path: string) => Promise<Jimp>;
  AUTO: number;
  MIME_JPEG: string;
  MIME_PNG: string;
};
const jimp = () => jest.requireActual<JimpModule>('jimp-compact');

type Size = { width?: number; height?: number };

export type ManipulatorRecord = { uri: string; resize?: Size; format?: string; compress?: number };

function imageRef(image: Jimp, record: ManipulatorRecord) {
  return {
    width: image.bitmap.width,
    height: image.bitmap.height,
    async saveAsync({
      format = 'jpeg',
      compress = 1,
    }: { format?: string; compress?: number } = {}) {
      if (format !== 'jpeg' && format !== 'png') throw new Error(`Cannot save as ${format} here`);
      Object.assign(record, { format, compress });
      const files = phone().files;
      files.written += 1;
      const target = join(
        files.folder,
        `manipulated-${files.written}.${format === 'jpeg' ? 'jpg' : 'png'}`,
      );
      const out = image.clone();
      if (format === 'jpeg') out.quality(Math.round(compress * 100));
      await out.writeAsync(target);
      return { uri: `file://${target}`, width: image.bitmap.width, height: image.bitmap.height };
    },
    release() {},
  };
}

function manipulate(uri: string) {
  const record: ManipulatorRecord = { uri };
  phone().manipulations.push(record);
  let size: Size | undefined;
  const context = {
    resize(next: Size) {
      size = next;
      record.resize = next;
      return context;
    },
    reset() {
      size = undefined;
      return context;
    },
    async renderAsync() {
      const { read, AUTO } = jimp();
      let image: Jimp;
      try {
        image = await read(fileURLToPath(uri));
      } catch {
        throw new Error(`Could not load the image at ${uri}`);
      }
      if (size?.width !== undefined || size?.height !== undefined) {
        image.resize(Math.round(size.width ?? AUTO), Math.round(size.height ?? AUTO));
      }
      return imageRef(image, record);
    },
    release() {},
  };
  return context;
}

export default { manipulate };

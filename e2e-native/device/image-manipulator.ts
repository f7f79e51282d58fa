import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { phone } from './phone-state';

/**
 * The resizer: each render of a picture writes a new file beside the fixture (the fixture's own
 * bytes: nothing here decodes images) and hands its address back, as the phone's cache does.
 */
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

export const resizes: { uri: string; width?: number }[] = [];

function render(uri: string, width?: number) {
  resizes.push({ uri, width });
  return {
    async saveAsync({ format = 'jpeg' }: { format?: string; compress?: number } = {}) {
      const files = phone().files;
      files.written += 1;
      const target = join(files.folder, `manipulated-${files.written}.${format}`);
      copyFileSync(fileURLToPath(uri), target);
      return { uri: `file://${target}`, width: width ?? 640, height: 480 };
    },
    release() {},
  };
}

export const ImageManipulator = {
  manipulate(uri: string) {
    let width: number | undefined;
    const context = {
      resize(size: { width?: number }) {
        width = size.width;
        return context;
      },
      async renderAsync() {
        return render(uri, width);
      },
      release() {},
    };
    return context;
  },
};

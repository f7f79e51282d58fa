import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The native half of expo-file-system (its `FileSystem` module): the package's own `File` class
 * runs on top of it. A file is one on this machine's disk, where the picker and the resizer
 * fakes write theirs; everything else is Expo's in-memory stand-in for the module.
 */
const MIME_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

class FileSystemFile {
  uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  /** The native module accepts only local file addresses. */
  validatePath(): void {
    if (!this.uri.startsWith('file://')) {
      throw new Error(`A file's address must be a file:// URL: ${this.uri}`);
    }
  }

  #path(): string {
    return fileURLToPath(this.uri);
  }

  get exists(): boolean {
    return existsSync(this.#path()) && statSync(this.#path()).isFile();
  }

  get size(): number {
    return this.exists ? statSync(this.#path()).size : 0;
  }

  get type(): string {
    return MIME_TYPES[extname(this.#path()).toLowerCase()] ?? '';
  }

  bytesSync(): Uint8Array {
    if (!this.exists) throw new Error('File does not exist');
    const bytes = readFileSync(this.#path());
    const own = new Uint8Array(bytes.byteLength);
    own.set(bytes);
    return own;
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  textSync(): string {
    return new TextDecoder().decode(this.bytesSync());
  }

  async text(): Promise<string> {
    return this.textSync();
  }
}

export default {
  ...(jest.requireActual('../../node_modules/expo-file-system/mocks/FileSystem') as Record<
    string,
    unknown
  >),
  FileSystemFile,
};

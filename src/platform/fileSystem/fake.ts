/*
 * Stands in for the disk with a map from path to the base64 text, kept undecoded. A second write
 * to a path replaces the first, and failWrites rejects before anything is stored.
 */
import type { FileSystem } from './types';

/** Files kept in memory, by path. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, string>();
  failWrites = false;

  temporaryDirectory(): string {
    return 'memory://tmp';
  }

  documentsDirectory(): string {
    return 'memory://documents';
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, base64);
  }
}

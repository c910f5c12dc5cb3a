/*
 * Writes files through expo-file-system and gives the app's cache and documents directories as
 * URIs.
 */
import { File, Paths } from 'expo-file-system';
import type { FileSystem } from './types';

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

export class PhoneFileSystem implements FileSystem {
  temporaryDirectory(): string {
    return withoutSlash(Paths.cache.uri);
  }

  documentsDirectory(): string {
    return withoutSlash(Paths.document.uri);
  }

  async writeBase64(path: string, base64: string): Promise<void> {
    const file = new File(path);
    // Replaces an existing file and makes missing parent directories.
    file.create({ overwrite: true, intermediates: true });
    file.write(base64, { encoding: 'base64' });
  }
}

// Keeping a downloaded file on the device: the phone writes it to the app's documents, the browser hands
// it to its downloads.
import { serviceSlot } from '../slot';
import type { FileSaverPlatform } from './types';

export type { FileSaverPlatform } from './types';

class PhoneFileSaver implements FileSaverPlatform {
  async save(bytes: Uint8Array, name: string): Promise<boolean> {
    // Loaded on first use: the file module needs its native half, which unit tests do not have.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('expo-file-system') as typeof import('expo-file-system');
    const file = new fs.File(new fs.Directory(fs.Paths.document), name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return true;
  }
}

/** Keeps what was saved (tests). */
export class FakeFileSaver implements FileSaverPlatform {
  readonly saved: { name: string; size: number }[] = [];
  async save(bytes: Uint8Array, name: string): Promise<boolean> {
    this.saved.push({ name, size: bytes.length });
    return true;
  }
}

// The web export takes index.web.ts.
const slot = serviceSlot<FileSaverPlatform>(
  () => new PhoneFileSaver(),
  () => new FakeFileSaver(),
);

export function fileSaver(): FileSaverPlatform {
  return slot.get();
}

export function setFileSaver(impl: FileSaverPlatform): void {
  slot.set(impl);
}

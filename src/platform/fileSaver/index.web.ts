// The browser hands a saved file to its downloads.
import { serviceSlot } from '../slot';
import type { FileSaverPlatform } from './types';

export type { FileSaverPlatform } from './types';

export class BrowserFileSaver implements FileSaverPlatform {
  async save(bytes: Uint8Array, name: string): Promise<boolean> {
    // slice() copies just the view's own bytes: for 10 bytes seen through a 1000-byte buffer,
    // .buffer alone would put all 1000 in the file.
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    // The download may still be reading the URL after click() returns, so it is released a second
    // later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  }
}

const slot = serviceSlot<FileSaverPlatform>(
  () => new BrowserFileSaver(),
  () => new BrowserFileSaver(),
);

export function fileSaver(): FileSaverPlatform {
  return slot.get();
}

export function setFileSaver(impl: FileSaverPlatform): void {
  slot.set(impl);
}

// The app's directories and file writing.
import { serviceSlot } from '../slot';
import { MemoryFileSystem } from './fake';
import { PhoneFileSystem } from './native';
import type { FileSystem } from './types';

export type { FileSystem } from './types';
export { MemoryFileSystem } from './fake';

// The web export takes index.web.ts; here "ours" is only what tests install.
const slot = serviceSlot<FileSystem>(
  () => new PhoneFileSystem(),
  () => new MemoryFileSystem(),
);

export function fileSystem(): FileSystem {
  return slot.get();
}

export function setFileSystem(impl: FileSystem): void {
  slot.set(impl);
}

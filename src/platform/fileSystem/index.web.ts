// The browser build keeps its files in memory for the page's life.
import { serviceSlot } from '../slot';
import { MemoryFileSystem } from './fake';
import type { FileSystem } from './types';

export type { FileSystem } from './types';
export { MemoryFileSystem } from './fake';

const slot = serviceSlot<FileSystem>(
  () => new MemoryFileSystem(),
  () => new MemoryFileSystem(),
);

export function fileSystem(): FileSystem {
  return slot.get();
}

export function setFileSystem(impl: FileSystem): void {
  slot.set(impl);
}

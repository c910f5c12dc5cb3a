import type { Gallery } from './types';

/** Pictures kept in memory; `refuse` makes saves give null, `permission` is the answer to the request. */
export class MemoryGallery implements Gallery {
  readonly saved: { name: string; quality: number; base64: string }[] = [];
  permission = true;
  permissionAsks = 0;
  refuse = false;

  async requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.permission;
  }

  async saveImage(base64: string, quality: number, name: string): Promise<string | null> {
    if (this.refuse) return null;
    this.saved.push({ name, quality, base64 });
    return `memory-${this.saved.length}`;
  }
}

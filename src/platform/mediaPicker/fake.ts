import type { MediaPicker, PickedFile } from './types';

/** Hands out the files a test queued, then nothing (as if the user cancelled). */
export class FakeMediaPicker implements MediaPicker {
  readonly images: (PickedFile | null)[] = [];
  readonly documents: (PickedFile | null)[] = [];
  readonly asked: string[] = [];

  async pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null> {
    this.asked.push(source);
    return this.images.shift() ?? null;
  }

  async pickDocument(): Promise<PickedFile | null> {
    this.asked.push('document');
    return this.documents.shift() ?? null;
  }
}

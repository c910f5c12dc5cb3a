import type { CaptureTarget, ViewCapture } from './types';

/** A 1x1 PNG. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Gives the same small image for any view and counts the captures; `failNext` makes one capture fail. */
export class FakeViewCapture implements ViewCapture {
  captures = 0;
  failNext = false;

  async capturePng(target: CaptureTarget): Promise<string> {
    if (target === null || target === undefined) throw new Error('nothing to capture');
    if (this.failNext) {
      this.failNext = false;
      throw new Error('capture failed');
    }
    this.captures += 1;
    return TINY_PNG;
  }
}

/** A mounted view, as a ref's `current` holds it. */
export type CaptureTarget = unknown;

export interface ViewCapture {
  /** The view drawn as a PNG, base64 without a data prefix, one image pixel per layout pixel. */
  capturePng(target: CaptureTarget): Promise<string>;
}

export interface Gallery {
  /** Asks for the right to add pictures; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Adds a PNG (base64) to the phone's pictures under `name`; `quality` 0..100. Gives the new entry's id, or
   * null when the picture was not saved.
   */
  saveImage(base64: string, quality: number, name: string): Promise<string | null>;
}

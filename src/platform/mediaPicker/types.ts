/** A file the user picked: a local address on the phone, the bytes in hand on the web. */
export type PickedFile = { uri: string; name: string; mimeType: string | null; blob?: Blob };

export interface MediaPicker {
  /** One picture from the gallery or a new photo; null when the user picked nothing. */
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  /** One file of any kind; null when the user picked nothing. */
  pickDocument(): Promise<PickedFile | null>;
}

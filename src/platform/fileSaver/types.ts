/** Keeps a downloaded file on the device. */
export interface FileSaverPlatform {
  /** True once the bytes are kept under that name. */
  save(bytes: Uint8Array, name: string): Promise<boolean>;
}

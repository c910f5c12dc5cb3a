export interface FileSystem {
  /** Directory paths without a trailing "/". */
  temporaryDirectory(): string;
  documentsDirectory(): string;
  /** Writes the decoded bytes to `path`, replacing a file already there. */
  writeBase64(path: string, base64: string): Promise<void>;
}

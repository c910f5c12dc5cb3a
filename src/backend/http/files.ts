// Files picked on the device, as the upload operations send them.
import type { FilePart } from './request';

/** A picked file: bytes in hand (web) or a local file address (phone pickers), with its name when known. */
export type DeviceFile = { uri?: string; blob?: Blob; fileName?: string };

/** The last path segment of a file address, decoded; query and fragment dropped. */
export function fileBaseName(path: string): string {
  const clean = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The file part of an upload; the bytes always go out as `application/octet-stream`. */
export function devicePart(file: DeviceFile, field = 'file'): FilePart {
  if (!file.blob && !file.uri) throw new Error('no file to upload');
  const fileName = file.fileName ?? (file.uri ? fileBaseName(file.uri) : '');
  return { field, fileName, contentType: 'application/octet-stream', blob: file.blob, uri: file.uri };
}

// A file picked on the device, as the upload operations take it.
import type { DeviceFile } from '../backend/http';
import type { PickedFile } from '../platform/mediaPicker';

/** The picked file as the upload sends it. */
export function deviceFileOf(file: PickedFile): DeviceFile {
  return { uri: file.blob ? undefined : file.uri, blob: file.blob, fileName: file.name };
}

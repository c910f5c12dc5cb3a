// Sharing and saving the picture of a prescription's drugs: captured from the dialog, written to a file,
// then handed to the share sheet or the gallery.
import { fileSystem } from '../../platform/fileSystem';
import { gallery } from '../../platform/gallery';
import { sharePlatform } from '../../platform/share';
import { viewCapture, type CaptureTarget } from '../../platform/viewCapture';
import { momentText } from './prescriptionRules';

/** The one share file; each share replaces it. */
export const shareFilePath = () => `${fileSystem().temporaryDirectory()}/image.png`;

/** Captures `target` and opens the share sheet with it; any failure ends it quietly. */
export async function sharePrescriptionImage(target: CaptureTarget): Promise<void> {
  try {
    if (target === null || target === undefined) return;
    const png = await viewCapture().capturePng(target);
    const path = shareFilePath();
    await fileSystem().writeBase64(path, png);
    await sharePlatform().shareFiles([path], 'Check');
  } catch {
    // Nothing is reported: the dialog stays open to try again.
  }
}

/** The picture of `target`, or null when it could not be captured. */
export async function capturePrescriptionImage(target: CaptureTarget): Promise<string | null> {
  try {
    if (target === null || target === undefined) return null;
    return await viewCapture().capturePng(target);
  } catch {
    return null;
  }
}

/**
 * Keeps a copy in the documents and adds the picture to the gallery with `quality`. True when the gallery
 * took it, false when it refused, null when a step failed (nothing to report then).
 */
export async function savePrescriptionImage(png: string, quality: number, now: () => Date = () => new Date()): Promise<boolean | null> {
  try {
    // The answer is not needed: the copy and the gallery call go ahead either way.
    await gallery().requestPermission();
    await fileSystem().writeBase64(`${fileSystem().documentsDirectory()}/file_name${momentText(now())}.png`, png);
    const saved = await gallery().saveImage(png, quality, `file_name${momentText(now())}`);
    return saved !== null;
  } catch {
    return null;
  }
}

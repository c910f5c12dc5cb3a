// The system share sheet for a text or for files.
import { Share } from 'react-native';
import { serviceSlot } from '../slot';

export interface SharePlatform {
  /** Settles when the sheet has closed; a sheet that cannot open fails. */
  shareText(text: string): Promise<void>;
  /** Files by local path, with a text for the sheet; fails when the sheet cannot take them. */
  shareFiles(paths: readonly string[], text: string): Promise<void>;
}

class PhoneShare implements SharePlatform {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }

  // The sheet takes one file at a time.
  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    // Loaded on the first file shared, not with the app's first screen.
    const { shareAsync } = await import('expo-sharing');
    for (const path of paths) await shareAsync(path, { dialogTitle: text, mimeType: path.endsWith('.png') ? 'image/png' : undefined });
  }
}

/** Keeps what was shared (tests). */
export class FakeShare implements SharePlatform {
  readonly shared: string[] = [];
  readonly sharedFiles: { paths: string[]; text: string }[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    this.sharedFiles.push({ paths: [...paths], text });
  }
}

// React Native Web hands the text to the browser's share sheet where it has one.
const slot = serviceSlot<SharePlatform>(
  () => new PhoneShare(),
  () => new PhoneShare(),
);

export function sharePlatform(): SharePlatform {
  return slot.get();
}

export function setSharePlatform(impl: SharePlatform): void {
  slot.set(impl);
}

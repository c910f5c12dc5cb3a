// The system share sheet for a text.
import { Share } from 'react-native';
import { serviceSlot } from '../slot';

export interface SharePlatform {
  /** Settles when the sheet has closed; a sheet that cannot open fails. */
  shareText(text: string): Promise<void>;
}

class PhoneShare implements SharePlatform {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}

/** Keeps what was shared (tests). */
export class FakeShare implements SharePlatform {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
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

// Writing text to the system clipboard.
import { serviceSlot } from '../slot';

export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
}

class PhoneClipboard implements ClipboardPlatform {
  async setText(text: string): Promise<void> {
    // Loaded on the first copy, not with the app's first screen.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
  }
}

/** Keeps what was copied (tests). */
export class FakeClipboard implements ClipboardPlatform {
  readonly copied: string[] = [];
  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

// expo-clipboard writes through the browser's clipboard on the web export.
const slot = serviceSlot<ClipboardPlatform>(
  () => new PhoneClipboard(),
  () => new PhoneClipboard(),
);

export function clipboardPlatform(): ClipboardPlatform {
  return slot.get();
}

export function setClipboardPlatform(impl: ClipboardPlatform): void {
  slot.set(impl);
}

/** Copies a text; an empty text is refused. Resolves to whether the copy was made. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    await clipboardPlatform().setText(text);
    return true;
  } catch {
    return false;
  }
}

// The system clipboard.
import * as Clipboard from 'expo-clipboard';

/** Copies a text; an empty text is refused. Resolves to whether the copy was made. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

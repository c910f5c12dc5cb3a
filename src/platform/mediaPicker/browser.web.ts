import type { MediaPicker, PickedFile } from './types';

/** Opens the browser's file chooser once; resolves with the chosen file, or null when it was dismissed. */
function chooseFile(accept: string, capture?: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null | undefined) => {
      input.remove();
      resolve(file ? { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, blob: file } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The web export's pickers: the browser's file input. */
export class BrowserMediaPicker implements MediaPicker {
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null> {
    return chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
  }

  pickDocument(): Promise<PickedFile | null> {
    return chooseFile('*/*');
  }
}

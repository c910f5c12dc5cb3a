// The picture view RemoteImage draws with, in the browser: the image library is its own script, fetched
// when the first screen with a picture loads, so that it is no part of the start's scripts.
import { useEffect, useState } from 'react';
import type { Image } from 'expo-image';

export type ImageView = typeof Image;

let loaded: ImageView | null = null;
let loading: Promise<ImageView> | null = null;

function load(): Promise<ImageView> {
  loading ??= import('expo-image').then((m) => (loaded = m.Image));
  return loading;
}

/** The view once its script is in; null until then (the caller draws its fallback meanwhile). */
export function useImageView(): ImageView | null {
  // Wrapped: the view is a class, which useState would take for an initialiser.
  const [view, setView] = useState<ImageView | null>(() => loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    load().then((v) => live && setView(() => v), () => undefined);
    return () => {
      live = false;
    };
  }, [view]);
  return view;
}

// The picture view RemoteImage draws with. On the phone the app is one bundle: the view is there at once.
import { Image } from 'expo-image';

export type ImageView = typeof Image;

export function useImageView(): ImageView | null {
  return Image;
}

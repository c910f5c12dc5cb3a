/*
 * Picks one file through expo-image-picker or expo-document-picker and reduces either library's
 * asset to a PickedFile, with null for a cancelled pick.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { MediaPicker, PickedFile } from './types';

function fromAsset(asset: { uri: string; fileName?: string | null; name?: string; mimeType?: string | null }): PickedFile {
  return { uri: asset.uri, name: asset.fileName ?? asset.name ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1), mimeType: asset.mimeType ?? null };
}

/** The phone's gallery, camera and file picker. */
export class PhoneMediaPicker implements MediaPicker {
  async pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null> {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // To the caller, a refused camera looks the same as a cancelled pick.
      if (!permission.granted) return null;
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromAsset(asset) : null;
  }

  async pickDocument(): Promise<PickedFile | null> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromAsset(asset) : null;
  }
}

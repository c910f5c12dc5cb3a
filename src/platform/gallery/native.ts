/*
 * Adds pictures to the media library, which takes a file rather than base64, so each one is first
 * written to the temporary directory.
 */
import { createAssetAsync, requestPermissionsAsync } from 'expo-media-library/legacy';
import { fileSystem } from '../fileSystem';
import type { Gallery } from './types';

export class PhoneGallery implements Gallery {
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync(true)).granted;
  }

  // PNG is lossless: the quality has nothing to change in it.
  async saveImage(base64: string, _quality: number, name: string): Promise<string | null> {
    // Each run of other characters becomes one underscore, so "my pic (1)" gives "my_pic_1_.png"
    // and no slash can change the directory.
    const path = `${fileSystem().temporaryDirectory()}/${name.replace(/[^\w.-]+/g, '_')}.png`;
    await fileSystem().writeBase64(path, base64);
    const asset = await createAssetAsync(path);
    return asset?.id ?? null;
  }
}

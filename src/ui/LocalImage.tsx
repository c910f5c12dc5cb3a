// Pictures that come with the app or from this device (a file the user just picked). Remote pictures go
// through RemoteImage, which holds the address rule and the caches.
import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const DEVICE_SCHEMES = /^(?:file|content|blob|data|ph|assets-library):/i;

/** A bundled asset, or a device file's address; an address of another host draws nothing. */
export function localSource(source: ImageSourcePropType | string | null | undefined): ImageSourcePropType | null {
  if (source == null) return null;
  if (typeof source === 'string') return DEVICE_SCHEMES.test(source) ? { uri: source } : null;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && typeof source.uri === 'string') {
    return DEVICE_SCHEMES.test(source.uri) ? source : null;
  }
  return source;
}

export interface LocalImageProps {
  source: ImageSourcePropType | string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** Decorative: hidden from assistive technology (the texts beside it say what it shows). */
export function LocalImage({ source, style, resizeMode, testID }: LocalImageProps) {
  const shown = localSource(source);
  if (!shown) return null;
  return <Image testID={testID} source={shown} style={style} resizeMode={resizeMode} aria-hidden alt="" />;
}

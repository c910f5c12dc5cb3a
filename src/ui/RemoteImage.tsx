// Every picture the app loads from an address is drawn here: the address rule, the caches and the fallback
// picture live in one place. Kept out of the shared barrel (index.ts), and the image library is reached
// through imageView (its own script on the web), so that neither is part of the start's scripts.
import type { ImageContentFit } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Image as BundledImage, View, type ImageStyle, type StyleProp } from 'react-native';
import { plainLoopbackBuild } from '../session/config';
import { useImageView } from './imageView';
import { loggedAddress, pictureAddress } from './pictureAddress';

/** Our own pictures shown while a remote one loads, and instead of it when it is absent, refused or fails. */
export const FALLBACK_PICTURES = {
  defaultmale: require('./pictures/defaultmale.png'),
  defaultfemale: require('./pictures/defaultfemale.png'),
  user_image: require('./pictures/user_image.png'),
  document: require('./pictures/document.png'),
  news: require('./pictures/news.png'),
} as const;

export type FallbackPicture = keyof typeof FALLBACK_PICTURES;

export interface RemoteImageProps {
  /** The remote address; absent, empty or not allowed draws the fallback. */
  uri: string | null | undefined;
  /** Our picture for loading and failure; without one the box stays empty. */
  fallback?: FallbackPicture;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" unless given. */
  contentFit?: ImageContentFit;
  testID?: string;
  /** A picture that says something gets a name; one without is hidden from assistive technology. */
  accessibilityLabel?: string;
  /** Told once an address fails, for a screen that draws its own stand-in instead. */
  onError?: () => void;
}

export function RemoteImage({ uri, fallback, style, contentFit = 'cover', testID, accessibilityLabel, onError: told }: RemoteImageProps) {
  const view = useImageView();
  const address = pictureAddress(uri, plainLoopbackBuild());
  // The address that failed: a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const onError = useCallback(() => {
    if (address === null) return;
    console.log('picture not loaded:', loggedAddress(address));
    setFailed(address);
    told?.();
  }, [address, told]);
  const naming = accessibilityLabel
    ? // The label twice: the picture's own text alternative, and the name of its box on the web.
      { accessible: true, role: 'img' as const, accessibilityLabel, 'aria-label': accessibilityLabel }
    : // An empty text alternative: the browser's picture is decorative, as the texts beside it say what it shows.
      { accessible: false, accessibilityLabel: '' };
  const local = fallback ? FALLBACK_PICTURES[fallback] : null;

  if (address === null || failed === address || !view) {
    if (!local) return <View testID={testID} style={style} {...naming} />;
    if (!view) {
      // The library's script is still on its way: our picture, drawn by the platform's own view.
      const resizeMode = contentFit === 'fill' ? 'stretch' : contentFit === 'none' || contentFit === 'scale-down' ? 'center' : contentFit;
      return <BundledImage testID={testID} source={local} style={style} resizeMode={resizeMode} {...naming} alt={accessibilityLabel ?? ''} />;
    }
    return React.createElement(view, { testID, source: local, style, contentFit, ...naming });
  }
  return React.createElement(view, {
    testID,
    // The address alone: none of our headers (the token least of all) go to a picture's host.
    source: { uri: address },
    placeholder: local,
    placeholderContentFit: contentFit,
    contentFit,
    cachePolicy: 'memory-disk',
    onError,
    style,
    ...naming,
  });
}

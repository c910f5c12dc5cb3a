// A document picture that the fingers (or the wheel, on the web) zoom: from 0.8 times the size that fits the
// box to 2 times the size that covers it. Kept out of the shared barrel, as RemoteImage is.
import React, { useEffect, useRef, useState } from 'react';
// Only the picture's size is read from Image; RemoteImage draws it.
// eslint-disable-next-line no-restricted-imports
import { Animated, Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { RemoteImage } from './RemoteImage';

export interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range over the fitted picture (scale 1 = the size that fits the box): 0.8 up to 2 times the scale
 * that covers it. Before either size is known the cover scale counts as the fitted one.
 */
export function zoomRange(box: Size | null, picture: Size | null): { min: number; max: number } {
  let cover = 1;
  if (box && picture && box.width > 0 && box.height > 0 && picture.width > 0 && picture.height > 0) {
    const across = box.width / picture.width;
    const down = box.height / picture.height;
    cover = Math.max(across, down) / Math.min(across, down);
  }
  return { min: 0.8, max: 2 * cover };
}

/** A scale kept within the range. */
export function clampZoom(scale: number, range: { min: number; max: number }): number {
  return Math.min(range.max, Math.max(range.min, scale));
}

const spread = (e: GestureResponderEvent): number | null => {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
};

export interface ZoomableImageProps {
  uri: string | null;
  testID?: string;
  accessibilityLabel?: string;
}

export function ZoomableImage({ uri, testID, accessibilityLabel }: ZoomableImageProps) {
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [shown] = useState(() => new Animated.Value(1));
  const range = useRef(zoomRange(null, null));
  const scale = useRef(1);
  const pinch = useRef<{ from: number; at: number } | null>(null);

  useEffect(() => {
    range.current = zoomRange(box, picture);
  }, [box, picture]);

  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setPicture({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const zoomTo = (next: number) => {
    scale.current = clampZoom(next, range.current);
    shown.setValue(scale.current);
  };
  const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2;
  const ended = () => {
    pinch.current = null;
  };
  // The web's wheel zooms too; React Native's View passes it through on the web only.
  const wheel = { onWheel: (e: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => zoomTo(scale.current * (1 - Math.sign(e.deltaY ?? e.nativeEvent?.deltaY ?? 0) * 0.1)) };

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      onStartShouldSetResponder={twoFingers}
      onMoveShouldSetResponder={twoFingers}
      onResponderMove={(e) => {
        const d = spread(e);
        if (d === null || d === 0) return;
        pinch.current ??= { from: d, at: scale.current };
        zoomTo(pinch.current.at * (d / pinch.current.from));
      }}
      onResponderRelease={ended}
      onResponderTerminate={ended}
      {...wheel}
    >
      <Animated.View style={[styles.box, { transform: [{ scale: shown }] }]}>
        <RemoteImage uri={uri} fallback="document" style={styles.box} contentFit="contain" accessibilityLabel={accessibilityLabel} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

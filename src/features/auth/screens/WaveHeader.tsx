/*
 * Draws a title bar that measures its own width and passes it to the wave behind the title. The
 * first render has no wave, because the width is known only once layout reports it; the title
 * shows from the start and is rendered after the wave, so it lies on top.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePalette } from '../../../ui/palette';
import { WAVE_HEADER_HEIGHT } from '../waveShape';
import { WaveFill } from './WaveFill';

export interface WaveHeaderProps {
  /** The title, usually a Text. */
  title: React.ReactNode;
  /** The accent colour unless given. */
  color?: string;
  testID?: string;
}

/** A full-width title bar, 156 high, whose lower edge is a wave. */
export function WaveHeader({ title, color, testID = 'wave-header' }: WaveHeaderProps) {
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding absorbs sub-pixel differences: 359.6 and 360.2 both give 360, so the second causes
    // no new render.
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };
  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      {width > 0 && <WaveFill width={width} color={color ?? palette.colorAccent} />}
      <View style={styles.column}>{title}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: WAVE_HEADER_HEIGHT },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 40 },
});

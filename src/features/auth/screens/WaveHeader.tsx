import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePalette } from '../../../ui/palette';
import { WAVE_HEADER_HEIGHT, waveStrips } from '../waveShape';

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
  const strips = useMemo(() => waveStrips(width, WAVE_HEADER_HEIGHT, 1), [width]);
  const fill = color ?? palette.colorAccent;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };
  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      {strips.map((s) => (
        <View
          key={s.left}
          pointerEvents="none"
          style={[styles.strip, { left: s.left, width: s.width + 0.5, height: s.height, backgroundColor: fill }]}
        />
      ))}
      <View style={styles.column}>{title}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: WAVE_HEADER_HEIGHT },
  strip: { position: 'absolute', top: 0 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 40 },
});

import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { WAVE_HEADER_HEIGHT, wavePath } from '../waveShape';

/** The title bar's filled wave, `width` wide, behind the title. */
export function WaveFill({ width, color }: { width: number; color: string }) {
  return (
    <Svg testID="wave-fill" width={width} height={WAVE_HEADER_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={wavePath(width, WAVE_HEADER_HEIGHT)} fill={color} />
    </Svg>
  );
}

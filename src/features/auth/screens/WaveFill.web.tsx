// The browser draws the wave itself: the vector library would add its whole weight to the start for one path.
import React from 'react';
import { WAVE_HEADER_HEIGHT, wavePath } from '../waveShape';

/** The title bar's filled wave, `width` wide, behind the title. */
export function WaveFill({ width, color }: { width: number; color: string }) {
  return React.createElement(
    'svg',
    {
      'data-testid': 'wave-fill',
      width,
      height: WAVE_HEADER_HEIGHT,
      'aria-hidden': true,
      style: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
    },
    React.createElement('path', { d: wavePath(width, WAVE_HEADER_HEIGHT), fill: color }),
  );
}

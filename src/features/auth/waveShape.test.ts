/*
 * Compares the SVG path from wavePath, character for character, at two widths and one height.
 */
import { wavePath } from './waveShape';

test.each([
  [360, 156, 'M0 0 H360 V126 Q270 156 180 126 Q90 96 0 156 Z'],
  [390, 156, 'M0 0 H390 V126 Q292.5 156 195 126 Q97.5 96 0 156 Z'],
])('the title bar of %i × %i is the box down to the two curves', (width, height, path) => {
  expect(wavePath(width, height)).toBe(path);
});

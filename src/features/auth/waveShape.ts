// The lower edge of the phone screen's title bar: two quadratic curves across the width.

export const WAVE_HEADER_HEIGHT = 156;

/**
 * The filled title bar as an SVG path for a box of `width` × `height`: the top edge, then the wave from the
 * right edge back to the left one (left curve from (0, h) through control (w/4, h-60) to (w/2, h-30), right
 * curve on through control (3w/4, h) to (w, h-30)).
 */
export function wavePath(width: number, height: number): string {
  const w = width;
  const h = height;
  return `M0 0 H${w} V${h - 30} Q${(3 * w) / 4} ${h} ${w / 2} ${h - 30} Q${w / 4} ${h - 60} 0 ${h} Z`;
}

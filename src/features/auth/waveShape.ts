// The lower edge of the phone screen's title bar: two quadratic curves across the width.

export const WAVE_HEADER_HEIGHT = 156;

export interface Point {
  x: number;
  y: number;
}

interface Quad {
  from: Point;
  control: Point;
  to: Point;
}

/** The two curves of the edge for a box of `width` × `height`, left first. */
export function waveCurves(width: number, height: number): [Quad, Quad] {
  const w = width;
  const h = height;
  return [
    { from: { x: 0, y: h }, control: { x: w / 4, y: h - 60 }, to: { x: w / 2, y: h - 30 } },
    { from: { x: w / 2, y: h - 30 }, control: { x: (3 * w) / 4, y: h }, to: { x: w, y: h - 30 } },
  ];
}

function quadAt(q: Quad, t: number): Point {
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return {
    x: a * q.from.x + b * q.control.x + c * q.to.x,
    y: a * q.from.y + b * q.control.y + c * q.to.y,
  };
}

/**
 * The point of the edge at `t` (0 left, 1 right). Each curve's control point lies halfway across it, so x
 * grows evenly with t and the edge's height at an x is `waveEdgeY`.
 */
export function wavePoint(t: number, width: number, height: number): Point {
  const [left, right] = waveCurves(width, height);
  const u = Math.min(1, Math.max(0, t));
  return u <= 0.5 ? quadAt(left, u * 2) : quadAt(right, u * 2 - 1);
}

/** How far down the filled box reaches at `x`. */
export function waveEdgeY(x: number, width: number, height: number): number {
  if (width <= 0) return height;
  return wavePoint(x / width, width, height).y;
}

/** Vertical strips that fill the box down to the edge, for drawing without a vector library. */
export function waveStrips(width: number, height: number, step = 2): { left: number; width: number; height: number }[] {
  const strips: { left: number; width: number; height: number }[] = [];
  if (width <= 0) return strips;
  for (let left = 0; left < width; left += step) {
    const w = Math.min(step, width - left);
    strips.push({ left, width: w, height: waveEdgeY(left + w / 2, width, height) });
  }
  return strips;
}

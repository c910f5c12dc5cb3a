import { waveEdgeY, wavePoint, waveStrips } from './waveShape';

test('for a 360 × 156 header the edge runs from (0, 156) through (90, 118.5) to (180, 126), then through (270, 141) to (360, 126)', () => {
  expect([0, 0.25, 0.5, 0.75, 1].map((t) => wavePoint(t, 360, 156))).toEqual([
    { x: 0, y: 156 },
    { x: 90, y: 118.5 },
    { x: 180, y: 126 },
    { x: 270, y: 141 },
    { x: 360, y: 126 },
  ]);
  expect(waveEdgeY(90, 360, 156)).toBeCloseTo(118.5);
  expect(waveEdgeY(270, 360, 156)).toBeCloseTo(141);
});

test('the strips cover the width exactly once and follow the edge', () => {
  const strips = waveStrips(101, 156, 2);
  expect(strips[0].left).toBe(0);
  expect(strips.reduce((sum, s) => sum + s.width, 0)).toBe(101);
  for (const s of strips) expect(s.height).toBeCloseTo(waveEdgeY(s.left + s.width / 2, 101, 156));
  expect(waveStrips(0, 156)).toEqual([]);
});

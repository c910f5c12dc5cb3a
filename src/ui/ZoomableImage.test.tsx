/*
 * Checks the zoom limits worked out from box and picture sizes, and the clamping of a scale to
 * them.
 */
import { clampZoom, zoomRange } from './ZoomableImage';

test.each([
  ['a square picture in a tall box: covering takes twice the fitted scale', { width: 300, height: 600 }, { width: 1000, height: 1000 }, 0.8, 4],
  ['a picture of the box shape: fitting is covering', { width: 300, height: 600 }, { width: 600, height: 1200 }, 0.8, 2],
  ['a wide picture in a tall box', { width: 300, height: 600 }, { width: 1200, height: 600 }, 0.8, 8],
  ['sizes not known yet', null, null, 0.8, 2],
])('%s', (_, box, picture, min, max) => {
  // For the wide picture the ratios are 300 / 1200 = 0.25 and 600 / 600 = 1, so covering takes 4
  // and the maximum is 8.
  expect(zoomRange(box, picture)).toEqual({ min, max });
});

test.each([
  [0.5, 0.8],
  [0.8, 0.8],
  [1.5, 1.5],
  [9, 4],
])('a pinch to %p stays at %p', (scale, kept) => {
  expect(clampZoom(scale, { min: 0.8, max: 4 })).toBe(kept);
});

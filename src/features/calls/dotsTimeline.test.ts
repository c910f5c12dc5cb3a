/*
 * Samples the run at chosen moments, forwards, backwards and into the next round, comparing all
 * three dots at once.
 */
import { dotOpacity, runValue } from './dotsTimeline';

const at = (ms: number) => [0, 1, 2].map((i) => Number(dotOpacity(i, 3, runValue(ms)).toFixed(2)));

// At 600 ms the value is 0.3, halfway through the first dot's 0.2–0.4; 4600 ms wraps to the same
// point.
test.each([
  [0, [0, 0, 0]],
  [400, [0, 0, 0]],
  [600, [0.5, 0, 0]],
  [800, [1, 0, 0]],
  [1200, [1, 1, 0]],
  [1600, [1, 1, 1]],
  [2000, [1, 1, 1]],
  // The run back hides the last dot first.
  [2600, [1, 1, 0.5]],
  [2800, [1, 1, 0]],
  [3200, [1, 0, 0]],
  [3600, [0, 0, 0]],
  [4600, [0.5, 0, 0]],
])('%i ms after the start the dots show %j', (ms, shown) => {
  expect(at(ms)).toEqual(shown);
});

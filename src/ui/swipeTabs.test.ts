/*
 * Checks which of four tabs a finished drag selects: -80 across with 60 down stays put, because 80
 * is not more than twice 60.
 */
import { swipedTab } from './swipeTabs';

describe('the tab a drag leads to, of four', () => {
  test.each([
    ['a swipe to the left moves on', -80, 4, 1, 2],
    ['a swipe to the right moves back', 80, -6, 1, 0],
    ['no tab after the last', -120, 0, 3, 3],
    ['no tab before the first', 120, 0, 0, 0],
    ['a short drag stays', -40, 0, 1, 1],
    ['a mostly downward drag is the list scrolling', -80, 60, 1, 1],
  ])('%s', (_, dx, dy, current, expected) => {
    expect(swipedTab(dx, dy, current, 4)).toBe(expected);
  });
});

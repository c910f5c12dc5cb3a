/*
 * Checks the two carousel rules against tables of cases: the Top up chip shows on the last card's
 * page, and an offset rounds to the nearest page within range.
 */
import { pageAt, showsTopUp } from './myCardsTab';

describe('the payment tab carousel', () => {
  test.each([
    [null, 0, true],
    [0, 0, false],
    [1, 0, true],
    [3, 0, false],
    [3, 1, false],
    [3, 2, true],
  ])('with %p cards on page %p the Top up chip shows: %p', (count, page, shown) => {
    expect(showsTopUp(count, page)).toBe(shown);
  });

  test.each([
    [0, 0],
    [150, 0],
    [200, 1],
    [351, 1],
    [5000, 2],
    [-40, 0],
  ])('an offset of %p shows page %p of three 351 wide', (offset, page) => {
    expect(pageAt(offset, 351, 3)).toBe(page);
  });
});

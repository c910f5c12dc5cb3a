import { pageStartsPastEnd } from './appointmentLists';

describe('the end of an appointment list', () => {
  test.each([
    // total, page, size, past the end
    [7, 3, 3, false],
    [7, 4, 3, true],
    [9, 3, 3, false],
    [9, 4, 3, true],
    [8, 3, 3, false],
    [2, 2, 3, false],
    [0, 1, 3, false],
    [25, 3, 10, false],
    [25, 4, 10, true],
    [20, 3, 10, true],
  ])('%i entries, page %i of %i: past the end %s', (total, page, size, past) => {
    expect(pageStartsPastEnd(total, page, size)).toBe(past);
  });

  test('every page holding entries is asked, for any total, with pages of 3 and of 10', () => {
    for (const size of [3, 10]) {
      for (let total = 0; total < 40; total++) {
        for (let page = 1; page <= 15; page++) {
          const holdsEntries = (page - 1) * size < total;
          if (holdsEntries) expect(pageStartsPastEnd(total, page, size)).toBe(false);
          else if (total >= size) expect(pageStartsPastEnd(total, page, size)).toBe(true);
        }
      }
    }
  });
});

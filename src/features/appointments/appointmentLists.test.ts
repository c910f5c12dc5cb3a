/*
 * Pins down the pure rules behind the appointment lists: when paging stops, and what a card or an
 * empty list shows for given backend values. The functions keep no state, so the tables pair
 * inputs directly with results.
 */
import {
  appointmentPlace,
  doctorPhoto,
  emptyListText,
  pageStartsPastEnd,
  showsCallButton,
  specialityLines,
  statusColour,
  STATUS_COLOURS,
} from './appointmentLists';

describe('the end of an appointment list', () => {
  // Page 4 of 7 entries by 3 would begin at offset 9, past the end, while page 3 begins at 6 and
  // still holds one. With 20 by 10, page 3 begins exactly at 20, which already counts as past. For
  // 2 entries page 2 is not marked, because the total is below one full page.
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
        // Fifteen pages reach past the largest total even at the small size: page 15 of 3 begins
        // at offset 42, and totals stop at 39.
        for (let page = 1; page <= 15; page++) {
          const holdsEntries = (page - 1) * size < total;
          if (holdsEntries) expect(pageStartsPastEnd(total, page, size)).toBe(false);
          else if (total >= size) expect(pageStartsPastEnd(total, page, size)).toBe(true);
        }
      }
    }
  });
});

describe('what a card shows', () => {
  // The lookup is exact, so lower-case 'approved' is unknown and amber. 'toString' guards the use
  // of a Map: a plain object would find the inherited method under that name and return it instead
  // of a colour.
  test.each([
    ['APPROVED', STATUS_COLOURS.green],
    ['PENDING', STATUS_COLOURS.green],
    ['REJECTED', STATUS_COLOURS.red],
    ['CANCELED', STATUS_COLOURS.red],
    ['COMPLETE', STATUS_COLOURS.red],
    ['MISSED', STATUS_COLOURS.red],
    ['EXPIRED', STATUS_COLOURS.red],
    ['approved', STATUS_COLOURS.amber],
    ['RESCHEDULED', STATUS_COLOURS.amber],
    ['toString', STATUS_COLOURS.amber],
    [null, STATUS_COLOURS.amber],
  ])('status %p is drawn in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  test.each([
    [0, false],
    [null, false],
    [3, false],
    [1, true],
    [2, true],
  ])('callState %p: call button %s', (callState, shown) => {
    expect(showsCallButton({ callState })).toBe(shown);
  });

  // An empty picture string counts as no picture, just like null, and the gender codes are
  // compared as strings.
  test.each([
    ['https://x/p.png', '0', { uri: 'https://x/p.png' }],
    ['', '0', 'female'],
    [null, '1', 'male'],
    ['', '2', 'unknown'],
    [null, null, 'unknown'],
  ])('picture %p of gender %p draws %p', (doctorImage, doctorGender, photo) => {
    expect(doctorPhoto({ doctorImage, doctorGender })).toEqual(photo);
  });

  test('a place without a longitude falls back to the city centre; without a latitude there is none', () => {
    expect(appointmentPlace({ latitude: 41.3, longitude: null })).toEqual({ latitude: 41.3, longitude: 69.240562 });
    expect(appointmentPlace({ latitude: 41.3, longitude: 69.1 })).toEqual({ latitude: 41.3, longitude: 69.1 });
    expect(appointmentPlace({ latitude: null, longitude: 69.1 })).toBeNull();
  });

  test('each speciality stands on its own line after a dash', () => {
    // Each entry ends with its own line break, so the last line has one too.
    expect(specialityLines(['Cardiologist', 'Therapist'])).toBe('- Cardiologist\n- Therapist\n');
    expect(specialityLines(null)).toBe('');
  });

  // Only 204 selects the "not found" text; null stands for no reply at all and gets the general
  // one.
  test.each([
    [{ status: 204 }, 'appointmentsnot'],
    [{ status: 500 }, 'noAppointmentsavailable'],
    [{ status: 200 }, 'noAppointmentsavailable'],
    [null, 'noAppointmentsavailable'],
  ])('an empty list after %p says %s, whatever the language', (reply, key) => {
    expect(emptyListText(reply).key).toBe(key);
  });
});

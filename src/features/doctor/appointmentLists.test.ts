/*
 * Tables of worked cases for the pure rules behind the doctor's lists: paging, the Total label,
 * what a card offers and when a list has reached its end. Each row gives the input and the
 * expected answer, with the borders of each rule among them.
 */
import { emptyDoctorAppointmentModel, type DoctorAppointmentModel } from '../../domain/appointment';
import {
  acceptNeedsOffice,
  pageWanted,
  patientsPageWanted,
  scrolledToEnd,
  showsCallButton,
  showsOfflineText,
  totalShowsOfflineText,
  totalStatusLabel,
  TOTAL_STATUS_COLOURS,
} from './appointmentLists';

/**
 * Starts from the empty model, so a row names only the fields its rule reads.
 */
const appointment = (values: Partial<DoctorAppointmentModel>): DoctorAppointmentModel => ({ ...emptyDoctorAppointmentModel(), ...values });

describe('the paging rule', () => {
  // With 10 a page, page 2 begins at the 11th entry: a total of 10 does not ask for it, 11 does. A
  // total of 5 is below one page, so even page 7 is asked for.
  test.each([
    // [total, page, asked]
    [0, 1, true],
    [5, 1, true],
    [5, 7, true],
    [10, 1, true],
    [10, 2, false],
    [11, 2, true],
    [20, 3, false],
    [21, 3, true],
    [21, 4, false],
    [30, 0, true],
  ])('a total of %i asks for page %i: %p', (total, page, asked) => {
    expect(pageWanted(total, page)).toBe(asked);
  });
});

describe("the patients list's paging rule", () => {
  // 25 reaches 3 × 8 = 24 but not 3 × 9 = 27, so page 8 is the last asked for; 12 is under 20 and
  // passes whatever the page.
  test.each([
    [0, 1, true],
    [12, 2, true],
    [25, 8, true],
    [25, 9, false],
    [60, 20, true],
    [60, 21, false],
  ])('a total of %i asks for page %i: %p', (total, page, asked) => {
    expect(patientsPageWanted(total, page)).toBe(asked);
  });
});

describe('the Total label', () => {
  const { active, ended, other } = TOTAL_STATUS_COLOURS;
  test.each([
    ['PENDING', 'pending', active],
    ['APPROVED', 'approved', active],
    ['COMPLETE', 'complete', ended],
    ['REJECTED', 'rejected', ended],
    ['MISSED', 'missed', ended],
    ['EXPIRED', 'expired', ended],
    ['CANCELLED', 'cancelled', ended],
    // The backend spells it with one L, which is not in the red group.
    ['CANCELED', 'canceled', other],
    [null, '', other],
  ])('%p reads %p', (status, text, colour) => {
    expect(totalStatusLabel(status)).toEqual({ text, colour });
  });
});

describe('what a card offers', () => {
  // An unknown `offline` (null) still offers the call button, yet gets the offline text on Total,
  // where only a plain false leaves it out.
  test.each<[Partial<DoctorAppointmentModel>, boolean, boolean, boolean]>([
    // [appointment, call button, offline text, offline text on Total]
    [{ callState: 2, offline: true }, false, true, true],
    [{ callState: 2, offline: false }, true, false, false],
    [{ callState: 2, offline: null }, true, false, true],
    [{ callState: 3, offline: true }, false, false, true],
    [{ callState: 0, offline: false }, false, false, false],
  ])('%p', (values, call, offlineText, totalText) => {
    const a = appointment(values);
    expect([showsCallButton(a), showsOfflineText(a), totalShowsOfflineText(a)]).toEqual([call, offlineText, totalText]);
  });

  // Null counts as in person for `offline` and as no place for `isLocation`, so two nulls need the
  // office.
  test.each<[boolean | null, boolean | null, boolean]>([
    [false, null, false],
    [false, false, false],
    [true, true, false],
    [null, true, false],
    [true, false, true],
    [true, null, true],
    [null, null, true],
  ])('offline %p with a place %p needs the office chosen first: %p', (offline, isLocation, needs) => {
    expect(acceptNeedsOffice(appointment({ offline, isLocation }))).toBe(needs);
  });
});

describe('the end of a list', () => {
  // 500 + 800 reaches the content's 1300, while 498 + 800 falls 2 short; content shorter than its
  // box is at the end from the start.
  const spot = (y: number, content: number, box = 800) => ({ contentOffset: { y }, contentSize: { height: content }, layoutMeasurement: { height: box } });
  test.each([
    [spot(500, 1300), true],
    [spot(498, 1300), false],
    [spot(0, 600), true],
  ])('%p: %p', (e, atEnd) => {
    expect(scrolledToEnd(e)).toBe(atEnd);
  });
});

/*
 * Checks the rules behind the end-of-consultation page without drawing it: when it opens, how
 * summary and cheque are worded, when calling again is offered, whose doctor becomes the
 * favourite, and how a failed rating surfaces. Most cases are plain calls with fixed input. Two
 * depend on more: the summary test writes to the shared callState, and the sending test controls
 * the order in which two promises settle.
 */
import { emptyAppointmentModel } from '../../domain/appointment';
import { callState } from '../calls/callState';
import { asksStoreReview, chequeRows, chequeStartText, doctorOf, hasAppointment, sendConsultationFeedback, showsReconnect, summaryLines, takeCallSummary } from './consultationEnd';

/**
 * Stands for the translated texts. The labels "Transaction Number", "Appointment ID" and
 * "Duration" are missing here because chequeRows writes them itself.
 */
const TEXTS = { sum: 'sum', min: 'min', doctorName: 'Doctor Name', patientName: 'Patient Name', startDate: 'Start Date', totalsum: 'Payment fee', reason: 'Reason' };
/**
 * A complete summary. The start carries a fraction of a second, so the cheque test also covers
 * dropping it.
 */
const SUMMARY = {
  totalSum: 25000,
  totalDuration: 12,
  transactionId: 'T-77',
  appointmentId: 5001,
  doctorName: 'Dilnoza Rahimova',
  patientName: 'Aziza Karimova',
  startTime: '2025-03-01T10:00:05.123456',
  reason: 'Headache',
  doctorId: 201,
};

describe('opening', () => {
  // Zero counts as no appointment, just like null and undefined.
  test.each([
    [null, false],
    [undefined, false],
    [0, false],
    [5001, true],
  ])('an appointment id of %p opens the page: %p', (id, opens) => {
    expect(hasAppointment(id)).toBe(opens);
  });

  // Taking the summary clears it in callState, so the second call finds null; the test leaves no
  // summary behind for others.
  test('the summary is taken once', () => {
    callState.callSummary = { totalSum: 1 };
    expect(takeCallSummary()).toEqual({ totalSum: 1 });
    expect(takeCallSummary()).toBeNull();
  });
});

describe('the summary and the cheque', () => {
  // The thousands are parted by a no-break space, so an ordinary blank in the expected text would
  // fail. The start has two blanks before it and one after; the fee is the only value without
  // leading blanks.
  test('the summary lines put a blank before sum and min; the cheque writes the minutes right after the number', () => {
    expect(summaryLines(SUMMARY, TEXTS)).toEqual({ total: '25\u00A0000 sum', duration: '12 min' });
    expect(chequeRows(SUMMARY, TEXTS)).toEqual([
      { label: 'Transaction Number', value: '  T-77', dotted: true },
      { label: 'Appointment ID', value: '  5001', dotted: true },
      { label: 'Doctor Name', value: '  Dilnoza Rahimova', dotted: true },
      { label: 'Patient Name', value: '  Aziza Karimova', dotted: true },
      { label: 'Start Date', value: '  2025-03-01 10:00:05 ', dotted: true },
      { label: 'Duration', value: '  12min', dotted: true },
      { label: 'Payment fee', value: '25\u00A0000 sum', dotted: true },
      { label: 'Reason;', value: '  Headache', dotted: false },
    ]);
  });

  // A text made up of digits is grouped like a number, while "free" passes through unchanged. Null
  // becomes an empty text, which leaves just the blank and the unit. Index 6 is the fee row.
  test.each([
    [10000, '10\u00A0000 sum'],
    ['10000', '10\u00A0000 sum'],
    [1500.5, '1\u00A0500.5 sum'],
    ['free', 'free sum'],
    [null, ' sum'],
  ])('a total of %p reads %p on the summary line and the cheque alike', (totalSum, text) => {
    expect(summaryLines({ totalSum }, TEXTS).total).toBe(text);
    expect(chequeRows({ totalSum }, TEXTS)[6].value).toBe(text);
  });

  // Rows 0 and 7 are the transaction and the reason. A null summary is treated like an empty one,
  // so the cheque still has its rows.
  test('absent values leave the two blanks alone', () => {
    const rows = chequeRows({ totalSum: 100 }, TEXTS);
    expect(rows[0].value).toBe('  ');
    expect(rows[7].value).toBe('  ');
    expect(chequeRows(null, TEXTS)[6].value).toBe(' sum');
  });

  // The fraction ".123456" is cut off and the "T" becomes a blank. "10:00" has neither and stays
  // as it is.
  test.each([
    ['2025-03-01T10:00:05.123456', '2025-03-01 10:00:05'],
    ['2025-03-01T10:00:05', '2025-03-01 10:00:05'],
    ['10:00', '10:00'],
    [null, ''],
  ])('the start %p shows as %p', (start, shown) => {
    expect(chequeStartText(start)).toBe(shown);
  });
});

describe('calling again', () => {
  // The parameter callState hides the imported object of that name within this helper; here it is
  // just the appointment's number.
  const a = (appointmentId: number | null, callState: number | null) => ({ ...emptyAppointmentModel(), appointmentId, callState });
  // Both conditions must hold: the id equals 5001, the call that ended, and the state is 1 or 2.
  // Each refused row breaks one of them.
  test.each([
    ['the ended call, call state 1', a(5001, 1), true],
    ['the ended call, call state 2', a(5001, 2), true],
    ['the ended call, call state 0', a(5001, 0), false],
    ['the ended call, call state 3', a(5001, 3), false],
    ['the ended call, no call state', a(5001, null), false],
    ['another appointment, call state 1', a(5002, 1), false],
    ['no appointment id', a(null, 1), false],
  ])('%s offers Reconnect Call: %p', (_label, appointment, offered) => {
    expect(showsReconnect(appointment, 5001)).toBe(offered);
  });
});

// Only the full five ask; 4.5 is not rounded up.
test.each([
  [5, true],
  [4.5, false],
  [0, false],
])('a rating of %p asks for the store review: %p', (rating, asks) => {
  expect(asksStoreReview(rating)).toBe(asks);
});

// In the last case the id is the text "201", which is not accepted as a number, and 5001 is not in
// the approved list either, so no doctor is left.
test("the favourite doctor is the summary's, else the rated appointment's", () => {
  const approved = [{ ...emptyAppointmentModel(), appointmentId: 5002, doctorId: 202 }];
  expect(doctorOf({ doctorId: 201 }, approved, 5002)).toBe(201);
  expect(doctorOf(null, approved, 5002)).toBe(202);
  expect(doctorOf({ doctorId: '201' }, approved, 5001)).toBeNull();
});

describe('sending', () => {
  // The rating fails at once while the favourite is held open. Without a handler attached to the
  // rating beforehand, Node would report the rejection as unhandled before anyone awaited it.
  test('a failed rating that lands while the favourite is under way is the one failure, handled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Does nothing until the favourite is started; then it is replaced by that promise's
      // resolve, so the test decides when the favourite ends.
      let releaseFavourite = () => undefined as void;
      const favourite = () => new Promise<void>((resolve) => (releaseFavourite = resolve));
      const repository = { leaveAppointmentFeedback: () => Promise.reject(new Error('down')), getDoctorProfile: jest.fn() };
      const sending = sendConsultationFeedback(repository as never, { text: '', appointmentId: 1, rating: 4, favourite: true, doctorId: 201 }, favourite);
      // A full turn of the event loop passes with the rating already rejected and the favourite
      // still pending, long enough for an unhandled rejection to be reported.
      await new Promise((r) => setImmediate(r));
      releaseFavourite();
      await expect(sending).rejects.toThrow('down');
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

/*
 * Pins down the plain functions behind the prescription screens, mostly as tables of input and
 * expected output. Exact strings matter here, blanks included, because the functions build request
 * values, card texts and the QR text by joining pieces. Dates are built from local parts and read
 * back as local parts, with no zone in the text. The remaining tests cover list paging, ticking
 * doctors, the stepper's limits and dropping outdated requests.
 */
import { prescriptionModel } from '../../domain/prescription';
import {
  clampDay,
  createdDayText,
  dayCountResult,
  detailsDrugHeading,
  doctorPageWanted,
  LatestOnly,
  localDateTimeText,
  momentText,
  nextVisitRange,
  nextVisitText,
  noteRequest,
  patientPageWanted,
  prescriptionQrText,
  savedDrugRowText,
  shareOutcomeText,
  stepDayCount,
  withTick,
} from './prescriptionRules';

describe('the consultation note request', () => {
  test('a picked day goes out at midnight, the diagnosis as the plan, the other notes empty', () => {
    // toMatchObject compares only the fields named here; whatever else prescriptionModel fills in
    // is left open.
    expect(noteRequest({ patientId: 101, appointmentId: 5001, nextDay: '2025-03-15', diagnosis: 'Flu' })).toMatchObject({
      patientId: 101,
      appointmentId: 5001,
      subjective: '',
      objective: '',
      assesment: '',
      whenToCall: '2025-03-15T00:00',
      plan: 'Flu',
    });
  });

  test('without a picked day the next visit is the empty text', () => {
    expect(noteRequest({ patientId: 1, appointmentId: 2, nextDay: '', diagnosis: 'x' }).whenToCall).toBe('');
  });

  // The range starts at midnight, so the 17:45 of `now` is dropped. Counting 300 days on from 15
  // March 2025 gives 9 January 2026. A day already inside the range comes back unchanged.
  test('the next visit can be set from today to 300 days on, and a day outside is moved in', () => {
    const now = new Date(2025, 2, 15, 17, 45);
    const range = nextVisitRange(now);
    expect(localDateTimeText(range.first)).toBe('2025-03-15T00:00:00.000');
    expect(localDateTimeText(range.last).slice(0, 10)).toBe('2026-01-09');
    expect(clampDay(new Date(2025, 0, 1), range)).toEqual(range.first);
    expect(clampDay(new Date(2027, 0, 1), range)).toEqual(range.last);
    expect(clampDay(new Date(2025, 5, 1), range)).toEqual(new Date(2025, 5, 1));
  });
});

describe('texts of the cards', () => {
  // Only a midnight time is cut off; 10:30 stays, with its T. The dash stands for null alone, so
  // an empty text remains empty.
  test.each([
    [null, '-'],
    ['2024-05-20T00:00', '2024.05.20'],
    ['2024-05-20T10:30', '2024.05.20T10:30'],
    ['', ''],
  ])('the next visit %p reads %p', (when, shown) => {
    expect(nextVisitText(when)).toBe(shown);
  });

  test.each([
    ['2024-03-05T09:30:00.000', '05.03.2024'],
    ['2024-12-31T23:59:00', '31.12.2024'],
    [null, ''],
    ['yesterday', ''],
  ])('created %p reads %p', (created, shown) => {
    expect(createdDayText(created)).toBe(shown);
  });

  // The index counts from 0 and the shown number from 1; a missing name leaves just the number and
  // its dot.
  test('drug headings: the note rows without a blank, the details with a comma', () => {
    expect([savedDrugRowText(0, 'Amoxicillin'), savedDrugRowText(1, null)]).toEqual(['1.Amoxicillin', '2.']);
    expect(detailsDrugHeading({ drug_name: 'Ibuprofen' }, 2)).toBe('3.Ibuprofen,');
  });
});

describe('the QR text', () => {
  test("numbers the drugs and lists dose, unit and message of each intake, never its time", () => {
    const p = prescriptionModel({
      patientDrugPrescriptions: [
        { drug_name: 'Paracetamol', take_times: [{ drug_dose: 1, dose_unit: 'tablet', take_time: '08:00', message: null }] },
        {
          drug_name: 'Ibuprofen',
          take_times: [
            { drug_dose: 1.5, dose_unit: 'ml', take_time: '09:00', message: 'after food' },
            { drug_dose: 2, dose_unit: 'ml', take_time: '21:00' },
          ],
        },
        { drug_name: 'Citramon' },
      ],
    });
    // Four blanks follow "1 tablet": three close the amount, and one follows the message even when
    // that is empty. A message that is null and one that is absent read alike, and a drug without
    // intakes still gets its line.
    expect(prescriptionQrText(p)).toBe(
      '1. Paracetamol 1 tablet    \n' + '2. Ibuprofen 1.5 ml   after food 2 ml    \n' + '3. Citramon \n',
    );
    expect(prescriptionQrText(p)).not.toContain('08:00');
  });

  test('an intake without a dose or unit adds only its message', () => {
    const p = prescriptionModel({
      patientDrugPrescriptions: [{ drug_name: 'Amoxicillin', take_times: [{ drug_dose: null, dose_unit: null, take_time: '20:30', message: null }] }],
    });
    // The two blanks are the one after the name and the one after the empty message; the amount
    // adds none.
    expect(prescriptionQrText(p)).toBe('1. Amoxicillin  \n');
  });

  test('a prescription without drugs gives the empty text', () => {
    expect(prescriptionQrText(prescriptionModel())).toBe('');
  });
});

describe('paging', () => {
  // Full pages are the edge: 7 rows fill one page of 7, so page 2 is not wanted, while an eighth
  // row makes it wanted. Likewise 8 rows fill two pages of 4, and a ninth calls for page 3. A
  // total below the page size does not rule a page out: 5 rows at 7 a page still ask for page 3.
  test.each([
    // total, page, patient list (7 a page), doctor list (4 a page)
    [0, 1, true, true],
    [5, 3, true, false],
    [7, 1, true, true],
    [7, 2, false, true],
    [8, 2, true, true],
    [8, 3, false, false],
    [9, 3, false, true],
    [15, 3, true, true],
  ])('a total of %i asks for page %i: patient %p, doctor %p', (total, page, patient, doctor) => {
    expect(patientPageWanted(total, page)).toBe(patient);
    expect(doctorPageWanted(total, page)).toBe(doctor);
  });
});

describe('sharing', () => {
  // The comparison is exact: a small first letter or a missing full stop already counts as a
  // failed share.
  test.each([
    ['Prescription Successfully shared.', 'Prescription Successfully shared.'],
    ['prescription successfully shared.', 'Error sharing Prescription'],
    ['Prescription Successfully shared', 'Error sharing Prescription'],
    ['Choose whom to share with', 'Error sharing Prescription'],
    [null, 'Error sharing Prescription'],
  ])('the reply %p shows %p', (reply, shown) => {
    expect(shareOutcomeText(reply)).toBe(shown);
  });

  test('ticking, unticking and ticking again keeps a doctor once; unticking removes only that doctor', () => {
    // The list goes [7], [7, 9], [9], [9, 7] and stays so on the repeated tick: a doctor ticked
    // again moves to the end.
    let s = withTick([], 7, true);
    s = withTick(s, 9, true);
    s = withTick(s, 7, false);
    s = withTick(s, 7, true);
    s = withTick(s, 7, true);
    expect(s).toEqual([9, 7]);
  });
});

describe('the day-count stepper', () => {
  // The step is applied first and the result then raised to the minimum: -4 plus 1 is -3, which
  // becomes 2. An unreadable field gives the minimum without the step, so an empty field stays at
  // 1 even after plus. The row of twenty nines is all digits but beyond the safe integers, so it
  // counts as unreadable too.
  test.each([
    // field, minimum, minus, plus, OK
    ['30', 2, '29', '31', 30],
    ['1', 2, '2', '2', 2],
    ['-4', 2, '2', '2', 2],
    ['2', 1, '1', '3', 2],
    ['1', 1, '1', '2', 1],
    ['', 1, '1', '1', 1],
    ['-', 2, '2', '2', 2],
    ['2.5', 1, '1', '1', 1],
    ['99999999999999999999', 1, '1', '1', 1],
  ])('field %p, minimum %i: minus %p, plus %p, OK %i', (field, min, minus, plus, ok) => {
    expect(stepDayCount(field, -1, min)).toBe(minus);
    expect(stepDayCount(field, 1, min)).toBe(plus);
    expect(dayCountResult(field, min)).toBe(ok);
  });
});

// 41 milliseconds must be padded to 041, keeping the fraction at three digits.
test('a moment reads as the gallery names need it', () => {
  expect(momentText(new Date(2024, 4, 6, 14, 3, 27, 41))).toBe('2024-05-06 14:03:27.041');
});

test('only the newest request counts, and cancelling makes every pending one stale', () => {
  const latest = new LatestOnly();
  const first = latest.begin();
  const second = latest.begin();
  // Both checks are asked after the second begin, which has already made the first stale.
  expect([first(), second()]).toEqual([false, true]);
  latest.cancel();
  expect(second()).toBe(false);
});

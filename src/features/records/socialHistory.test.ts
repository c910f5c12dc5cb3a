// Runs the same in every zone: the days are local calendar days.
import { socialHistoryModel, writeSocialHistoryModel } from '../../domain/healthRecords';
import { cardDateText, EMPTY_FORM, formProblems, formRecord, habitDayBounds, listOrder } from './socialHistory';

test('the list is the reply reversed', () => {
  const [a, b, c] = ['A', 'B', 'C'].map((r) => socialHistoryModel({ reason: r }));
  expect(listOrder([a, b, c]).map((r) => r.reason)).toEqual(['C', 'B', 'A']);
});

// Covers a date with a time, a bare date, a text that is no date and a missing one.
test.each([
  ['2023-05-01T00:00:00', '01-05-2023'],
  ['2023-05-01', '01-05-2023'],
  ['soon', 'soon'],
  [null, '--'],
])('a card date %p shows %p', (text, shown) => {
  expect(cardDateText(text)).toBe(shown);
});

describe('the form', () => {
  // The stopped flag is not set here and comes from EMPTY_FORM as true, which is why the cases
  // below need an end date unless they turn it off.
  const filled = { ...EMPTY_FORM, badHabitCode: 'SMOKING', startDate: { day: 5, month: 4, year: 2023 }, endDate: { day: 1, month: 1, year: 2024 }, reason: 'Stress', frequency: '10', dose: '2' };

  test('the record goes out in key order, days as yyyy-MM-dd', () => {
    // Compared as entries because toEqual ignores key order in objects but not in arrays.
    expect(Object.entries(writeSocialHistoryModel(formRecord(filled)))).toEqual([
      ['badHabitCode', 'SMOKING'],
      ['startDate', '2023-04-05'],
      ['endDate', '2024-01-01'],
      ['reason', 'Stress'],
      ['frequency', 10],
      ['dose', 2],
      ['stopped', true],
    ]);
  });

  test('no habit chosen sends an empty code; an end date picked before "no" is still sent', () => {
    // formRecord does no checking itself, so it builds a record even from a form that formProblems
    // would stop.
    const r = formRecord({ ...filled, badHabitCode: '', stopped: false });
    expect(r.badHabitCode).toBe('');
    expect(r.endDate).toBe('2024-01-01');
    expect(r.stopped).toBe(false);
  });

  // Each row changes the valid form in one respect. The twenty nines are all digits but exceed the
  // largest safe integer.
  test.each([
    [{}, []],
    [{ startDate: null }, ['startDate']],
    [{ endDate: null }, ['endDate']],
    [{ endDate: null, stopped: false }, []],
    [{ reason: '  ' }, ['reason']],
    [{ frequency: '1.5' }, ['frequency']],
    [{ dose: '' }, ['dose']],
    [{ dose: '99999999999999999999' }, ['dose']],
  ])('%p stops the save at %p', (changed, fields) => {
    expect([...formProblems({ ...filled, ...changed })]).toEqual(fields);
  });

  test('days run from 43 800 days back to today; the picker opens on yesterday', () => {
    // One minute before midnight, local time, on 1 January, so yesterday falls in the previous
    // year.
    const b = habitDayBounds(new Date(2025, 0, 1, 23, 59));
    expect(b.last).toEqual({ day: 1, month: 1, year: 2025 });
    expect(b.initial).toEqual({ day: 31, month: 12, year: 2024 });
    // 43 800 days are 120 times 365. The 30 leap days in between move the result from 1 January to
    // 31 January 1905.
    expect(b.first).toEqual({ day: 31, month: 1, year: 1905 });
  });
});

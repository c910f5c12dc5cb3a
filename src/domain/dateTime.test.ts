/*
 * Checks how texts become moments and moments become text. Zone-less results are compared as local
 * fields and zoned ones as epoch milliseconds, so the machine's zone does not matter. The last
 * group covers the form read without the regex, then runs one `momentReader` over whole years with
 * `parseIsoDateTime` as the reference.
 */
import { dayMonthYearTimeText, daysInMonth, momentReader, parseIsoDateTime } from './dateTime';

// Each expectation holds in every time zone: zone-less texts are local wall-clock times.
describe('ISO date-time texts', () => {
  test.each([
    ['2023-05-01T14:03:00', [2023, 5, 1, 14, 3, 0]],
    ['2023-05-01 14:03', [2023, 5, 1, 14, 3, 0]],
    ['2023-05-01T14:03:07.250', [2023, 5, 1, 14, 3, 7]],
    ['2023-05-01', [2023, 5, 1, 0, 0, 0]],
    ['2024-02-29T23:59:59', [2024, 2, 29, 23, 59, 59]],
  ])('%s is read as local fields', (text, [y, mo, d, h, mi, s]) => {
    const date = parseIsoDateTime(text)!;
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  // The offset is subtracted: 14:03 at +05:00 is 09:03 UTC, and -0130 adds 90 minutes, giving
  // 15:33. Months in `Date.UTC` count from 0.
  test.each([
    ['2023-05-01T14:03:00Z', Date.UTC(2023, 4, 1, 14, 3)],
    ['2023-05-01T14:03:00+05:00', Date.UTC(2023, 4, 1, 9, 3)],
    ['2023-05-01T14:03:00-0130', Date.UTC(2023, 4, 1, 15, 33)],
    ['2023-05-01T00:30:00+05', Date.UTC(2023, 3, 30, 19, 30)],
  ])('%s with a zone is that moment', (text, ms) => {
    expect(parseIsoDateTime(text)!.getTime()).toBe(ms);
  });

  // 2023-02-29 matches the regex, so only the range check rejects it; the Date constructor would
  // roll it over to 1 March.
  test.each(['', 'now', '2023-13-01', '2023-02-29', '2023-05-01T25:00', '01.05.2023', '2023-05-01T14:03:00X'])(
    '%p does not parse',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  test('dd.MM.yyyy HH:mm uses local fields', () => {
    expect(dayMonthYearTimeText(new Date(2023, 0, 9, 7, 5))).toBe('09.01.2023 07:05');
  });
});

// Century years are leap only when divisible by 400, hence 1900 against 2000; year 0 passes the
// same test.
test.each([
  [2023, 2, 28],
  [2024, 2, 29],
  [1900, 2, 28],
  [2000, 2, 29],
  [0, 2, 29],
  [2023, 4, 30],
  [2023, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

describe('texts of the backend form', () => {
  // A trailing space misses the quick form, but the regex reads the trimmed text. Fractions are
  // cut, not rounded: .123456 gives 123 ms.
  test.each([
    ['2023-05-01T14:03:00.', null],
    ['2023-05-01T14:03:00.5x', null],
    ['2023-05-01T14:60:00', null],
    ['2023-04-31T10:00:00', null],
    ['2023-05-01T14:03:00 ', [2023, 5, 1, 14, 3, 0, 0]],
    ['2023-05-01T14:03:00.5', [2023, 5, 1, 14, 3, 0, 500]],
    ['2023-05-01T14:03:00.123456', [2023, 5, 1, 14, 3, 0, 123]],
    ['0099-05-01T14:03:00', [99, 5, 1, 14, 3, 0, 0]],
  ])('%p reads as %p', (text, fields) => {
    const date = parseIsoDateTime(text);
    expect(
      date &&
        [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()],
    ).toEqual(fields);
  });

  // Under TZ=Asia/Tashkent the years below have zone changes at midnight, within the day and an offset with
  // seconds (before 1924), so the kept day offsets are put to the test there.
  test('the moment reader gives what parseIsoDateTime gives, day after day', () => {
    // One reader serves all texts because the offsets live in its closure: a day's first text
    // stores the offset, the second checks both ends of the day, later ones use the result.
    const read = momentReader();
    const texts: string[] = [];
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    for (const year of [1923, 1924, 1930, 1981, 1984, 1985, 1991, 2024]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= daysInMonth(year, month); day++) {
          for (const time of ['00:00:00', '00:30:00', '01:15:00', '02:30:00', '03:00:00.250', '12:00:00', '23:59:59.999']) {
            texts.push(`${year}-${pad(month)}-${pad(day)}T${time}`);
          }
        }
      }
    }
    texts.push('2023-05-01', '2023-05-01T14:03:00Z', '2023-05-01T14:03:00+05:00', '2023-02-29T10:00:00', 'yesterday', '0050-01-01T10:00:00');
    // `?? null` turns the undefined of an unparsed text into the null the reader gives.
    const differing = texts.filter((t) => read(t) !== (parseIsoDateTime(t)?.getTime() ?? null));
    expect(differing).toEqual([]);
  });
});

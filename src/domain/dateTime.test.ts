import { dayMonthYearTimeText, parseIsoDateTime } from './dateTime';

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

  test.each([
    ['2023-05-01T14:03:00Z', Date.UTC(2023, 4, 1, 14, 3)],
    ['2023-05-01T14:03:00+05:00', Date.UTC(2023, 4, 1, 9, 3)],
    ['2023-05-01T14:03:00-0130', Date.UTC(2023, 4, 1, 15, 33)],
    ['2023-05-01T00:30:00+05', Date.UTC(2023, 3, 30, 19, 30)],
  ])('%s with a zone is that moment', (text, ms) => {
    expect(parseIsoDateTime(text)!.getTime()).toBe(ms);
  });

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

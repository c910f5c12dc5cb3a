import { babySummary, childNameProblem, shownChild } from './babies';

const child = (values: object) => ({ id: 1, name: 'Amir', birthDate: '2025-04-30', userId: 101, imageUrl: null, growth: 50, weight: 7.4, age: 0, month: 8, week: 35, gender: '1', ...values });

test('the summary: height with a decimal, months without a blank, the birth day dotted, weeks with one', () => {
  expect(babySummary(child({}))).toEqual({ height: '50.0 sm', months: '8Month', birthDate: '30.04.2025', weeks: '35 week', weight: '7.4' });
});

test('a child without a birth date shows "--", not a made-up day; without a height "--", the rest as usual', () => {
  expect(babySummary(child({ birthDate: null })).birthDate).toBe('--');
  expect(babySummary(child({ growth: null }))).toEqual({ height: '--', months: '8Month', birthDate: '30.04.2025', weeks: '35 week', weight: '7.4' });
  expect(babySummary(child({ weight: null })).weight).toBe('0');
});

test.each([
  ['hub', '', 'Farzandingizning ismini kiriting'],
  ['children', '', 'Enter the baby name'],
  ['hub', '  ', null],
] as const)('on the %s an empty name gives its own text', (place, name, problem) => {
  expect(childNameProblem(name, place)).toBe(problem);
});

test('the shown child: the chosen one while listed, else the first, none without children', () => {
  const [a, b] = [child({ id: 1 }), child({ id: 2 })];
  expect(shownChild([a, b], 2)).toBe(b);
  expect(shownChild([a], 2)).toBe(a);
  expect(shownChild([], 2)).toBeNull();
});

test.each([
  [49, 5, 495, '49.5'],
  [0, 0, 0, ''],
  [7, 0, 70, '7.0'],
])('wheels %i and %i send %i and read %p', async (whole, tenth, sent, shown) => {
  const { measureValue, wheelReading } = await import('./babies');
  expect(measureValue(whole, tenth)).toBe(sent);
  expect(wheelReading(whole, tenth)).toBe(shown);
});

test.each([
  [49.5, [49, 5]],
  [59, [59, 0]],
  [7.3, [7, 3]],
  [0.1 + 0.2, [0, 3]],
  [null, [0, 0]],
  [250, [119, 9]],
] as const)('a listed %p is %p on the wheels', async (value, wheels) => {
  const { measureWheels } = await import('./babies');
  expect(measureWheels(value)).toEqual(wheels);
});

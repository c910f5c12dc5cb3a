/*
 * Checks the pure helpers behind the children screens: summary texts, the name check, which child
 * is shown, and how wheel positions become sent values and back. The children come from one
 * factory whose fields each test overrides, and growth entries are plain objects, so no test calls
 * the backend. The expected texts are the English ones, so they hold only while `translate`
 * answers in English.
 */
import { babySummary, childNameProblem, shownChild } from './babies';

/**
 * `values` is spread last, so a test names just the field it is about and the rest stay as here.
 */
const child = (values: object) => ({ id: 1, name: 'Amir', birthDate: '2025-04-30', userId: 101, imageUrl: null, growth: 50, weight: 7.4, age: 0, month: 8, week: 35, gender: '1', ...values });

test('the summary: height with a decimal, months without a blank, the birth day dotted, weeks with one', () => {
  expect(babySummary(child({}))).toEqual({ height: '50.0 sm', months: '8Month', birthDate: '30.04.2025', weeks: '35 week', weight: '7.4' });
});

test('a child without a birth date shows "--", not a made-up day; without a height "--", the rest as usual', () => {
  expect(babySummary(child({ birthDate: null })).birthDate).toBe('--');
  expect(babySummary(child({ growth: null }))).toEqual({ height: '--', months: '8Month', birthDate: '30.04.2025', weeks: '35 week', weight: '7.4' });
  // A missing weight reads "0", not the "--" of a missing height or birth date.
  expect(babySummary(child({ weight: null })).weight).toBe('0');
});

// Only the exact empty string is a problem: two blanks pass, as the name is compared untrimmed.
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
  // Child 2 has left the list, so the choice falls back to the first one.
  expect(shownChild([a], 2)).toBe(a);
  expect(shownChild([], 2)).toBeNull();
});

// 49 and 5 are sent as 49 * 10 + 5 = 495. With both wheels at 0 the reading is empty, though the
// value is still 0.
test.each([
  [49, 5, 495, '49.5'],
  [0, 0, 0, ''],
  [7, 0, 70, '7.0'],
])('wheels %i and %i send %i and read %p', async (whole, tenth, sent, shown) => {
  const { measureValue, wheelReading } = await import('./babies');
  expect(measureValue(whole, tenth)).toBe(sent);
  expect(wheelReading(whole, tenth)).toBe(shown);
});

// Rounding to tenths absorbs float error: 0.1 + 0.2 is slightly over 0.3, yet gives 3 tenths. 250
// would be 2500 tenths and is capped at 1199, the wheels' last rows.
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

describe('a growth section entry', () => {
  const day = { day: 3, month: 5, year: 2025 };
  test('each opening starts with no day, nothing chosen and the wheels at 49.0 sm or 0.0 kg', async () => {
    const { openedEntry, valueRowText, wheelsLine } = await import('./babies');
    expect(openedEntry('height')).toEqual({ whole: 49, tenth: 0, day: null, valueChosen: false });
    expect(openedEntry('weight')).toEqual({ whole: 0, tenth: 0, day: null, valueChosen: false });
    expect(valueRowText('height', openedEntry('height'))).toBe('');
    expect(wheelsLine('height', 49, 0)).toBe('49.0 sm');
    expect(wheelsLine('weight', 7, 4)).toBe('7.4 kg');
  });

  // A height needs both a day and a chosen value before its label turns to "save"; at 0.0 it says
  // "save" but still does not act. A weight ignores `valueChosen` and keeps "add", acting once it
  // has a day and a value above 0.
  test.each([
    // measure, wheels, day, value chosen -> label, acts, value row
    ['height', [49, 0], null, false, 'add', false, ''],
    ['height', [49, 0], day, false, 'add', false, ''],
    ['height', [52, 3], null, true, 'add', false, '52.3'],
    ['height', [49, 0], day, true, 'save', true, '49.0'],
    ['height', [0, 0], day, true, 'save', false, ''],
    ['weight', [7, 4], null, true, 'add', false, '7.4'],
    ['weight', [7, 4], day, false, 'add', true, '7.4'],
    ['weight', [0, 0], day, true, 'add', false, ''],
  ] as const)('%s %p, day %p, chosen %p: %s, acts %p, row %p', async (measure, [whole, tenth], d, valueChosen, label, acts, row) => {
    const { growthAction, valueRowText } = await import('./babies');
    const e = { whole, tenth, day: d, valueChosen };
    expect(growthAction(measure, e)).toEqual({ label, acts });
    expect(valueRowText(measure, e)).toBe(row);
  });
});

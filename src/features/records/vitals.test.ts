/*
 * Exercises the vitals functions directly, without a page or a backend. They work in two
 * directions: stored numbers become texts for the hub card, the fields and the history, and typed
 * texts become the record to send. Typed text meets two kinds of refusal: vitalProblems returns a
 * message per field, while vitalsOfFields throws at the first text it cannot read. Several tests
 * feed the output of one direction into the other to show that nothing is lost on the way.
 */
import { emptyVitalsModel } from '../../domain/vitals';
import { userModel } from '../../domain/user';
import { historyDayText, historyValues, hubVitalCells, pressureFieldText, profileWithVitals, UnreadableVital, vitalFieldsOf, vitalProblems, vitalsOfFields, EMPTY_VITAL_FIELDS } from './vitals';

describe('the hub card', () => {
  test('without vitals it shows 0, 0/0, 0, 0.0, 0 and 0', () => {
    expect(hubVitalCells(null)).toEqual(['0', '0/0', '0', '0.0', '0', '0']);
    expect(hubVitalCells(emptyVitalsModel())).toEqual(['0', '0/0', '0', '0.0', '0', '0']);
  });

  test('whole numbers are rounded, the temperature keeps a decimal', () => {
    // 119.6 rounds up to 120, 22.4 down to 22 and 72.6 up to 73, while a temperature of 37 gains
    // its decimal.
    const v = { blood_pressure: 119.6, blood_pressure2: 80, bmi: 22.4, heart_beat: 76, height: 165, temperature: 37, weight: 72.6 };
    expect(hubVitalCells(v)).toEqual(['76', '120/80', '22', '37.0', '165', '73']);
  });
});

describe('the pressure field', () => {
  // Without a slash the text is cut to six digits before it is split, so 1201000 loses its last
  // zero; with one, each side is cut to three digits.
  test.each([
    ['120100', '120/100'],
    ['1201000', '120/100'],
    ['90/60', '90/60'],
    ['120/80', '120/80'],
    ['12', '12'],
    ['120', '120'],
    ['1208', '120/8'],
    // Anything but digits and a slash stays as typed, for the check to refuse.
    ['12a/80', '12a/80'],
    ['120-80', '120-80'],
    ['90/6000', '90/600'],
    ['1234/56', '123/56'],
  ])('%p shows %p', (typed, shown) => {
    expect(pressureFieldText(typed)).toBe(shown);
  });
});

describe('fields and the record a save sends', () => {
  const stored = { blood_pressure: 120, blood_pressure2: 80, bmi: 22.37, heart_beat: 76, height: 165, temperature: 36.6, weight: 61 };

  test('the fields show the stored values as they are', () => {
    expect(vitalFieldsOf(stored)).toEqual({ heartBeat: '76', pressure: '120/80', temperature: '36.6', height: '165', weight: '61' });
  });

  test('unchanged fields send the stored values back; BMI is kept unrounded', () => {
    // The fields carry no BMI, so it can only come from the second argument.
    expect(vitalsOfFields(vitalFieldsOf(stored), stored)).toEqual(stored);
  });

  // A decimal comma reads as a point. An empty field gives null here; refusing it is left to
  // vitalProblems, which the page runs first.
  test.each([
    [{ pressure: '90/60' }, { blood_pressure: 90, blood_pressure2: 60 }],
    [{ temperature: '36,6' }, { temperature: 36.6 }],
    [{ heartBeat: '72,5' }, { heart_beat: 72.5 }],
    [{ weight: '' }, { weight: null }],
    [{ pressure: '' }, { blood_pressure: null, blood_pressure2: null }],
  ])('%p sends %p', (changed, sent) => {
    expect(vitalsOfFields({ ...vitalFieldsOf(stored), ...changed }, stored)).toMatchObject(sent);
  });

  // These go straight to the parser. On the page, 1200 would already have become 120/0 while it
  // was typed.
  test.each([[{ pressure: '120/' }], [{ pressure: '9/60' }], [{ pressure: '1200' }], [{ temperature: '36.6.1' }], [{ height: 'tall' }], [{ weight: '-5' }]])(
    '%p does not read and sends nothing',
    (changed) => {
      expect(() => vitalsOfFields({ ...EMPTY_VITAL_FIELDS, ...changed }, stored)).toThrow(UnreadableVital);
    },
  );

  test('the update is the profile as read with only the vitals replaced', () => {
    const profile = userModel({ id: 101, fullName: 'Aziza', email: 'a@x.uz', gender: '0', street1: 'Navoi 1', city: 'Tashkent', dob: '1990-05-12', vitals: stored });
    const vitals = { ...stored, heart_beat: 80 };
    expect(profileWithVitals(profile, vitals)).toEqual({ ...profile, vitals });
  });
});

describe('what a living person can have', () => {
  const fine = { heartBeat: '72', pressure: '120/80', temperature: '36.6', height: '165', weight: '61' };

  test('ordinary vitals pass', () => {
    expect(vitalProblems(fine)).toEqual({});
    // The limits themselves are allowed: 43 is the highest temperature, the other values are the
    // lowest of their ranges.
    expect(vitalProblems({ ...fine, heartBeat: '20', temperature: '43', height: '30', weight: '1', pressure: '50/30' })).toEqual({});
  });

  // 29,9 reads as 29.9 and is just under 30. In 80/120 both numbers are within their own ranges;
  // it is refused because the second is not below the first.
  test.each([
    ['heartBeat', '999'],
    ['heartBeat', '19'],
    ['temperature', '45.5'],
    ['temperature', '29,9'],
    ['height', '0'],
    ['height', '251'],
    ['weight', '0'],
    ['weight', ''],
    ['pressure', '120-80'],
    ['pressure', '120/80/1'],
    ['pressure', '80/120'],
    ['pressure', '300/80'],
    ['pressure', ''],
  ] as const)('%s %p is refused there alone', (name, typed) => {
    // A field that passes leaves no key behind, so the key list shows that one bad field neither
    // marks nor hides another.
    expect(Object.keys(vitalProblems({ ...fine, [name]: typed }))).toEqual([name]);
  });
});

describe('the history', () => {
  test.each([
    ['2023-04-05T21:00', '05.04.2023'],
    ['2023-04-05', '05.04.2023'],
    ['2025-02-01T08:30:00', '01.02.2025'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('a row of %p is dated %p', (created, shown) => {
    expect(historyDayText(created)).toBe(shown);
  });

  test('values as stored; a pressure without its second value shows the first alone', () => {
    // BMI is not among the five values. The missing height gives an empty text, so the weight
    // stays in fifth place.
    const e = { heart_beat: 72, blood_pressure: 120, blood_pressure2: null, bmi: null, temperature: 36.6, height: null, weight: 72.5, createdDate: null };
    expect(historyValues(e)).toEqual(['72', '120', '36.6', '', '72.5']);
  });
});

import { decideGate, languageButtons, languageCodeOf } from './gate';

test.each([
  [false, 'Patient', false, 'pin'],
  [false, 'Doctor', true, 'pin'],
  [false, 'Nurse', false, 'stay'],
  [true, 'Patient', false, 'markLanguageShown'],
  [true, 'Doctor', true, 'stay'],
] as const)('gate with noPinSession=%s role=%s languageChosen=%s decides %s', (noPinSession, role, languageChosen, result) => {
  expect(decideGate({ noPinSession, role, languageChosen })).toBe(result);
});

test('the language buttons map to the stored names and codes', () => {
  expect(languageButtons.map((b) => [b.label, b.name, languageCodeOf(b.name)])).toEqual([
    ["O'zbek", "O'zbekcha", 'uz'],
    ['P\u0443\u0441\u0441\u043a\u0438\u0439', '\u0420\u0443\u0441\u0441\u043a\u0438\u0439', 'ru'],
    ['English', 'English', 'en'],
  ]);
  expect(languageCodeOf('Deutsch')).toBeUndefined();
});

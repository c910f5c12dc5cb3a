/*
 * Checks that speciality and education level names from a record, given by value or in any of
 * three languages, come out in the language shown. The name tables under test live at module level
 * and are shared by the tests, so each test starts with a fake source and ends with a reset.
 * Rendering a name component triggers the asks, and the redraw after a reply is what the tests
 * wait for.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { JsonValue } from '../domain/json';
import type { UiLanguage } from '../l10n';
import { resetTranslationsForTests, setCurrentLocaleName } from '../l10n/registry';
import { EducationLevelName, SpecialityNames, localNames, rememberSpecialities, specialityNamesForTests } from './localNames';

const LISTS: Record<UiLanguage, JsonValue[]> = {
  en: [{ value: 'THERAPIST', label: 'Therapist' }, { value: 'CARDIOLOGIST', label: 'Cardiologist' }],
  ru: [{ value: 'THERAPIST', label: 'Терапевт' }, { value: 'CARDIOLOGIST', label: 'Кардиолог' }],
  uz: [{ value: 'THERAPIST', label: 'Terapevt' }, { value: 'CARDIOLOGIST', label: 'Kardiolog' }],
};

let asked: string[];
/**
 * Starts a new `asked` log as well as a new source, so a second call within a test counts requests
 * from zero.
 */
function serve(answer: (language: string) => Promise<JsonValue[]> = async (l) => LISTS[l as UiLanguage]) {
  asked = [];
  specialityNamesForTests.use({
    getDoctorSpecialities: (language: string) => {
      asked.push(language);
      return answer(language);
    },
  });
}

beforeEach(() => serve());
// Names left behind would count as known and keep the next test from asking for its lists.
afterEach(() => {
  specialityNamesForTests.reset();
  resetTranslationsForTests();
});

const show = (list: unknown[]) => render(<Text testID="names"><SpecialityNames list={list} /></Text>);

// In English, "Кардиолог" is tied to CARDIOLOGIST only by the Russian list and "Terapevt" to
// THERAPIST only by the Uzbek one, so the right text needs several lists. "Endocrinologist" is in
// none and stays as given.
test.each([
  ['en_US', 'Cardiologist, Therapist, Therapist, Endocrinologist'],
  ['ru', 'Кардиолог, Терапевт, Терапевт, Endocrinologist'],
  ['uz', 'Kardiolog, Terapevt, Terapevt, Endocrinologist'],
])('in %s a speciality named by value or in any language reads in the language shown', async (locale, shown) => {
  setCurrentLocaleName(locale);
  show(['Кардиолог', 'Terapevt', 'THERAPIST', 'Endocrinologist']);
  await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent(shown));
  // Each language is asked once, the one shown first.
  expect(asked[0]).toBe(locale.slice(0, 2));
  expect([...asked].sort()).toEqual(['en', 'ru', 'uz']);
});

test('names the shown language already knows ask for nothing more', async () => {
  setCurrentLocaleName('en_US');
  rememberSpecialities('en', LISTS.en);
  show(['THERAPIST', 'Cardiologist']);
  expect(screen.getByTestId('names')).toHaveTextContent('Therapist, Cardiologist');
  // A request that must not happen cannot be waited for, so a short real pause gives a late one
  // time to be logged.
  await new Promise((r) => setTimeout(r, 10));
  expect(asked).toEqual([]);
});

test('without the lists the names stand as the record gave them, and a later screen asks again', async () => {
  setCurrentLocaleName('en_US');
  // An entry without a text `value` is skipped, so the list counts as empty: English stays
  // unloaded and the other languages are not asked.
  serve(async () => [{ '': '' }]);
  const first = show(['Terapevt']);
  await waitFor(() => expect(asked).toEqual(['en']));
  expect(screen.getByTestId('names')).toHaveTextContent('Terapevt');
  first.unmount();
  serve(async (l) => LISTS[l as UiLanguage]);
  show(['Terapevt']);
  await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Therapist'));
});

test('lines of names, each after a prefix; entries that are not texts are left out', () => {
  rememberSpecialities('en', LISTS.en);
  expect(localNames(['THERAPIST', 7, 'CARDIOLOGIST'], '\n', '- ', 'en')).toBe('- Therapist\n- Cardiologist');
  expect(localNames(null)).toBe('');
});

// The value wins over the label when a list knows it. With a null value the label is looked up
// instead: "Bakalavr" leads through the Uzbek list to BACHELOR and on to its Russian name. With
// neither known, the label stands.
test.each([
  ['en_US', { value: 'BACHELOR', label: 'Бакалавриат' }, 'Bachelor'],
  ['uz', { value: 'BACHELOR', label: 'Bachelor' }, 'Bakalavr'],
  ['ru', { value: null, label: 'Bakalavr' }, 'Бакалавриат'],
  ['en_US', { value: 'UNKNOWN', label: 'Fellowship' }, 'Fellowship'],
])('in %s the education level %p reads %p', async (locale, level, shown) => {
  setCurrentLocaleName(locale);
  const lists: Record<string, JsonValue[]> = {
    en: [{ value: 'BACHELOR', label: 'Bachelor' }],
    ru: [{ value: 'BACHELOR', label: 'Бакалавриат' }],
    uz: [{ value: 'BACHELOR', label: 'Bakalavr' }],
  };
  specialityNamesForTests.useLevels(async (l) => lists[l]);
  render(<Text testID="level"><EducationLevelName level={level} /></Text>);
  await waitFor(() => expect(screen.getByTestId('level')).toHaveTextContent(shown));
});

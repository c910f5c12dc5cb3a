/*
 * Checks how a patient's recorded values become text and which document addresses may be opened.
 * Absent or unreadable input has a fixed result in each table: "0" for a vital, null for a gender
 * or a document, an empty text for a day. The drug line cases exercise a helper of the
 * prescription domain module.
 */
import { drugLineTexts } from '../../domain/prescription';
import { documentOpening, genderOf, profileDayText, vitalText } from './patientProfile';

test.each([
  // As recorded: a temperature is never rounded to a whole degree.
  [36.6, '36.6'],
  [45.5, '45.5'],
  [120.4, '120.4'],
  [72, '72'],
  [null, '0'],
  [undefined, '0'],
])('the vital %p shows %p', (value, text) => {
  expect(vitalText(value)).toBe(text);
});

test.each([
  ['1', 'male'],
  ['0', 'female'],
  ['2', 'female'],
  [null, null],
])('gender %p is %p', (gender, shown) => {
  expect(genderOf(gender)).toBe(shown);
});

// Only the written day counts: 23:30 on 5 March stays 5 March, with no shift to another day.
test.each([
  ['1990-04-12', '12.04.1990'],
  ['2024-03-05T23:30:00.000', '05.03.2024'],
  ['yesterday', ''],
  [null, ''],
])('the day of %p is %p', (text, day) => {
  expect(profileDayText(text)).toBe(day);
});

describe('opening a document', () => {
  // An outside address has only its blanks encoded, while a picture's goes through encodeURI. The
  // javascript: row ends in "pdf" on purpose: the ending alone must not open it, because the https
  // test comes first.
  test.each([
    ['https://example.org/docs/scan.pdf', { kind: 'outside', url: 'https://example.org/docs/scan.pdf' }],
    ['https://example.org/docs/my scan.pdf', { kind: 'outside', url: 'https://example.org/docs/my%20scan.pdf' }],
    ['https://example.org/docs/report.docx', { kind: 'outside', url: 'https://example.org/docs/report.docx' }],
    // The type is told by the address's end, as written.
    ['https://example.org/docs/SCAN.PDF', { kind: 'image', url: 'https://example.org/docs/SCAN.PDF' }],
    ['https://example.org/img/x-ray.png', { kind: 'image', url: 'https://example.org/img/x-ray.png' }],
    ['https://example.org/img/снимок.jpg', { kind: 'image', url: 'https://example.org/img/%D1%81%D0%BD%D0%B8%D0%BC%D0%BE%D0%BA.jpg' }],
    ['http://example.org/docs/scan.pdf', null],
    ['javascript:alert(1)//pdf', null],
    ['file:///sdcard/scan.pdf', null],
    ['', null],
    [null, null],
  ])('%p', (url, opening) => {
    // Without a second argument the build decides about plain http, yet the http row gives null in
    // either build, since a file meant for outside is refused there.
    expect(documentOpening(url)).toEqual(opening);
  });

  // The flag admits pictures only; the last row shows that it does not extend to a PDF from the
  // same address.
  test.each([
    ['a picture from this device in a development build', 'http://127.0.0.1:8099/pictures/x ray.png', true, { kind: 'image', url: 'http://127.0.0.1:8099/pictures/x%20ray.png' }],
    ['the same picture in a release build', 'http://127.0.0.1:8099/pictures/x.png', false, null],
    ['a file to open outside, from this device, even in development', 'http://127.0.0.1:8099/files/scan.pdf', true, null],
  ])('plain http: %s', (_what, url, development, opening) => {
    expect(documentOpening(url, development)).toEqual(opening);
  });
});

describe('drug lines', () => {
  test('a heading counted from 1, then one line per intake', () => {
    const drug = { drug_name: 'Aspirin', take_times: [{ drug_dose: 1, dose_unit: 'ml', take_time: '09:00', message: null }] };
    // The index starts at 0 and the heading at 1. A whole dose is written with one decimal, and
    // the blank after the time stays even when there is no message.
    expect(drugLineTexts(drug, 0)).toEqual({ heading: '1. Aspirin', intakes: ['1.0 ml   09:00 '] });
  });

  test.each([
    ['no dose or unit, as the form writes it', { drug_dose: null, dose_unit: null, take_time: '08:30', message: null }, '08:30 '],
    ['a dose without a unit', { drug_dose: 2, take_time: '08:30', message: 'after food' }, '2.0   08:30 after food'],
  ])('an intake with %s shows only what was written', (_what, intake, line) => {
    expect(drugLineTexts({ drug_name: 'Aspirin', take_times: [intake] }, 0).intakes).toEqual([line]);
  });

  test('a drug without intake times or name shows its number alone', () => {
    expect(drugLineTexts({}, 2)).toEqual({ heading: '3. ', intakes: [] });
  });
});

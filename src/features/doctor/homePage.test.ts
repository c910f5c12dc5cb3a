/*
 * Covers the Main page's derived values: header texts, the approval flag, how a document opens,
 * and the order and behaviour of the appointment strip. The functions under test are pure, so each
 * case is an input and its exact result.
 */
import { emptyDoctorAppointmentModel } from '../../domain/appointment';
import { emptyUserModel } from '../../domain/user';
import { balanceText, documentOpening, experienceText, feeLine, isApproved, opensPatient, stripEntries } from './homePage';

describe('the profile header', () => {
  test.each([
    [50000, '1 min: 50\u00A0000 sum'],
    [1500.5, '1 min: 1\u00A0500.5 sum'],
    [300, '1 min: 300 sum'],
    [null, '1 min: -- sum'],
  ])('a fee of %p reads %p', (fee, text) => {
    expect(feeLine(fee, 'min', 'sum')).toBe(text);
  });

  // Rounding goes through toFixed(0), so 4.6 gives "5" and 12.4 gives "12". Zero is a real value
  // and must not fall into the "--" case.
  test.each([
    [4.6, '5'],
    [12.4, '12'],
    [0, '0'],
    [null, '--'],
  ])('an experience of %p reads %p years', (years, text) => {
    expect(experienceText(years)).toBe(text);
  });

  test('the balance is grouped, and 0 when absent', () => {
    expect(balanceText(1250000)).toBe('1\u00A0250\u00A0000');
    expect(balanceText(null)).toBe('0');
  });

  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('isActive %p means approved: %p', (isActive, approved) => {
    expect(isApproved({ ...emptyUserModel(), isActive })).toBe(approved);
  });

  test('no profile is not approved', () => {
    expect(isApproved(null)).toBe(false);
  });
});

describe('opening a document', () => {
  // The ending is tested after encodeURI, which leaves "pdf" and "docx" untouched. Each Cyrillic
  // letter becomes two percent-encoded UTF-8 bytes.
  test.each([
    ['https://files.example/a.pdf', { kind: 'outside', url: 'https://files.example/a.pdf' }],
    ['https://files.example/my cv.docx', { kind: 'outside', url: 'https://files.example/my%20cv.docx' }],
    // The test is case-sensitive: capitals are shown as a picture.
    ['https://files.example/A.PDF', { kind: 'image', url: 'https://files.example/A.PDF' }],
    ['https://files.example/scan 1.jpg', { kind: 'image', url: 'https://files.example/scan%201.jpg' }],
    ['https://files.example/диплом.png', { kind: 'image', url: 'https://files.example/%D0%B4%D0%B8%D0%BF%D0%BB%D0%BE%D0%BC.png' }],
  ])('%s', (address, opening) => {
    expect(documentOpening(address)).toEqual(opening);
  });
});

describe('the appointment strip', () => {
  const entry = (id: number, type: string | null = null) => ({ ...emptyDoctorAppointmentModel(), appointmentId: id, type });

  test('requests come first, then the upcoming appointments', () => {
    const strip = stripEntries([entry(1), entry(2)], [entry(3), entry(4), entry(5)]);
    expect(strip.map((a) => a.appointmentId)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a card between doctors opens no patient', () => {
    expect(opensPatient(entry(1, 'DOCTOR_TO_DOCTOR'))).toBe(false);
    expect(opensPatient(entry(1, 'VIDEO'))).toBe(true);
    // An appointment without a type still opens the patient, since only the one doctor-to-doctor
    // value is excluded.
    expect(opensPatient(entry(1))).toBe(true);
  });
});

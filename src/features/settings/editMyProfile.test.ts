/*
 * Checks the profile form's pure rules without drawing a screen. One loaded profile goes through
 * formOf to the form, then through savedProfile and writeUserModel to the body a save would send,
 * so the expectations cover the whole way from stored to sent values. Tables of cases cover the
 * birth date formats, the gender label and the form's checks.
 */
import { userModel, writeUserModel } from '../../domain/user';
import { dottedDayText } from '../../domain/calendarDay';
import { birthDayOf, formErrors, formOf, genderLabel, savedProfile, uploadedPhotoAddress } from './editMyProfile';

/**
 * The id, balance and photo address are filled so that the save test can tell a dropped field from
 * one that was never there.
 */
const LOADED = userModel({
  id: 101,
  fullName: 'Aziza Karimova',
  dob: '1990-05-12',
  gender: '0',
  mobileNumber: '+998901111111',
  email: null,
  street1: 'Amir Temur 1',
  profileImageUrl: 'https://example.org/a.png',
  balance: 5000,
  vitals: { blood_pressure: 120, blood_pressure2: 80, bmi: 22.5, heart_beat: 70, height: 170, temperature: 36.6, weight: 60 },
});

test.each([
  ['1990-05-12', '12.05.1990'],
  ['1990-05-12T00:00:00', '12.05.1990'],
  ['12.05.1990', '12.05.1990'],
])('a birth date written %p shows %p', (dob, shown) => {
  expect(dottedDayText(birthDayOf(dob)!)).toBe(shown);
});

// "1990-13-40" has the right layout but names no real month or day, so matching the digits alone
// is not enough.
test.each([null, '', '--', '1990-13-40'])('no birth date in %p: the field stays empty', (dob) => {
  expect(birthDayOf(dob)).toBeNull();
});

test.each([
  ['1', 'Male'],
  ['0', 'Female'],
  ['2', 'Female'],
])('gender %p shows %p', (value, label) => {
  expect(genderLabel(value)).toBe(label);
});

test('the save body: the record in its key order, only the form, the e-mail as "" and every vital carried', () => {
  const form = { ...formOf(LOADED), name: 'Aziza K.' };
  const body = writeUserModel(savedProfile(LOADED, form));
  // Comparing the key arrays checks their order too, which toMatchObject below does not.
  expect(Object.keys(body)).toEqual(Object.keys(writeUserModel(userModel())));
  expect(body).toMatchObject({
    fullName: 'Aziza K.',
    dob: '12.05.1990',
    email: '',
    mobileNumber: '+998901111111',
    gender: '0',
    street1: 'Amir Temur 1',
    isChecked: false,
    id: null,
    balance: null,
    profileImageUrl: null,
  });
  expect(body.vitals).toEqual({ blood_pressure: 120, blood_pressure2: 80, bmi: 22.5, heart_beat: 70, height: 170, temperature: 36.6, weight: 60 });
});

test('a profile without a birth date or vitals sends the date as null and every vital null', () => {
  const bare = userModel({ fullName: 'X', mobileNumber: '1', gender: '1' });
  const body = writeUserModel(savedProfile(bare, formOf(bare)));
  expect(body.dob).toBeNull();
  expect(body.vitals).toEqual({ blood_pressure: null, blood_pressure2: null, bmi: null, heart_beat: null, height: null, temperature: null, weight: null });
});

test.each([
  ['an empty name', { fullName: '  ' }, ['name']],
  ['no gender', { gender: null }, ['gender']],
  // The number cannot be edited on this screen, so it cannot stop a save.
  ['no mobile number', { mobileNumber: null }, []],
  // A profile without a birth date shows "--" and saves without one.
  ['no birth date', { dob: null }, []],
  ['a stored birth date the form cannot read', { dob: '1990/05/12' }, []],
])('%s: the failed checks are %p', (_name, change, failed) => {
  // The change goes into the loaded profile, not the form, so formOf's defaults are tested as
  // well: a null gender becomes "" and then fails its check.
  const loaded = { ...LOADED, ...change };
  expect(Object.keys(formErrors(formOf(loaded)))).toEqual(failed);
});

test('a stored birth date the form cannot read goes back as it was, not erased', () => {
  // Slashes match neither accepted format, so the form's birthDay is null and savedProfile falls
  // back to the stored text.
  const loaded = { ...LOADED, dob: '1990/05/12' };
  expect(savedProfile(loaded, formOf(loaded)).dob).toBe('1990/05/12');
});

test('the photo address drops every "}"', () => {
  expect(uploadedPhotoAddress('https://example.org/img/upload-101.jpg}')).toBe('https://example.org/img/upload-101.jpg');
});

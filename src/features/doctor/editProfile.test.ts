/*
 * Follows the doctor's form from a loaded record to the record Save sends. fieldsOf turns the
 * profile into text fields, validateProfile and feeOverLimit judge those texts, and savedProfile
 * reads them back into numbers and adds the choices. Form cases override single fields of one
 * valid form, so a result can be traced to the field that was changed.
 */
import { userModel, writeUserModel } from '../../domain/user';
import { decimalOf, feeOverLimit, fieldsOf, savedProfile, UnreadableNumber, validateProfile, type ProfileFields } from './editProfile';
import { toggled } from './slots';

/**
 * Passes validateProfile as it stands; the overrides are spread last, so they win over the
 * defaults.
 */
const form = (over: Partial<ProfileFields> = {}): ProfileFields => ({
  name: 'Dilnoza',
  aboutSelf: '',
  education: '',
  workPlaces: '',
  email: '',
  experience: '12',
  fee: '5000',
  gender: '1',
  address: '',
  ...over,
});

describe('the checks of Save', () => {
  // The third column is the whole error object, so a message under an unexpected field fails the
  // row too. The limit itself is allowed: 7000 passes and 7001 does not.
  test.each([
    ['a full form', {}, {}],
    ['a fee of exactly 7000', { fee: '7000' }, {}],
    ['a fee of 7001', { fee: '7001' }, { fee: 'You can enter a maximum of 7000 soums' }],
    ['an empty fee', { fee: '' }, { fee: 'Fee' }],
    ['an empty name', { name: '' }, { name: 'Enter Valid Name' }],
    ['an empty experience', { experience: '' }, { experience: 'Enter Valid Experience' }],
    // Not a number, yet not empty: the check lets it through and the save stops on it.
    ['an experience of "abc"', { experience: 'abc' }, {}],
  ])('%s', (_name, over, errors) => {
    expect(validateProfile(form(over))).toEqual(errors);
  });

  test('a number field that is no number stops the save with its message', () => {
    // "abc" is not empty, so only decimalOf inside savedProfile notices it and throws. choices is
    // declared further down, which works because this callback runs after the whole module has
    // been evaluated.
    expect(() => savedProfile(form({ experience: 'abc' }), choices, userModel())).toThrow(UnreadableNumber);
  });
});

describe('the fee limit while typing', () => {
  // The middle column is the previous answer and matters only when the text is no number: "12a"
  // after true stays true, while "7000" after true turns false.
  test.each([
    ['7001', false, true],
    ['7000', true, false],
    ['', true, true],
    ['', false, false],
    ['12a', true, true],
  ])('%p after %p gives %p', (text, before, after) => {
    expect(feeOverLimit(text, before)).toBe(after);
  });

  // Surrounding blanks are trimmed, a comma is no decimal separator, and an empty text is null
  // rather than the 0 that Number('') would give.
  test.each([
    ['7000', 7000],
    [' 12.5 ', 12.5],
    ['', null],
    ['1,5', null],
  ])('%p reads as %p', (text, n) => {
    expect(decimalOf(text)).toBe(n);
  });
});

describe('the form as the profile fills it', () => {
  test('numbers without decimals, gender by code, absent texts empty', () => {
    const f = fieldsOf(userModel({ fullName: 'D', experience: 12.4, fee: 5000, gender: '0', street1: 'Chilonzor 5' }));
    expect(f).toEqual({ ...form({ name: 'D', experience: '12', fee: '5000', gender: '0', address: 'Chilonzor 5' }) });
  });

  test.each([
    ['1', '1'],
    ['0', '0'],
    // No gender opens as male; a code the form does not know stays as it came, and is saved so.
    [null, '1'],
    ['2', '2'],
    ['x', 'x'],
  ])('gender %p opens as %p and is saved so', (gender, code) => {
    const f = fieldsOf(userModel({ gender }));
    expect(f.gender).toBe(code);
    // The code has to survive the round trip unchanged; only a missing gender is replaced, by "1",
    // when the form is filled.
    expect(savedProfile(form({ gender: f.gender }), choices, userModel()).gender).toBe(code);
  });

  test('no experience or fee leaves them empty', () => {
    expect(fieldsOf(userModel())).toMatchObject({ experience: '', fee: '' });
  });
});

const choices = { isChatMoney: null, isPromotion: true, isOffline: null, educationLevels: ['MASTER'], languages: ['uz', 'ru'] };

describe('the record Save sends', () => {
  test('the form, the choices, and the loaded certificate and speciality; nothing else', () => {
    // id, mobileNumber and city are set here so that the expected nulls below prove they are not
    // carried over; they would appear if savedProfile spread the loaded profile.
    const loaded = userModel({ id: 201, certificate: 'C-1', speciality: ['THERAPIST'], mobileNumber: '998903333333', city: 'Tashkent' });
    const body = writeUserModel(savedProfile(form({ fee: '6000.5', email: 'd@x.uz' }), choices, loaded));
    expect(body).toMatchObject({
      fullName: 'Dilnoza',
      email: 'd@x.uz',
      experience: 12,
      fee: 6000.5,
      gender: '1',
      certificate: 'C-1',
      speciality: ['THERAPIST'],
      isPromotion: true,
      isChatMoney: null,
      // An offline switch never turned is not sent as on.
      isOffline: null,
      doctorEducationLevels: ['MASTER'],
      consultationLanguages: ['uz', 'ru'],
      id: null,
      mobileNumber: null,
      city: null,
      isChecked: false,
    });
  });

  test('an absent certificate is sent empty', () => {
    expect(savedProfile(form(), choices, userModel()).certificate).toBe('');
  });
});

test('language chips: tapping "ru", "en", "ru" leaves only "en"', () => {
  // Each tap works on the list the previous one returned, so the second "ru" has to take out what
  // the first put in.
  expect(['ru', 'en', 'ru'].reduce((list, code) => toggled(list, code), [] as string[])).toEqual(['en']);
});

/*
 * Pins down how user records are read, written and compared. One complete payload, `FULL`, serves
 * three purposes: it is read as it stands, varied one key at a time through `kindCases` to check
 * which JSON kinds each key takes, and written back to prove the round trip. Written bodies are
 * compared as JSON text, so key order counts as well as values. The education levels, vitals and
 * selection mark have tests of their own, because their rules do not fit a plain kind per key.
 */
import { ReaderError, type JsonObject } from './json';
import { NOT_OBJECTS, kindCases, readOrReaderError, type Kind } from './testkit';
import {
  emptyUserModel,
  readUserModel,
  userModel,
  userModelEquals,
  userModelJsonText,
  writeUserModel,
} from './user';

// The profile body's keys, in the order the backend expects them.
const WRITTEN_KEYS = [
  'id', 'sharedUserCount', 'sharedUserTransactionCount', 'mobileNumber', 'email', 'fullName', 'name', 'lastText',
  'dob', 'oldFee', 'gender', 'password', 'ipAddress', 'generatedOTp', 'enteredOTp', 'fingerPrints', 'faceScan',
  'fee', 'type', 'role', 'speciality', 'createdDate', 'licence', 'aboutSelf', 'education', 'workPlaces',
  'experience', 'certificate', 'ssn', 'isActive', 'isChatActive', 'isEnoughMoney', 'createdBy', 'street1',
  'street2', 'city', 'state', 'zipCode', 'country', 'profileImageUrl', 'profileVideoUrl', 'imageUrl', 'flag',
  'isChecked', 'rating', 'vitals', 'balance', 'count', 'doctorEducationLevels', 'consultationLanguages',
  'doctorEducationLevelsMap', 'isFavoriteDoctor', 'isOnlineDoctor', 'lastSeen', 'roleName', 'isChatMoney',
  'isPromotion', 'isOffline', 'age', 'clinicLatitude', 'clinicLongitude', 'clinicName',
];

/**
 * Nested in `FULL`, so the key order here must match what `writeVitalsModel` emits, or the
 * round-trip test fails.
 */
const VITALS = {
  blood_pressure: 120.0,
  blood_pressure2: 80.0,
  bmi: 22.5,
  heart_beat: 70.0,
  height: 180.0,
  temperature: 36.6,
  weight: 75.0,
};

/**
 * Holds exactly the written keys, in written order, since the round trip compares its text.
 * `isChecked` has to be false here because the writer puts out nothing else, and digit fields such
 * as `ssn` are texts because a number would come back as a string. Flags that are read but never
 * written are added by the tests that need them.
 */
const FULL: JsonObject = {
  id: 17,
  sharedUserCount: 2,
  sharedUserTransactionCount: 3,
  mobileNumber: '998901234567',
  email: 'a@b.uz',
  fullName: 'Ali Valiyev',
  name: 'Ali',
  lastText: 'salom',
  dob: '01-02-1990',
  oldFee: 1500.5,
  gender: '1',
  password: null,
  ipAddress: '10.0.0.1',
  generatedOTp: null,
  enteredOTp: '1234',
  fingerPrints: null,
  faceScan: null,
  fee: 1200,
  type: 'PRIVATE',
  role: 'ROLE_DOCTOR',
  speciality: ['Cardiology', 'Therapy'],
  createdDate: null,
  licence: 'L-1',
  aboutSelf: 'about',
  education: 'TashMI',
  workPlaces: 'Clinic 1',
  experience: 7,
  certificate: 'c',
  ssn: '123',
  isActive: true,
  isChatActive: false,
  isEnoughMoney: true,
  createdBy: 'admin',
  street1: 's1',
  street2: 's2',
  city: 'Tashkent',
  state: 'T',
  zipCode: '100000',
  country: 'UZ',
  profileImageUrl: 'https://x/p.jpg',
  profileVideoUrl: 'https://x/v.mp4',
  imageUrl: 'https://x/i.jpg',
  flag: 'https://x/f.png',
  isChecked: false,
  rating: 4.5,
  vitals: VITALS,
  balance: 25000,
  count: 4,
  doctorEducationLevels: ['BACHELOR', 'MASTER'],
  consultationLanguages: ['uz', 'ru'],
  doctorEducationLevelsMap: [{ value: 'BACHELOR', label: 'Bachelor' }],
  isFavoriteDoctor: true,
  isOnlineDoctor: false,
  lastSeen: '2023-05-01T14:03:00',
  roleName: 'Doctor',
  isChatMoney: false,
  isPromotion: true,
  isOffline: false,
  age: 40,
  clinicLatitude: 41.3,
  clinicLongitude: 69.2,
  clinicName: 'Clinic',
};

/**
 * Each key yields 13 cases: the 12 odd values and the key missing. For `id`, an 'int', 7, -3 and
 * null pass while 1.5 and 2^53 + 2 fail; a 'num' key takes all of those. 'any' marks keys whose
 * kind can never fail the read, such as `isChecked` and `isFavourite`, which the reader ignores.
 * 'objList' takes only the empty list among the odd lists, as [1, 2] holds no objects. `vitals` is
 * checked separately below.
 */
const KINDS: Record<string, Kind> = {
  id: 'int', sharedUserCount: 'int', sharedUserTransactionCount: 'int', mobileNumber: 'digits', email: 'str',
  fullName: 'str', name: 'str', lastText: 'str', dob: 'str', oldFee: 'num', gender: 'str', password: 'str',
  ipAddress: 'str', generatedOTp: 'digits', enteredOTp: 'digits', fingerPrints: 'str', faceScan: 'str',
  fee: 'num', type: 'str', role: 'str', speciality: 'list', createdDate: 'str', licence: 'str', aboutSelf: 'str',
  education: 'str', workPlaces: 'str', experience: 'num', certificate: 'str', ssn: 'digits', isActive: 'bool',
  isChatActive: 'bool', isEnoughMoney: 'bool', createdBy: 'str', street1: 'str', street2: 'str', city: 'str',
  state: 'str', zipCode: 'digits', country: 'str', profileImageUrl: 'str', profileVideoUrl: 'str',
  imageUrl: 'str', flag: 'str', isChecked: 'any', rating: 'num', balance: 'num', count: 'int',
  doctorEducationLevels: 'any', doctorEducationLevelValues: 'any', consultationLanguages: 'strList',
  doctorEducationLevelsMap: 'objList', isFavoriteDoctor: 'bool', isOnlineDoctor: 'bool', lastSeen: 'str',
  roleName: 'str', isChatMoney: 'bool', isPromotion: 'bool', isOffline: 'bool', age: 'int',
  clinicLatitude: 'num', clinicLongitude: 'num', clinicName: 'str', isOnline: 'bool', isLeader: 'bool',
  inBackground: 'bool', isFavourite: 'any',
};

describe('reading a user', () => {
  test('an empty object gives none everywhere but the three lists and the selection mark', () => {
    const u = readUserModel({});
    expect(u).toEqual(emptyUserModel());
    expect(u.doctorEducationLevels).toEqual([]);
    expect(u.consultationLanguages).toEqual([]);
    expect(u.doctorEducationLevelsMap).toEqual([]);
    expect(u.isChecked).toBe(false);
    expect(u.id).toBeNull();
    expect(u.vitals).toBeNull();
  });

  test('a full reply keeps every value', () => {
    const u = readUserModel({ ...FULL, isOnline: true, isLeader: true, inBackground: false });
    expect(u.id).toBe(17);
    expect(u.fee).toBe(1200);
    expect(u.vitals).toEqual(VITALS);
    expect(u.doctorEducationLevelsMap).toEqual([{ value: 'BACHELOR', label: 'Bachelor' }]);
    expect([u.isOnline, u.isLeader, u.inBackground]).toEqual([true, true, false]);
  });

  // No required keys are passed, so null and a missing key must be accepted for every entry of
  // `KINDS`. Only a `ReaderError` counts as a refusal; another exception is thrown again and fails
  // the case.
  test.each(kindCases(FULL, KINDS))('%s', (_label, payload, ok) => {
    const result = readOrReaderError(() => readUserModel(payload));
    expect(result instanceof ReaderError).toBe(!ok);
  });

  test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
    expect(() => readUserModel(json)).toThrow(ReaderError);
  });

  // The columns are the label, `doctorEducationLevels`, `doctorEducationLevelValues` and the
  // expected result. The last two rows show that the second key is a fallback for a first key of
  // the wrong form, not for one that is null or absent.
  test.each([
    ['a list of texts', ['A', 'B'], ['X'], ['A', 'B']],
    ['a number, texts under the other key', 5, ['X', 'Y'], ['X', 'Y']],
    ['objects, texts under the other key', [{ value: 'A' }], ['X', 'Y'], ['X', 'Y']],
    ['a number, nothing under the other key', 5, undefined, []],
    ['a number, a number under the other key', 5, 6, []],
    ['null, texts under the other key', null, ['X'], []],
    ['absent, texts under the other key', undefined, ['X'], []],
  ])('education levels given as %s', (_label, levels, values, expected) => {
    // Undefined in a row means the key is absent, so it is not set at all.
    const json: Record<string, unknown> = {};
    if (levels !== undefined) json.doctorEducationLevels = levels;
    if (values !== undefined) json.doctorEducationLevelValues = values;
    expect(readUserModel(json).doctorEducationLevels).toEqual(expected);
  });

  test.each([
    ['mobileNumber', 998901234567, '998901234567'],
    ['enteredOTp', 1234, '1234'],
  ])('%s sent as a JSON number is kept as its digits', (key, value, text) => {
    // The cast only satisfies the compiler, as the table gives `key` as a plain string; at run
    // time each row looks up its own field.
    expect(readUserModel({ [key]: value })[key as 'mobileNumber']).toBe(text);
  });

  test.each([
    ['an element that is not an object', [5]],
    ['a label of the wrong kind', [{ value: 'A', label: 3 }]],
  ])('education options with %s fail the read', (_label, map) => {
    expect(() => readUserModel({ doctorEducationLevelsMap: map })).toThrow(ReaderError);
  });

  test('vitals of the wrong kind fail the read', () => {
    expect(() => readUserModel({ vitals: [1] })).toThrow(ReaderError);
    // The error text has to name the nested record and key, so that a bad reply can be traced to
    // its field.
    expect(() => readUserModel({ vitals: { bmi: 'high' } })).toThrow('VitalsModel.bmi');
  });

  test('the favourite mark is taken from isFavoriteDoctor only', () => {
    expect(readUserModel({ isFavourite: true }).isFavoriteDoctor).toBeNull();
  });

  test('the selection mark is false whatever the reply holds', () => {
    expect(readUserModel({ isChecked: true }).isChecked).toBe(false);
  });
});

describe('writing a user', () => {
  test('an empty record writes the 62 keys in order, none as null', () => {
    // All keys are first set to null in order; `Object.assign` then replaces four values without
    // moving their keys, so the text comparison still checks the order.
    const expected: Record<string, unknown> = {};
    for (const key of WRITTEN_KEYS) expected[key] = null;
    Object.assign(expected, {
      isChecked: false,
      doctorEducationLevels: [],
      consultationLanguages: [],
      doctorEducationLevelsMap: [],
    });
    // Guards the table itself: a key added to or lost from `WRITTEN_KEYS` shows up here first.
    expect(WRITTEN_KEYS).toHaveLength(62);
    expect(JSON.stringify(writeUserModel(emptyUserModel()))).toBe(JSON.stringify(expected));
  });

  test('a read reply writes back the same keys and values, without the read-only flags', () => {
    // The three flags and the unknown key `extra` must all disappear on the way back, leaving the
    // text of `FULL` exactly.
    const u = readUserModel({ ...FULL, isOnline: true, isLeader: false, inBackground: true, extra: 1 });
    expect(userModelJsonText(u)).toBe(JSON.stringify(FULL));
  });

  test('writing resets the selection mark and writes it false', () => {
    // The second expectation looks at `u` itself, because the writer changes its argument as well
    // as the output.
    const u = userModel({ id: 1, isChecked: true });
    expect(writeUserModel(u).isChecked).toBe(false);
    expect(u.isChecked).toBe(false);
  });

  test('the sign-in form carries its three values and nulls elsewhere', () => {
    const body = writeUserModel(userModel({ mobileNumber: '998901234567', password: 'p', ipAddress: '1.2.3.4' }));
    // Unset fields are sent as null rather than left out, so even this small form has the full set
    // of keys.
    expect(Object.keys(body)).toEqual(WRITTEN_KEYS);
    expect(body.mobileNumber).toBe('998901234567');
    expect(body.fullName).toBeNull();
  });
});

describe('user identity', () => {
  // The first pair differs in name but not in id and is still equal; the third shows that two
  // records without an id are equal too.
  test.each([
    [userModel({ id: 5, fullName: 'A' }), userModel({ id: 5, fullName: 'B' }), true],
    [userModel({ id: 5 }), userModel({ id: 6 }), false],
    [emptyUserModel(), emptyUserModel(), true],
    [userModel({ id: 5 }), emptyUserModel(), false],
  ])('%#: equal is %p', (a, b, equal) => {
    expect(userModelEquals(a, b)).toBe(equal);
  });
});

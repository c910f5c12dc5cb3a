/*
 * Checks the doctor profile reader against one fully filled profile and small broken ones.
 * `PROFILE` and `KINDS` belong together: they name the same keys, and a key added to the reader
 * needs an entry in both to be covered here. The remaining tests pin what the kinds cannot show,
 * such as dropped keys, empty lists and failures inside a list.
 */
import { emptyDoctorProfileModel, readDoctorProfileModel } from './doctorProfile';
import { ReaderError, type JsonObject } from './json';
import { checkReaderKinds, type Kind } from './testkit';

const PROFILE: JsonObject = {
  fullName: 'Dr A',
  aboutSelf: 'about',
  education: 'TashMI',
  workPlaces: 'Clinic 1',
  appVersion: '1.0.0',
  hardwareInfo: 'Samsung A52',
  gender: '1',
  isLeader: true,
  fee: 5000.0,
  speciality: ['Cardiology'],
  activityType: 'Therapist',
  experience: 7.5,
  profileImageUrl: 'https://x/a.jpg',
  profileVideoUrl: 'https://x/v.mp4',
  isOnline: true,
  isOffline: false,
  isFavoriteDoctor: false,
  isOnlineDoctor: true,
  inBackground: false,
  rating: 4.5,
  age: 40,
  consultationLanguages: ['uz', 'ru'],
  doctorDocumentRequestList: [{ doctorDocumentId: 3, fileUrl: 'https://x/d.pdf' }],
};
/**
 * `speciality` is a plain list whose elements may be of any kind, while `consultationLanguages`
 * takes texts only.
 */
const KINDS: Record<string, Kind> = {
  fullName: 'str', aboutSelf: 'str', education: 'str', workPlaces: 'str', appVersion: 'str', hardwareInfo: 'str',
  gender: 'str', isLeader: 'bool', fee: 'num', speciality: 'list', activityType: 'str', experience: 'num',
  profileImageUrl: 'str', profileVideoUrl: 'str', isOnline: 'bool', isOffline: 'bool', isFavoriteDoctor: 'bool',
  isOnlineDoctor: 'bool', inBackground: 'bool', rating: 'num', age: 'int', consultationLanguages: 'strList',
  doctorDocumentRequestList: 'objList',
};

describe('doctor profile reader', () => {
  checkReaderKinds(readDoctorProfileModel, PROFILE, KINDS);

  test('keeps the profile and its documents, drops hardwareInfo and age', () => {
    const p = readDoctorProfileModel(PROFILE);
    expect(p.fullName).toBe('Dr A');
    // The documents arrive under `doctorDocumentRequestList` and are kept as `documents`.
    expect(p.documents!.map((d) => d.fileUrl)).toEqual(['https://x/d.pdf']);
    expect(p.consultationLanguages).toEqual(['uz', 'ru']);
    expect(Object.keys(p)).not.toContain('hardwareInfo');
    expect(Object.keys(p)).not.toContain('age');
  });

  test('an empty object gives two empty lists; the record of a failed request has none', () => {
    const p = readDoctorProfileModel({});
    // Only these two lists fall back to []; `speciality` stays null when absent, as in the empty
    // record. The null lists let a failed request be told from a doctor without documents.
    expect(p).toEqual({ ...emptyDoctorProfileModel(), documents: [], consultationLanguages: [] });
    expect(emptyDoctorProfileModel().documents).toBeNull();
  });

  test('a fee written without a fraction is taken', () => {
    expect(readDoctorProfileModel({ fee: 5000 }).fee).toBe(5000);
  });

  // An error in a nested element fails the whole profile. The `age` row shows that a key which is
  // not kept is still checked: 30.5 is no int.
  test.each([
    ['a language that is not a text', { consultationLanguages: ['uz', 1] }],
    ['a document that is not an object', { doctorDocumentRequestList: ['x'] }],
    ['a document with a wrong kind', { doctorDocumentRequestList: [{ name: 5 }] }],
    ['an age with a fraction', { age: 30.5 }],
  ])('%s fails the read', (_label, json) => {
    expect(() => readDoctorProfileModel(json)).toThrow(ReaderError);
  });
});

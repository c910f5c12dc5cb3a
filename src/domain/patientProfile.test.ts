/*
 * Checks the patient readers a doctor's screens depend on, and the texts made from a patient
 * search filter. Full sample replies are paired with tables of the kind each key must have, and
 * both go to the shared `checkReaderKinds`. The remaining tests pin what those tables do not
 * state: required lists, dropped keys, key order and what is kept out of console text.
 */
import { ReaderError, type JsonObject } from './json';
import {
  emptyPatientAppointmentsReply,
  emptyPatientProfileModel,
  readAppointmentByPatient,
  readPatientAppointmentsReply,
  readPatientProfileModel,
  searchPatientModel,
  searchPatientModelJsonText,
  searchPatientModelText,
  writeSearchPatientModel,
} from './patientProfile';
import { checkReaderKinds, type Kind } from './testkit';

const PROFILE: JsonObject = {
  mobileNumber: '998901234567',
  fullName: 'Vali',
  appointmentDate: '2024-05-01',
  city: 'Tashkent',
  dob: '1990-01-02',
  appVersion: '1.0',
  hardwareInfo: 'Pixel',
  id: 9,
  gender: '1',
  profileImageUrl: 'https://x/p.jpg',
  vitals: { bmi: 22.5 },
  prescriptionList: [{ id: 1, plan: 'rest' }],
  patientDocumentList: [{ patientDocumentId: 4 }],
};
/**
 * `vitals` is not in this table; its wrong kind has a test of its own below. `mobileNumber` and
 * `appointmentDate` are listed although the profile keeps neither, because the reader still checks
 * them.
 */
const PROFILE_KINDS: Record<string, Kind> = {
  mobileNumber: 'digits', fullName: 'str', appointmentDate: 'str', city: 'str', dob: 'str', appVersion: 'str',
  hardwareInfo: 'str', id: 'int', gender: 'str', profileImageUrl: 'str', prescriptionList: 'objList',
  patientDocumentList: 'objList',
};

const CONSULTATION: JsonObject = {
  id: 5, patientId: 9, doctorId: 3, appointmentId: 11, subjective: 's', whenToCall: 'w',
  appointmentDate: '2024-05-01', illness: 'i', objective: 'o', assesment: 'a', plan: 'p', reason: 'r',
  patientName: 'Vali', doctorName: 'Dr A', createdDate: '2024-05-01T10:00:00', sharedTo: [], patientDrugPrescriptions: [],
};
const CONSULTATION_KINDS: Record<string, Kind> = {
  id: 'int', patientId: 'int', doctorId: 'int', appointmentId: 'int', subjective: 'str', whenToCall: 'str',
  appointmentDate: 'str', illness: 'str', objective: 'str', assesment: 'str', plan: 'str', reason: 'str',
  patientName: 'str', doctorName: 'str', createdDate: 'str', sharedTo: 'list', patientDrugPrescriptions: 'list',
};

describe('patient profile for the doctor', () => {
  // The last argument names the two keys that the reader takes through `f.req`.
  checkReaderKinds(readPatientProfileModel, PROFILE, PROFILE_KINDS, ['prescriptionList', 'patientDocumentList']);

  test('keeps the profile with its lists and vitals', () => {
    const p = readPatientProfileModel(PROFILE);
    expect(p.prescriptions!.map((x) => x.plan)).toEqual(['rest']);
    expect(p.documents!.map((x) => x.patientDocumentId)).toEqual([4]);
    expect(p.vitals!.bmi).toBe(22.5);
  });

  test('only the two lists, both empty, give a profile with every other field unset', () => {
    // The smallest input that reads: both lists are required, while the other keys, `vitals`
    // included, may be absent.
    expect(readPatientProfileModel({ prescriptionList: [], patientDocumentList: [] })).toEqual({
      ...emptyPatientProfileModel(),
      prescriptions: [],
      documents: [],
    });
  });

  test('vitals of the wrong kind fail the read', () => {
    // `vitals` is optional, but a value that is present must still be readable.
    expect(() => readPatientProfileModel({ ...PROFILE, vitals: 'x' })).toThrow(ReaderError);
  });
});

describe('appointments by patient', () => {
  checkReaderKinds(readAppointmentByPatient, CONSULTATION, CONSULTATION_KINDS);

  test('keeps id, date and reason of each entry in order', () => {
    // The second entry has only an id, so its date and reason become null. The unknown key `other`
    // is ignored.
    const reply = readPatientAppointmentsReply({ data: [CONSULTATION, { id: 6 }], other: 1 });
    expect(reply.entries).toEqual([
      { id: 5, appointmentDate: '2024-05-01', reason: 'r' },
      { id: 6, appointmentDate: null, reason: null },
    ]);
  });

  // An absent list and a null one are both refused. In the last row `patientId` is not part of the
  // result, yet its wrong kind fails the whole reply.
  test.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['an entry whose patientId is a text', { data: [{ id: 1, patientId: '9' }] }],
  ])('%s fails the read', (_label, json) => {
    expect(() => readPatientAppointmentsReply(json)).toThrow(ReaderError);
  });

  // Null marks the empty record; a reply that was read has a list, even if it is an empty one.
  test('the empty reply has no list', () => {
    expect(emptyPatientAppointmentsReply().entries).toBeNull();
  });
});

describe('patient search filter', () => {
  const s = searchPatientModel({ fullName: 'ab', page: 1, pageSize: 10 });

  test('writes its eleven keys in order, none as null', () => {
    // Comparing the text pins the key order, which follows the object literal in
    // `writeSearchPatientModel`. An undefined value would drop out of the JSON, so unset fields
    // must be null.
    expect(searchPatientModelJsonText(s)).toBe(
      '{"mobileNumber":null,"fullName":"ab","dob":null,"gender":null,"id":null,"profileImageUrl":null,' +
        '"latitude":null,"longitude":null,"isActive":null,"page":1,"pageSize":10}',
    );
  });

  test('console text leaves out who the patient is', () => {
    // Two of the eleven keys are filtered out, which leaves nine; the name 'ab' set above must not
    // show.
    expect(searchPatientModelText(s)).toBe(
      'SearchPatientModel(dob: null, gender: null, id: null, ' +
        'profileImageUrl: null, latitude: null, longitude: null, isActive: null, page: 1, pageSize: 10)',
    );
    // Both personal fields are filled here, so the pattern can look for their values as well as
    // their key names.
    const named = searchPatientModel({ fullName: 'Aziza Karimova', mobileNumber: '+998901111111', page: 2, pageSize: 10 });
    expect(searchPatientModelText(named)).not.toMatch(/Aziza|998901111111|fullName|mobileNumber/);
  });

  test('an empty name is written as the empty text, not left out', () => {
    // Only null means that no name was given. A writer that tested for truthiness would lose this
    // difference.
    expect(writeSearchPatientModel(searchPatientModel({ fullName: '', page: 1, pageSize: 10 })).fullName).toBe('');
  });
});

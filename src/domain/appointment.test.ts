/*
 * Checks the readers that turn appointment and availability replies into records, and the writers
 * that turn an availability day back into JSON. Each reader gets a good reply and a table of the
 * kind each key takes; one shared block runs the three of them through generated payloads, where a
 * refusal has to surface as a `ReaderError`. The later blocks pin what the tables cannot show:
 * defaults for absent keys, dropped keys, key order in the written text and copied lists.
 */
import {
  availabilityModelJsonText,
  emptyAppointmentModel,
  emptyDoctorAppointmentModel,
  readAppointmentModel,
  readAvailabilityModel,
  readDoctorAppointmentModel,
  writeAvailabilityModel,
} from './appointment';
import { ReaderError, type JsonObject } from './json';
import { NOT_OBJECTS, kindCases, readOrReaderError, type Kind } from './testkit';

/**
 * Compared whole with the record read from it, so it holds only keys the record keeps. A field
 * added to the record with a default such as null needs an entry here too, or the comparison
 * fails.
 */
const PATIENT_SIDE: JsonObject = {
  doctorId: 3,
  appointmentId: 11,
  doctorName: 'Dr A',
  doctorImage: 'https://x/a.jpg',
  date: '01-05-2023',
  timeSlot: '09:00 - 09:30',
  createdDate: '2023-04-30T10:00:00',
  status: 'APPROVED',
  speciality: ['Cardiology'],
  doctorGender: '1',
  callState: 0,
  offline: true,
  latitude: 41,
  longitude: 69.25,
  doctorMobileNumber: '998901112233',
};
/**
 * `doctorMobileNumber` is `digits` rather than `str` because the reader also takes a number and
 * keeps it as text.
 */
const PATIENT_KINDS: Record<string, Kind> = {
  doctorId: 'int', appointmentId: 'int', doctorName: 'str', doctorImage: 'str', date: 'str', timeSlot: 'str',
  createdDate: 'str', status: 'str', speciality: 'list', doctorGender: 'str', callState: 'int', offline: 'bool',
  latitude: 'num', longitude: 'num', doctorMobileNumber: 'digits',
  // Keys of the reply that the record does not keep.
  patientId: 'any', patientName: 'any', appointmentType: 'any', mobileNumber: 'any', rating: 'any',
  reason: 'any', clinicName: 'any',
};

const DOCTOR_SIDE: JsonObject = {
  appointmentId: 11,
  patientId: 9,
  patientImage: 'https://x/p.jpg',
  patientName: 'Vali',
  date: '01-05-2023',
  timeSlot: '09:00 - 09:30',
  status: 'PENDING',
  reason: 'headache',
  callState: 1,
  type: 'ONLINE',
  offline: false,
  isLocation: true,
};
const DOCTOR_KINDS: Record<string, Kind> = {
  appointmentId: 'int', patientId: 'int', patientImage: 'str', patientName: 'str', date: 'str', timeSlot: 'str',
  status: 'str', reason: 'str', callState: 'int', type: 'str', offline: 'bool', isLocation: 'bool',
  doctorName: 'any', doctorId: 'any', speciality: 'any',
};

const DAY: JsonObject = {
  date: '01-05-2023',
  day: 'Monday',
  availableTimeSlots: ['09:00 - 09:30', '10:00 - 10:30'],
  bookedTimeSlots: ['09:30 - 10:00'],
};
const DAY_KINDS: Record<string, Kind> = {
  date: 'str', day: 'str', availableTimeSlots: 'strList', bookedTimeSlots: 'strList',
};

// The last column lists the keys a reply must carry. The two appointment readers require none; a
// day needs both slot lists, while its `date` and `day` may be absent.
describe.each([
  ['AppointmentModel', readAppointmentModel, PATIENT_SIDE, PATIENT_KINDS, [] as string[]],
  ['DoctorAppointmentModel', readDoctorAppointmentModel, DOCTOR_SIDE, DOCTOR_KINDS, [] as string[]],
  ['AvailabilityModel', readAvailabilityModel, DAY, DAY_KINDS, ['availableTimeSlots', 'bookedTimeSlots']],
])('%s reader', (_name, read, good, kinds, required) => {
  test('keeps the values of a good reply', () => {
    expect(read(good)).toEqual(good);
  });
  test.each(kindCases(good, kinds, required))('%s', (_label, payload, ok) => {
    // `ok` says whether the payload should be accepted, so a `ReaderError` has to come back
    // exactly when it is false.
    expect(readOrReaderError(() => read(payload)) instanceof ReaderError).toBe(!ok);
  });
  test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(ReaderError);
  });
});

describe('appointment records', () => {
  test('an object with only appointmentId gives none elsewhere', () => {
    // The id is spread in last so that it replaces the empty record's own value; the other fields
    // must equal the defaults.
    expect(readAppointmentModel({ appointmentId: 4 })).toEqual({ ...emptyAppointmentModel(), appointmentId: 4 });
    expect(readDoctorAppointmentModel({ appointmentId: 4 })).toEqual({
      ...emptyDoctorAppointmentModel(),
      appointmentId: 4,
    });
  });

  test('keys outside the doctor-side table are ignored', () => {
    // An extra `doctorName` in the result would break the equality, so this shows the key is
    // dropped and not merely tolerated.
    expect(readDoctorAppointmentModel({ ...DOCTOR_SIDE, doctorName: 'Dr A' })).toEqual(DOCTOR_SIDE);
  });

  test('a phone number sent as a number keeps its digits', () => {
    expect(readAppointmentModel({ doctorMobileNumber: 998901112233 }).doctorMobileNumber).toBe('998901112233');
  });
});

describe('availability day', () => {
  test('empty slot lists read and write back as the same four keys', () => {
    const empty = { date: '02-05-2023', day: 'Tuesday', availableTimeSlots: [], bookedTimeSlots: [] };
    // Compared as text, since `toEqual` would not notice a change in key order.
    expect(availabilityModelJsonText(readAvailabilityModel(empty))).toBe(JSON.stringify(empty));
  });

  test('writes its keys in order, none as null', () => {
    // The input has its lists in reverse order and lacks `date` and `day`, so the order and the
    // nulls in the text come from the code and not from the reply.
    const a = readAvailabilityModel({ bookedTimeSlots: [], availableTimeSlots: ['09:00 - 09:30'] });
    expect(JSON.stringify(writeAvailabilityModel(a))).toBe(
      '{"date":null,"day":null,"availableTimeSlots":["09:00 - 09:30"],"bookedTimeSlots":[]}',
    );
  });

  test('the slot lists are copies of the reply', () => {
    // A list of its own, so the push below leaves the shared `DAY` alone. Had the reader kept the
    // reply's array, the day would show two slots after the push instead of one.
    const reply = { ...DAY, availableTimeSlots: ['09:00 - 09:30'] };
    const day = readAvailabilityModel(reply);
    reply.availableTimeSlots.push('10:00 - 10:30');
    expect(day.availableTimeSlots).toEqual(['09:00 - 09:30']);
  });
});

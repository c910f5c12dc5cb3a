/*
 * Checks how news, document, prescription, vitals and speciality replies are read, how three of
 * these are written back, and what a doctor search sends. Each good sample is paired with a table
 * of kinds, from which `kindCases` makes the payloads that must read or be refused. The news,
 * document and vitals samples are used again for round trips compared as JSON text, so the order
 * of their keys matters. The last blocks cover date texts, defaults, ignored keys and page sizes.
 */
import { documentModelJsonText, readDocumentModel, writeDocumentModel } from './document';
import { ReaderError, type JsonObject } from './json';
import { newsFormattedDate, newsModel, readNewsModel, writeNewsModel } from './news';
import { readPrescriptionModel } from './prescription';
import {
  nameSearch,
  readSpecialityModel,
  searchDoctorModel,
  searchDoctorModelJsonText,
  searchDoctorModelText,
  specialitySearch,
} from './search';
import { NOT_OBJECTS, kindCases, readOrReaderError, type Kind } from './testkit';
import { readVitalsModel, writeVitalsModel } from './vitals';

/**
 * Keep the keys in the order `writeNewsModel` writes them: the round trip compares against this
 * object's own JSON text, so moving a key here fails that test.
 */
const NEWS: JsonObject = {
  id: 1,
  title: 'T',
  body: 'B',
  category: 'NEWS',
  link: 'https://x',
  imageUrl: 'https://x/i.png',
  createdDate: '2023-05-01T14:03:00',
  read: false,
  individual: true,
  silent: false,
  favourite: true,
};
const NEWS_KINDS: Record<string, Kind> = {
  id: 'int', title: 'str', body: 'str', category: 'str', link: 'str', imageUrl: 'str', createdDate: 'str',
  read: 'bool', individual: 'bool', silent: 'bool', favourite: 'bool',
};

/**
 * The null `doctorDocumentId` shows that a null survives reading and writing as a key with null,
 * not as a missing key.
 */
const DOCUMENT: JsonObject = {
  patientDocumentId: 5,
  name: 'X-ray',
  description: 'chest',
  doctorList: [{ id: 3 }],
  doctorDocumentId: null,
  fileUrl: 'https://x/f.pdf',
  documentName: 'f.pdf',
  imageThumbnailUrl: 'https://x/t.png',
};
const DOCUMENT_KINDS: Record<string, Kind> = {
  patientDocumentId: 'int', name: 'str', description: 'str', doctorList: 'list', doctorDocumentId: 'int',
  fileUrl: 'str', documentName: 'str', imageThumbnailUrl: 'str',
};

/**
 * The drugs are kept as the reply's own objects. The reader checks that each is an object but
 * looks at nothing inside, so `take_times` passes through unread.
 */
const PRESCRIPTION: JsonObject = {
  id: 8,
  patientId: 9,
  appointmentId: 11,
  subjective: 's',
  whenToCall: 'w',
  illness: 'flu',
  objective: 'o',
  assesment: 'a',
  plan: 'p',
  patientName: 'Vali',
  doctorName: 'Dr A',
  createdDate: '2023-05-01T14:03:00',
  patientDrugPrescriptions: [{ drug_name: 'Aspirin', take_times: [{ drug_dose: 1, dose_unit: 'mg' }] }],
};
/**
 * `reason` and `sharedTo` are 'any' because the reader never looks at them. They are missing from
 * the sample above, since the reader drops them and the result would no longer equal the input.
 */
const PRESCRIPTION_KINDS: Record<string, Kind> = {
  id: 'int', patientId: 'int', appointmentId: 'int', subjective: 'str', whenToCall: 'str', illness: 'str',
  objective: 'str', assesment: 'str', plan: 'str', patientName: 'str', doctorName: 'str', createdDate: 'str',
  patientDrugPrescriptions: 'objList', reason: 'any', sharedTo: 'any',
};

const VITALS: JsonObject = {
  blood_pressure: 120,
  blood_pressure2: 80,
  bmi: 22.5,
  heart_beat: 70,
  height: 180,
  temperature: 36.6,
  weight: 75,
};
/**
 * Built from the sample's keys, so a key added to `VITALS` is tested as a number without a second
 * edit; a key of another kind would need its own entry.
 */
const VITALS_KINDS: Record<string, Kind> = Object.fromEntries(Object.keys(VITALS).map((k) => [k, 'num' as Kind]));

const SPECIALITY: JsonObject = { value: 'CARDIO', label: 'Cardiology', image: 'https://x/c.svg', doctorSpeciality: 'Cardiologist' };
const SPECIALITY_KINDS: Record<string, Kind> = { value: 'str', label: 'str', image: 'str', doctorSpeciality: 'str' };

describe.each([
  ['NewsModel', readNewsModel, NEWS, NEWS_KINDS],
  ['DocumentModel', readDocumentModel, DOCUMENT, DOCUMENT_KINDS],
  ['PrescriptionModel', readPrescriptionModel, PRESCRIPTION, PRESCRIPTION_KINDS],
  ['VitalsModel', readVitalsModel, VITALS, VITALS_KINDS],
  ['SpecialityModel', readSpecialityModel, SPECIALITY, SPECIALITY_KINDS],
] as [string, (json: unknown) => unknown, JsonObject, Record<string, Kind>][])(
  '%s reader',
  (_name, read, good, kinds) => {
    test('keeps the values of a good reply', () => {
      // This works only while a sample holds no key its reader drops and no value its reader
      // changes.
      expect(read(good)).toEqual(good);
    });
    test.each(kindCases(good, kinds))('%s', (_label, payload, ok) => {
      // One assertion covers both outcomes: with `ok` true the read must not end in a
      // `ReaderError`, with `ok` false it must.
      expect(readOrReaderError(() => read(payload)) instanceof ReaderError).toBe(!ok);
    });
    test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
      expect(() => read(json)).toThrow(ReaderError);
    });
  },
);

describe('writers keep their key order and write none as null', () => {
  // Each record has at most one key set, so the rest must appear as null. `JSON.stringify` leaves
  // out undefined values, so a writer passing undefined would lose the key and fail here.
  // `doctorList` is [] instead of null because the reader fills it in.
  test.each([
    ['news', JSON.stringify(writeNewsModel(newsModel({ id: 3 }))),
      '{"id":3,"title":null,"body":null,"category":null,"link":null,"imageUrl":null,"createdDate":null,' +
        '"read":null,"individual":null,"silent":null,"favourite":null}'],
    ['document', documentModelJsonText(readDocumentModel({ name: 'n' })),
      '{"patientDocumentId":null,"name":"n","description":null,"doctorList":[],"doctorDocumentId":null,' +
        '"fileUrl":null,"documentName":null,"imageThumbnailUrl":null}'],
    ['vitals', JSON.stringify(writeVitalsModel(readVitalsModel({ bmi: 21 }))),
      '{"blood_pressure":null,"blood_pressure2":null,"bmi":21,"heart_beat":null,"height":null,' +
        '"temperature":null,"weight":null}'],
  ])('%s', (_label, text, expected) => {
    expect(text).toBe(expected);
  });

  // The writes are wrapped in functions so that they run inside their own test; a reader that
  // throws then fails one named case, not the building of the table.
  test.each([
    ['news', () => JSON.stringify(writeNewsModel(readNewsModel(NEWS))), JSON.stringify(NEWS)],
    ['document', () => JSON.stringify(writeDocumentModel(readDocumentModel(DOCUMENT))), JSON.stringify(DOCUMENT)],
    ['vitals', () => JSON.stringify(writeVitalsModel(readVitalsModel(VITALS))), JSON.stringify(VITALS)],
  ])('%s round trip gives the same keys and values', (_label, write, expected) => {
    expect(write()).toBe(expected);
  });
});

describe('record details', () => {
  // Seconds are cut, not rounded: 14:03:59 gives 14:03. A bare date counts as midnight. April has
  // 30 days, and a JavaScript `Date` built from 31 April would roll over to 1 May, so the empty
  // text expected here requires a check for that.
  test.each([
    ['an ISO date-time without zone', '2023-05-01T14:03:00', '01.05.2023 14:03'],
    ['one with fractions of a second', '2023-05-01T14:03:59.123456', '01.05.2023 14:03'],
    ['a bare date', '2023-05-01', '01.05.2023 00:00'],
    ['no date', null, ''],
    ['a text that is no date', 'yesterday', ''],
    ['a day the month lacks', '2023-04-31T10:00:00', ''],
  ])('news date of %s', (_label, createdDate, text) => {
    expect(newsFormattedDate(newsModel({ createdDate }))).toBe(text);
  });

  test('a document without doctorList has an empty one', () => {
    expect(readDocumentModel({ doctorList: null }).doctorList).toEqual([]);
    expect(readDocumentModel({}).doctorList).toEqual([]);
  });

  test('a prescription with reason or sharedTo reads like one without', () => {
    expect(readPrescriptionModel({ ...PRESCRIPTION, reason: 'r', sharedTo: [1] })).toEqual(
      readPrescriptionModel(PRESCRIPTION),
    );
  });

  test('a drug line that is not an object fails the prescription', () => {
    // Each item goes through `fields`, which refuses a plain text, and that error fails the whole
    // prescription instead of skipping the item.
    expect(() => readPrescriptionModel({ patientDrugPrescriptions: ['Aspirin'] })).toThrow(ReaderError);
  });
});

describe('doctor search', () => {
  test('writes its 20 keys in order', () => {
    // Only `name`, `page` and `pageSize` are set; the other 17 keys must still be written as null.
    // Comparing text also fixes their order.
    expect(searchDoctorModelJsonText(nameSearch('Ali', 2))).toBe(
      '{"name":"Ali","date":null,"fee":null,"isFavourite":null,"id":null,"inBackground":null,"rating":null,' +
        '"fullName":null,"gender":null,"profileImageUrl":null,"experience":null,"consultationLanguages":null,' +
        '"speciality":null,"minFees":null,"maxFees":null,"latitude":null,"longitude":null,"distance":null,' +
        '"page":2,"pageSize":10}',
    );
  });

  // Exactly one speciality asks for 40 per page; two, or none, ask for 20. The inner list of each
  // row is the first argument, so [] is a case with no speciality, not an empty row.
  test.each([
    [['CARDIO'], 40],
    [['CARDIO', 'NEURO'], 20],
    [[], 20],
  ])('speciality search for %p asks pages of %p', (speciality, pageSize) => {
    const s = specialitySearch('', null, speciality, 1);
    expect(s.pageSize).toBe(pageSize);
    // A speciality search sends false here, where a name search leaves the key null.
    expect(s.isFavourite).toBe(false);
    expect(s.speciality).toEqual(speciality);
  });

  test('console text', () => {
    const s = searchDoctorModel({
      name: 'Ali',
      date: 3,
      experience: 5,
      speciality: ['A', 'B'],
      consultationLanguages: ['uz'],
      minFees: 1000,
      page: 1,
      pageSize: 20,
      distance: 10,
    });
    // `experience` 5 and `minFees` 1000 print with a decimal, as 5.0 and 1000.0, while `date`,
    // `distance` and the page numbers stay whole. Lists print without quotes, unset values as
    // null, and no blank follows `consultationLanguages:`. Keys such as `fee` and `rating` do not
    // appear in this text, though the JSON has them.
    expect(searchDoctorModelText(s)).toBe(
      'SearchDoctorModel(name: Ali, date: 3, experience: 5.0, speciality: [A, B], consultationLanguages:[uz], ' +
        'minFees: 1000.0, maxFees: null, latitude: null, longitude: null, distance: 10, page: 1, pageSize: 20)',
    );
  });
});

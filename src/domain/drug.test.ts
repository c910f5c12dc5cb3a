/*
 * Covers the drug records in both directions: a search result is read and written back, and a
 * prescription line is built from its empty model and written as a request body. Bodies are
 * compared as JSON text or key lists where the order of keys matters. The start date shown to the
 * user and the steps of the intake form close the file.
 */
import {
  DrugsPrescriptionViewState,
  drugPrescriptionModel,
  drugsPrescriptionViewStateText,
  drugStartDateText,
  intakeTimeModel,
  readDrugModel,
  writeDrugModel,
  writeDrugPrescriptionModel,
} from './drug';
import { ReaderError, type JsonObject } from './json';
import { checkReaderKinds, type Kind } from './testkit';

const DRUG: JsonObject = {
  drugListId: 1,
  id: 2,
  name: 'Aspirin',
  slug: 'aspirin',
  full_name: 'Aspirin 500 mg',
  image_thumbnail: 'https://x/a.png',
  price: 12000.5,
  manufacturer: { manufacturerId: 7, id: 8, name: 'Bayer' },
  barcode: '4601234567890',
  international_name: 3,
};
/**
 * `manufacturer` has no entry here; its failures have rows of their own below.
 */
const DRUG_KINDS: Record<string, Kind> = {
  drugListId: 'int', id: 'int', name: 'str', slug: 'str', full_name: 'str', image_thumbnail: 'str', price: 'num',
  barcode: 'digits', international_name: 'int',
};

describe('drug search result', () => {
  checkReaderKinds(readDrugModel, DRUG, DRUG_KINDS);

  test('reads and writes back the same keys in order', () => {
    // Comparing the texts also proves the key order, which `toEqual` would ignore.
    expect(JSON.stringify(writeDrugModel(readDrugModel(DRUG)))).toBe(JSON.stringify(DRUG));
  });

  test('a drug without a maker writes no manufacturer key', () => {
    expect(Object.keys(writeDrugModel(readDrugModel({ name: 'x' })))).not.toContain('manufacturer');
  });

  test.each([
    ['a maker that is not an object', { manufacturer: 'Bayer' }],
    ['a maker with a wrong kind', { manufacturer: { id: 'x' } }],
    ['an international name given as text', { international_name: 'ASA' }],
  ])('%s fails the read', (_label, json) => {
    expect(() => readDrugModel(json)).toThrow(ReaderError);
  });

  test('a whole-number price is taken', () => {
    expect(readDrugModel({ price: 12000 }).price).toBe(12000);
  });
});

describe('drug line of a prescription', () => {
  test('before any intake time: no take_times key and a null count', () => {
    // `take_times` stays null from the empty model, which is what leaves its key out; an empty
    // list would be written as [] with a count of 0.
    const d = { ...drugPrescriptionModel('0'), start_date: '2024-03-05T09:30:00.000', take_periodicity: 1, course_duration: 0 };
    expect(JSON.stringify(writeDrugPrescriptionModel(d))).toBe(
      '{"course_duration":0,"drugId":null,"number_of_take_times":null,"appointmentId":"0","drug_name":null,' +
        '"start_date":"2024-03-05T09:30:00.000","take_periodicity":1}',
    );
  });

  test('three intake times are counted and written in order', () => {
    // `map` also passes an index, which `intakeTimeModel` ignores as it takes one parameter.
    const d = { ...drugPrescriptionModel('11'), take_times: ['08:00', '14:00', '20:00'].map(intakeTimeModel) };
    const body = writeDrugPrescriptionModel(d);
    expect(Object.keys(body)).toEqual([
      'course_duration', 'drugId', 'number_of_take_times', 'take_times', 'appointmentId', 'drug_name', 'start_date',
      'take_periodicity',
    ]);
    expect(body.number_of_take_times).toBe(3);
    // `message` is no field of the intake time: the writer adds it as null to each entry.
    expect(JSON.stringify(body.take_times)).toBe(
      '[{"dose_unit":null,"drug_dose":null,"message":null,"take_time":"08:00"},' +
        '{"dose_unit":null,"drug_dose":null,"message":null,"take_time":"14:00"},' +
        '{"dose_unit":null,"drug_dose":null,"message":null,"take_time":"20:00"}]',
    );
  });

  // Null and "" never reach the parser, while "05.03.2024" does and comes back as null; all three
  // show as "".
  test.each([
    ['2024-03-05T09:30:00.000', '05.03.2024'],
    [null, ''],
    ['', ''],
    ['05.03.2024', ''],
  ])('start date %p shows as %p', (start_date, text) => {
    expect(drugStartDateText({ ...drugPrescriptionModel('0'), start_date })).toBe(text);
  });
});

test('the intake form has two steps, the name first', () => {
  // `Object.values` follows the order of declaration, so moving the steps in the constant breaks
  // this.
  expect(Object.values(DrugsPrescriptionViewState).map(drugsPrescriptionViewStateText)).toEqual([
    'DrugsPrescriptionViewState.DRUG_NAME',
    'DrugsPrescriptionViewState.PERIODICITY',
  ]);
});

/** @jest-environment node */
import { prescriptionDrugs } from '../../../backend-double/seed/lookups';
import { drugPrescriptionModel, intakeTimeModel, type DrugModel, type DrugPrescriptionModel } from '../../domain';
import { ReplyError } from '../http';
import { doubleForFile, PREFIX, raises, runRow, type Row } from '../testing/doubleRows';
import { CommonDrugService } from './CommonDrugService';

/**
 * Covers saving, deleting and searching drugs in CommonDrugService. A table checks the request and
 * the main outcomes of each method, and the later groups go into edge cases. Refusals of a save or
 * a delete resolve to a value holding the backend's text, whereas an undecodable reply raises a
 * ReplyError. Saving and deleting share the double's store of prescription lines, so a line has to
 * exist there before it can be deleted.
 */
const double = doubleForFile();
const service = new CommonDrugService();

/**
 * The app-side form of a drug line, with the fields not listed here taken from the model's
 * defaults. Its '0' turns up again as appointmentId in the JSON below.
 */
const paracetamol: DrugPrescriptionModel = {
  ...drugPrescriptionModel('0'),
  course_duration: 5,
  take_times: [intakeTimeModel('08:00'), intakeTimeModel('20:00')],
  drug_name: 'Paracetamol',
  start_date: '2030-03-01T08:00:00.000',
  take_periodicity: 1,
};

/**
 * The same line as it must look when sent. number_of_take_times is not set on the model: it
 * follows from the list, here 2 for 08:00 and 20:00. Unset fields go out as null.
 */
const paracetamolJson = {
  course_duration: 5,
  drugId: null,
  number_of_take_times: 2,
  take_times: [
    { dose_unit: null, drug_dose: null, message: null, take_time: '08:00' },
    { dose_unit: null, drug_dose: null, message: null, take_time: '20:00' },
  ],
  appointmentId: '0',
  drug_name: 'Paracetamol',
  start_date: '2030-03-01T08:00:00.000',
  take_periodicity: 1,
};

/** A drug line already saved into the seeded patient's prescription 7001. */
function savedLine(): number {
  // Writes straight into the double's state, so no request is recorded for it. Taking nextId and
  // advancing it in one step keeps the id from being handed out again.
  const store = prescriptionDrugs(double.state);
  const id = store.nextId++;
  store.lines.push({ id, appointmentPrescriptionId: 7001, line: paracetamolJson });
  return id;
}

/**
 * Rows are functions, so their contents are built inside the running test. The delete row depends
 * on this, as it has to store a line first.
 */
const rows: [string, () => Row][] = [
  [
    'createDrugsPrescription2',
    () => ({
      // The outer appointmentId is the number 0, while the one inside the line stays the string
      // '0'. In the refusal, the text under `error` wins over the more general message.
      call: () => service.createDrugsPrescription2([paracetamol], 7001),
      request: {
        method: 'POST',
        url: '/common/createDrugsPrescription2',
        body: { appointmentId: 0, appointmentPrescriptionId: 7001, drugPrescriptions: [paracetamolJson] },
      },
      routed: { saved: true, id: 8001 },
      failure: {
        reply: { http: 400, json: { status: 400, message: 'Bad request', error: 'Save the consultation note first' } },
        result: { saved: false, text: 'Save the consultation note first' },
      },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'deleteDrugsPrescription',
    () => {
      // The line is stored before the row is put together because its id is needed in both the
      // call and the expected body.
      const id = savedLine();
      return {
        // Success is exactly true and a refusal is a string, which is truthy as well, so callers
        // must compare with true.
        call: () => service.deleteDrugsPrescription(7001, id),
        request: { method: 'DELETE', url: '/common/deleteDrugsPrescription', body: { appointmentPrescriptionId: 7001, drugId: id } },
        routed: true,
        failure: { reply: { http: 404, json: { status: 404, message: 'Not found', error: 'Drug not found' } }, result: 'Drug not found' },
        undecodable: raises(ReplyError),
      };
    },
  ],
  [
    'drugDrugSearch',
    () => ({
      call: () => service.drugDrugSearch('Paracetamol 500'),
      request: { method: 'GET', url: '/drug/drug-search?name=Paracetamol%20500' },
      // The failure case below gives an empty list because the missing content is caught inside
      // the method. An undecodable body still raises, since send runs outside that try block.
      routed: (result) => {
        const drugs = result as DrugModel[];
        expect(drugs.map((d) => d.name)).toEqual(['Paracetamol']);
        // A whole price arrives without a fraction and is kept.
        expect(drugs[0]).toMatchObject({ price: 4500, manufacturer: { name: 'Nika Pharm' } });
      },
      failure: { reply: { http: 500, json: { status: 500, message: 'Search is down' } }, result: [] },
      undecodable: raises(ReplyError),
    }),
  ],
];

test.each(rows)('%s: request, reply, failure and undecodable reply', async (_, row) => {
  await runRow(double, row());
});

describe('saving drug lines', () => {
  // In the first two rows data is an array whose first entry yields no numeric id; in the third
  // there is no array to look into. A 200 still counts as saved in all three.
  test.each([
    ['an empty list', { status: 200, data: [] }],
    ['an entry without an id', { status: 200, data: [{ drug_name: 'X' }] }],
    ['no data', { status: 200 }],
  ])('a 200 reply with %s is saved without an id, never id 0', async (_, json) => {
    double.override({ path: 'common/createDrugsPrescription2', json });
    await expect(service.createDrugsPrescription2([paracetamol], 7001)).resolves.toEqual({ saved: true, id: null });
  });

  // An `error` that is an object is passed over in favour of the message. With neither text the
  // result is null, so callers need wording of their own.
  test.each([
    ['only a message', { message: 'Prescription closed' }, 'Prescription closed'],
    ['an error object and a message', { error: { code: 7 }, message: 'Prescription closed' }, 'Prescription closed'],
    ['neither', { status: 400 }, null],
  ])('a refusal with %s', async (_, json, text) => {
    double.override({ path: 'common/createDrugsPrescription2', http: 400, json });
    await expect(service.createDrugsPrescription2([paracetamol], 7001)).resolves.toEqual({ saved: false, text });
  });

  // The two absent values travel differently: a null list drops the take_times key altogether,
  // while the count and the prescription id stay in the JSON as null.
  test('a drug line without intake times goes out without take_times and a null count', async () => {
    await service.createDrugsPrescription2([{ ...paracetamol, take_times: null }], null);
    const body = JSON.parse(double.requests()[0].body);
    expect(body.appointmentPrescriptionId).toBeNull();
    expect(Object.keys(body.drugPrescriptions[0])).not.toContain('take_times');
    expect(body.drugPrescriptions[0].number_of_take_times).toBeNull();
  });

  test('a saved line can be deleted once', async () => {
    const saved = await service.createDrugsPrescription2([paracetamol], 7001);
    // Checking saved.saved narrows the result to the variant that has an id. If the save were
    // refused, -1 would go to the delete call and the expectation of true would fail.
    const id = saved.saved ? saved.id! : -1;
    await expect(service.deleteDrugsPrescription(7001, id)).resolves.toBe(true);
    await expect(service.deleteDrugsPrescription(7001, id)).resolves.toBe('Drug not found in this prescription');
  });
});

describe('drug search', () => {
  // An unescaped ampersand would cut the name short after the space, so it travels as %26, and the
  // slash as %2F.
  test('a typed name is percent-encoded as a query value', async () => {
    await service.drugDrugSearch('No-Spa & co/2');
    expect(double.requests()[0].url).toBe(`${PREFIX}/drug/drug-search?name=No-Spa%20%26%20co%2F2`);
  });

  test('one unreadable entry gives the empty list', async () => {
    // The first entry is valid and the second has a number as its name. The readable one is not
    // returned alone: the list is read whole or given up as empty.
    double.override({ path: 'drug/drug-search', json: { data: { content: [{ name: 'A' }, { name: 7 }] } } });
    await expect(service.drugDrugSearch('a')).resolves.toEqual([]);
  });
});

/** @jest-environment node */
// Who may write, read and share a prescription on the double, and where saved drug lines end up.
import { drugPrescriptionModel, intakeTimeModel, prescriptionModel } from '../../src/domain';
import { CommonDrugService } from '../../src/backend/services/CommonDrugService';
import { PatientService } from '../../src/backend/services/PatientService';
import { doubleForFile, TEST_TOKEN } from '../../src/backend/testing/doubleRows';
import { auth } from '../seed/auth';
import { patientRecords } from '../seed/patientRecords';

/**
 * Both note tests below expect id 7100 for their first note, so they rely on the state starting
 * afresh for each test.
 */
const double = doubleForFile();
const drugs = new CommonDrugService();
const patients = new PatientService();

/** The session token now stands for account `id`. */
const actAs = (id: number) => {
  // Pointing the one token at another account changes the caller for both services, with no new
  // sign-in.
  auth(double.state).sessions[TEST_TOKEN] = id;
};

const ibuprofen = { ...drugPrescriptionModel('5006'), drug_name: 'Ibuprofen', take_times: [intakeTimeModel('08:05')] };
/**
 * Reads the double's state directly, so a check doesn't depend on the read rules for the current
 * caller. It looks the prescription up anew on each call and throws if the id is absent.
 */
const linesOf = (id: number) => patientRecords(double.state).prescriptions.find((p) => p.id === id)!.patientDrugPrescriptions;

describe('drug lines', () => {
  test.each([
    ['its doctor', 201],
    ['its patient', 101],
  ])('%s adds a line into the prescription and deletes it again', async (_who, id) => {
    actAs(id);
    // Kept as a number because the list itself may grow and shrink in place, which would make the
    // last check compare it with itself.
    const before = linesOf(7001).length;
    const saved = await drugs.createDrugsPrescription2([ibuprofen], 7001);
    expect(saved).toMatchObject({ saved: true });
    const drugId = (saved as { id: number }).id;
    // A new line goes to the end of the list, and its drugId is the id the save returned, which is
    // the one the delete needs.
    expect(linesOf(7001).at(-1)).toMatchObject({ drug_name: 'Ibuprofen', drugId, take_times: [{ take_time: '08:05' }] });
    await expect(drugs.deleteDrugsPrescription(7001, drugId)).resolves.toBe(true);
    expect(linesOf(7001)).toHaveLength(before);
  });

  test("another patient or doctor can't add to a prescription or delete from it", async () => {
    actAs(201);
    const saved = (await drugs.createDrugsPrescription2([ibuprofen], 7001)) as { id: number };
    // One patient and one doctor, neither of them on prescription 7001. Refusals of these writes
    // resolve to a value instead of rejecting, and the two calls shape it differently: an object
    // for adding, plain text for deleting.
    for (const stranger of [102, 204]) {
      actAs(stranger);
      await expect(drugs.createDrugsPrescription2([ibuprofen], 7001)).resolves.toEqual({ saved: false, text: 'Not your prescription' });
      await expect(drugs.deleteDrugsPrescription(7001, saved.id)).resolves.toBe('Not your prescription');
    }
    // Exactly one line proves both halves: a refused add would have made it more, a refused delete
    // that still ran would have made it none.
    expect(linesOf(7001).filter((l) => l.drug_name === 'Ibuprofen')).toHaveLength(1);
  });
});

describe('the consultation note', () => {
  const note = (appointmentId: number, patientId = 101) => prescriptionModel({ patientId, appointmentId, plan: 'Rest', whenToCall: '' });

  test("is written by the appointment's doctor only", async () => {
    actAs(201);
    // Appointment 5006 is seeded for patient 101 and doctor 201, so caller, patient and
    // appointment agree.
    await expect(patients.createPrescription(note(5006))).resolves.toMatchObject({ id: 7100, appointmentId: 5006, plan: 'Rest' });
    // Another doctor's appointment, an appointment of another patient, and a patient writing.
    await expect(patients.createPrescription(note(5005))).resolves.toBe('Not your appointment');
    // 5012 is doctor 201's own appointment but patient 102's, so naming patient 101 is what gets
    // it refused. 5005 fails the other way round: the right patient, but doctor 202.
    await expect(patients.createPrescription(note(5012, 101))).resolves.toBe('Not your appointment');
    actAs(101);
    // Patient 101 is a party to 5006, so here the role alone decides.
    await expect(patients.createPrescription(note(5006))).resolves.toBe('Doctor only');
  });

  test("a note for an appointment that has one already is a new prescription; the earlier one stays as it was", async () => {
    actAs(201);
    // A deep copy, since a plain reference would follow any change made in place and the
    // comparison below could not fail.
    const before = structuredClone(patientRecords(double.state).prescriptions.find((p) => p.id === 7001));
    const written = await patients.createPrescription(note(5006));
    expect(written).toMatchObject({ id: 7100, appointmentId: 5006, plan: 'Rest' });
    // Its drugs go into the new one only.
    await drugs.createDrugsPrescription2([ibuprofen], 7100);
    expect(patientRecords(double.state).prescriptions.find((p) => p.id === 7001)).toEqual(before);
    expect(linesOf(7100)).toEqual([expect.objectContaining({ drug_name: 'Ibuprofen' })]);
  });
});

describe('reading and sharing', () => {
  test('its patient, its doctor and the doctors it was shared with read it; others are refused', async () => {
    for (const [id, readable] of [[101, true], [201, true], [102, false], [204, false]] as const) {
      actAs(id);
      // The call starts before the branch, and each branch awaits it in its own way. Unlike the
      // writes, a refused read rejects.
      const read = patients.getPatientPrescription(7001);
      if (readable) expect((await read).id).toBe(7001);
      else await expect(read).rejects.toThrow();
    }
    // Written straight into the state, so this checks the read rule apart from the share call.
    // Doctor 204 was refused in the loop above, so the share alone makes the difference.
    patientRecords(double.state).prescriptions.find((p) => p.id === 7001)!.sharedTo.push(204);
    actAs(204);
    expect((await patients.getPatientPrescription(7001)).id).toBe(7001);
  });

  test('only its patient shares it, and only with doctors', async () => {
    actAs(102);
    await expect(patients.shareAppointmentPrescription(7001, [202])).resolves.toBe('Not your prescription');
    actAs(101);
    await expect(patients.shareAppointmentPrescription(7001, [102])).resolves.toBe('Prescriptions are shared with doctors only');
    // Doctor 202 is given twice but stored once, and the final list also shows that the two
    // refused attempts left nothing behind.
    await expect(patients.shareAppointmentPrescription(7001, [202, 202])).resolves.toBe('Prescription Successfully shared.');
    expect(patientRecords(double.state).prescriptions.find((p) => p.id === 7001)!.sharedTo).toEqual([202]);
  });
});

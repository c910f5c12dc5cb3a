/*
 * Tests savedNoteOf against an in-memory profile source: a match needs both the appointment and
 * the plan, the highest id wins among several matches, and a missing id ends the lookup before the
 * source is asked.
 */
import { prescriptionModel, type PrescriptionModel } from '../../domain/prescription';
import { savedNoteOf } from './noteCheck';

/**
 * `asked` records each patient id requested, so a test can tell a lookup that found nothing from
 * one that never ran.
 */
const held = (...list: Partial<PrescriptionModel>[]) => ({
  asked: [] as number[],
  async getPatientProfile(patientId: number) {
    this.asked.push(patientId);
    return { prescriptions: list.map((p) => prescriptionModel(p)) };
  },
});

const note = { patientId: 101, appointmentId: 5006, plan: 'Acute bronchitis' };

// In the second row 7101 comes before 7100, so simply keeping the last match would fail.
test.each<[string, Partial<PrescriptionModel>[], number | null]>([
  ['the one of the same appointment and plan', [{ id: 7001, appointmentId: 5006, plan: 'Rest' }, { id: 7100, appointmentId: 5006, plan: 'Acute bronchitis' }], 7100],
  ['the newest of several alike', [{ id: 7101, appointmentId: 5006, plan: 'Acute bronchitis' }, { id: 7100, appointmentId: 5006, plan: 'Acute bronchitis' }], 7101],
  ['none when only another plan of the appointment is there', [{ id: 7001, appointmentId: 5006, plan: 'Rest' }], null],
  ['none when the plan is of another appointment', [{ id: 7002, appointmentId: 5005, plan: 'Acute bronchitis' }], null],
])('finds %s', async (_what, list, id) => {
  const source = held(...list);
  expect((await savedNoteOf(source, note))?.id ?? null).toBe(id);
  expect(source.asked).toEqual([101]);
});

test('a note without a patient or an appointment is not looked for', async () => {
  // This prescription has no appointment either: without the early return, null would equal null
  // and id 1 would be found.
  const source = held({ id: 1, appointmentId: null, plan: 'Acute bronchitis' });
  await expect(savedNoteOf(source, { ...note, appointmentId: null })).resolves.toBeNull();
  await expect(savedNoteOf(source, { ...note, patientId: null })).resolves.toBeNull();
  expect(source.asked).toEqual([]);
});
